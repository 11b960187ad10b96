/*
 * Exercises the document store and the sign-in over HTTP and WebSocket connections to a test
 * server, both with raw calls and through the app's own store adapter. The usual path is to open a
 * live list, take its first delivery, write, and then expect the whole list again, with nothing
 * left pending. Each group with a server starts its own and signs in its own phone numbers, but
 * the tests within it run in order and share documents, so some build on what earlier ones stored.
 * The last group only compares the production rules with the app settings.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstValueFrom, skip } from 'rxjs';
import { type FetchFn, LocalSession } from '../../src/app/services/platform/local-session';
import { LocalCloudStore } from '../../src/app/services/platform/local-store';
import { environment as production } from '../../src/environments/environment.prod';
import { WebSocket } from 'ws';
import { SEED, SUGGESTION_UID, TestServer } from './test-server';

/** An object nested `levels` deep: {a: {a: ... {}}}. */
const nested = (levels: number): object => {
  let value: object = {};
  // Counting starts at 1 because the innermost empty object is a level too: nested(1) is {} and
  // nested(3) is {a: {a: {}}}.
  for (let i = 1; i < levels; i++) value = { a: value };
  return value;
};

/** A team document whose field `extra` nests `levels` lists, as JSON text (small enough for the body limit). */
const deepText = (uid: string, levels: number) =>
  JSON.stringify(team(uid)).slice(0, -1) +
  ',"extra":' +
  '['.repeat(levels) +
  ']'.repeat(levels) +
  '}';

/**
 * The uid decides who owns the document, and the tests vary nome to tell one document from
 * another.
 */
const team = (uid: string, nome = 'Palmeiras') => ({
  uid,
  nome,
  imgum: 'http://x/b.png',
  idtime: '202',
});

/**
 * Gives the adapter a session as if this user had signed in on a device. The storage is a map of
 * its own, so sessions of two users in one test cannot overwrite each other.
 */
function sessionOf(signed: { token: string; uid: string }): LocalSession {
  const storage = new Map<string, string>();
  const session = new LocalSession({
    // A missing key has to read as null, as in the browser's own storage, where a map would give
    // undefined.
    getItem: (k) => storage.get(k) ?? null,
    setItem: (k, v) => void storage.set(k, v),
    removeItem: (k) => void storage.delete(k),
  });
  session.save(signed.token, signed.uid);
  return session;
}

/** The app's store adapter on this server, its sockets kept in `sockets`. */
function appStore(
  server: TestServer,
  session: LocalSession,
  sockets: WebSocket[] = [],
  fetchFn?: FetchFn,
) {
  // The last argument is the adapter's way to open a socket. Recording each one lets a test count
  // how many connections the adapter really made.
  return new LocalCloudStore(server.base + 'store/', session, fetchFn, (address) => {
    const socket = new WebSocket(address);
    sockets.push(socket);
    return socket;
  });
}

describe('document store', () => {
  const server = new TestServer();
  let a: { token: string; uid: string };
  let b: { token: string; uid: string };

  beforeAll(async () => {
    await server.start();
    a = await server.signIn('+5511900000001');
    b = await server.signIn('+5511900000002');
  });
  afterAll(async () => {
    await server.stop();
    server.remove();
  });

  it('delivers an empty list at once', async () => {
    const live = await server.live('time', a.uid, a.token);
    expect(live.status).toBe(200);
    // An empty list is a delivery as well. Without it a reader could not tell "no documents" from
    // "not loaded yet".
    expect(await live.next()).toEqual([]);
    live.close();
  });

  it('pushes the whole list to every open query after add, merge and delete', async () => {
    const phone = await server.live('users', a.uid, a.token);
    const tablet = await server.live('users', a.uid, a.token);
    // The first delivery has to be taken off before writing, because next() hands out deliveries
    // in the order they came.
    expect(await phone.next()).toEqual([]);
    expect(await tablet.next()).toEqual([]);

    const added = await server.call(
      'POST',
      'store/users',
      { uid: a.uid, nome: 'Ana', coins: 5000, campbra: true },
      a.token,
    );
    expect(added.status).toBe(201);
    const id = added.body.id as string;
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    // What a list delivers is the document as sent plus the id that the store gave it.
    const created = { uid: a.uid, nome: 'Ana', coins: 5000, campbra: true, id };
    expect(await phone.next()).toEqual([created]);
    expect(await tablet.next()).toEqual([created]);

    expect(
      (await server.call('PATCH', `store/users/${id}`, { campbra: false, nome: 'Ana B' }, a.token))
        .status,
    ).toBe(204);
    // A PATCH merges: the two fields sent are replaced, while uid, coins and id keep their values.
    expect(await phone.next()).toEqual([{ ...created, campbra: false, nome: 'Ana B' }]);

    expect((await server.call('DELETE', `store/users/${id}`, undefined, a.token)).status).toBe(204);
    expect(await phone.next()).toEqual([]);
    // The tablet has not been read since the add, so the merge and the delete are both waiting. It
    // gets one document first and the empty list second, which shows that each change is delivered
    // and none is folded into the next.
    expect(await tablet.next()).toHaveLength(1);
    expect(await tablet.next()).toEqual([]);
    phone.close();
    tablet.close();
  });

  it('keeps lists apart by uid and collection, in the order of adding', async () => {
    const live = await server.live('canal', a.uid, a.token);
    await live.next();
    await server.call(
      'POST',
      'store/canal',
      { uid: b.uid, idcanal: '1', nome: 'x', imgum: 'mdo' },
      b.token,
    );
    await server.call('POST', 'store/time', team(a.uid), a.token);
    await server.call(
      'POST',
      'store/canal',
      { uid: a.uid, idcanal: '2', nome: 'A', imgum: 'amz' },
      a.token,
    );
    await server.call(
      'POST',
      'store/canal',
      { uid: a.uid, idcanal: '3', nome: 'B', imgum: 'mgm' },
      a.token,
    );
    // Four writes were made, but the first belongs to another user and the second to another
    // collection. Only the last two reach this list, so its deliveries are ['2'] and then ['2',
    // '3'].
    expect((await live.next()).map((d) => d['idcanal'])).toEqual(['2']);
    expect((await live.next()).map((d) => d['idcanal'])).toEqual(['2', '3']);
    expect(live.pending).toBe(0);
    live.close();
  });

  it('anyone reads the suggestion account favourites, nobody its profile', async () => {
    // Signed out, signed in as someone else and holding an unknown token must all read the same
    // lists, so a stale session cannot hide the suggestions.
    for (const token of [null, b.token, 'forgedTokenforgedTokenforged']) {
      const time = await server.live('time', SUGGESTION_UID, token);
      expect(await time.next()).toEqual([
        { ...SEED.time[0], uid: SUGGESTION_UID, id: 'sugestao-time-1' },
      ]);
      time.close();
      const canal = await server.live('canal', SUGGESTION_UID, token);
      expect((await canal.next()).map((d) => d['imgum'])).toEqual(['sbt']);
      canal.close();
    }
    // The two refusals differ: 401 asks the caller to sign in, while 403 says that signing in as
    // this user does not help.
    expect((await server.live('users', SUGGESTION_UID, null)).status).toBe(401);
    expect((await server.live('users', SUGGESTION_UID, b.token)).status).toBe(403);
  });

  it('a second user can neither read nor write the first user documents', async () => {
    const { body } = await server.call('POST', 'store/time', team(a.uid, 'Santos'), a.token);
    const id = body.id as string;
    // The requests start as the array is built, so they are in flight together. That works because
    // each one must be refused, and none may change what another sees. The last case shows that
    // even the owner cannot hand a document to another uid.
    const cases: Array<[string, Promise<{ status: number }>, number]> = [
      ['read as b', server.live('time', a.uid, b.token), 403],
      ['read signed out', server.live('time', a.uid, null), 401],
      ['read with a forged token', server.live('time', a.uid, 'forgedTokenforgedTokenforged'), 401],
      ['add for a', server.call('POST', 'store/time', team(a.uid), b.token), 403],
      [
        'add for the suggestion',
        server.call('POST', 'store/time', team(SUGGESTION_UID), b.token),
        403,
      ],
      ['update', server.call('PATCH', `store/time/${id}`, { nome: 'x' }, b.token), 403],
      ['take over', server.call('PATCH', `store/time/${id}`, { uid: b.uid }, b.token), 403],
      ['delete', server.call('DELETE', `store/time/${id}`, undefined, b.token), 403],
      ['delete signed out', server.call('DELETE', `store/time/${id}`), 401],
      [
        'delete the suggestion',
        server.call('DELETE', 'store/time/sugestao-time-1', undefined, b.token),
        403,
      ],
      ['owner changes uid', server.call('PATCH', `store/time/${id}`, { uid: b.uid }, a.token), 403],
    ];
    // The name is passed as the message, so a failure tells which case broke.
    for (const [name, request, status] of cases) expect((await request).status, name).toBe(status);
    const live = await server.live('time', a.uid, a.token);
    // The document is looked up by id because the list already holds one added by an earlier test.
    // Its fields must be just as the owner wrote them after all the refused attempts.
    expect((await live.next()).find((d) => d['id'] === id)).toEqual({
      ...team(a.uid, 'Santos'),
      id,
    });
    live.close();
  });

  it('signing out ends the lists of that session only, and each caller counts only their own open lists', async () => {
    const phone = '+5511900000003';
    // Signing in twice with one phone gives two sessions of the same user, with the same uid but
    // separate tokens.
    const first = await server.signIn(phone);
    const second = await server.signIn(phone);
    const openOf = async (token: string | null) =>
      server.call('GET', 'store/open-lists', undefined, token);
    expect((await openOf(first.token)).body).toEqual({ open: 0 });

    const fromFirst = await server.live('time', first.uid, first.token);
    const suggestion = await server.live('time', SUGGESTION_UID, first.token);
    const fromSecond = await server.live('time', second.uid, second.token);
    await Promise.all([fromFirst.next(), suggestion.next(), fromSecond.next()]);
    // The count goes by user and not by session: two lists opened with the first token and one
    // with the second make 3. The suggestion list counts for the user who reads it, not for the
    // account it belongs to.
    expect((await openOf(second.token)).body).toEqual({ open: 3 });
    expect((await openOf(b.token)).body).toEqual({ open: 0 });
    expect((await openOf(null)).status).toBe(401);

    expect((await server.call('POST', 'auth/signout', undefined, first.token)).status).toBe(204);
    // The lists end on their own connections, apart from the sign-out reply, so the count is asked
    // only after both have ended.
    await Promise.all([fromFirst.ended, suggestion.ended]);
    expect((await openOf(second.token)).body).toEqual({ open: 1 });

    await server.call('POST', 'store/time', team(second.uid), second.token);
    expect(await fromSecond.next()).toEqual([expect.objectContaining({ uid: second.uid })]);
    // The write above concerns the same uid, so a list that was still attached to the ended
    // session would have received it.
    expect(fromFirst.pending).toBe(0);
    fromSecond.close();
  });

  it('refuses bad input with a clear reply and changes nothing', async () => {
    const before = await server.live('time', a.uid, a.token);
    // Keeps the list as it is now, to be compared with the list after all the refused requests.
    const list = await before.next();
    before.close();
    // Some statuses are easily mistaken. A document without uid is 403, since it belongs to nobody
    // the caller may write for, but a list without uid is 400. An existing id under another
    // collection is 404. The document itself is the first level, so nested(33) in a field makes 34
    // levels, past the 32 that another test shows to be accepted.
    const cases: Array<[string, Promise<{ status: number; body: { message?: string } }>, number]> =
      [
        ['malformed JSON', server.call('POST', 'store/time', undefined, a.token, '{"uid": '), 400],
        ['a list', server.call('POST', 'store/time', [team(a.uid)], a.token), 400],
        ['no uid', server.call('POST', 'store/time', { nome: 'x' }, a.token), 403],
        [
          'an id field',
          server.call('POST', 'store/time', { ...team(a.uid), id: 'mine' }, a.token),
          400,
        ],
        ['unknown collection', server.call('POST', 'store/teams', team(a.uid), a.token), 404],
        [
          'unknown collection list',
          server.live('secrets', a.uid, a.token).then((l) => ({ status: l.status, body: {} })),
          404,
        ],
        [
          'oversized',
          server.call('POST', 'store/time', { ...team(a.uid), nome: 'x'.repeat(20_000) }, a.token),
          413,
        ],
        ['missing document', server.call('PATCH', 'store/time/nope', { nome: 'x' }, a.token), 404],
        [
          'document of another collection',
          server.call('DELETE', `store/canal/${list[0]?.['id']}`, undefined, a.token),
          404,
        ],
        [
          'no uid to list',
          server.live('time', '', a.token).then((l) => ({ status: l.status, body: {} })),
          400,
        ],
        [
          'nested deeper than the limit',
          server.call('POST', 'store/time', { ...team(a.uid), extra: nested(33) }, a.token),
          400,
        ],
      ];
    for (const [name, request, status] of cases) {
      const reply = await request;
      expect(reply.status, name).toBe(status);
    }
    const after = await server.live('time', a.uid, a.token);
    expect(await after.next()).toEqual(list);
    after.close();
  });

  it('keeps documents and sessions across a restart', async () => {
    const { body } = await server.call(
      'POST',
      'store/canal',
      { uid: a.uid, idcanal: '9', nome: 'N', imgum: 'new' },
      a.token,
    );
    // The token from before the restart is used again below, so the session has to come back from
    // the data folder just as the document does.
    await server.restart();
    const live = await server.live('canal', a.uid, a.token);
    expect((await live.next()).some((d) => d['id'] === body.id && d['imgum'] === 'new')).toBe(true);
    live.close();
    const suggested = await server.live('time', SUGGESTION_UID);
    // Still one document: starting on existing data must not add the suggestions a second time.
    expect(await suggested.next()).toHaveLength(1);
    suggested.close();
  });

  it('serves the app adapter: live list, add, update and remove', async () => {
    const store = appStore(server, sessionOf(b));
    const lists: unknown[][] = [];
    const delivered = new Promise<void>((resolve) => {
      const subscription = store.listByUid('time', b.uid).subscribe((list) => {
        lists.push(list);
        // The four lists are the empty start, the added team, the renamed team and the empty end.
        // Unsubscribing on the fourth closes the query before the refusals below are tried.
        if (lists.length === 4) {
          subscription.unsubscribe();
          resolve();
        }
      });
    });
    // Nothing is written until a list has arrived, so that the subscription above can start from
    // the empty list.
    expect(await firstValueFrom(store.listByUid('time', b.uid))).toEqual([]);
    const id = await store.add('time', team(b.uid));
    await store.update('time', id, { nome: 'Grêmio' });
    await store.remove('time', id);
    await delivered;
    expect(lists).toEqual([
      [],
      [{ ...team(b.uid), id }],
      [{ ...team(b.uid), nome: 'Grêmio', id }],
      [],
    ]);
    await expect(store.add('time', team(a.uid))).rejects.toMatchObject({ status: 403 });
    // A refused list shows up as an error of the stream and not as an empty list, so the rejection
    // carries the server's status. skip(0) lets everything through.
    await expect(
      firstValueFrom(store.listByUid('time', a.uid).pipe(skip(0))),
    ).rejects.toMatchObject({ status: 403 });
  });
});

describe('live lists on one connection', () => {
  const server = new TestServer();
  let a: { token: string; uid: string };
  let b: { token: string; uid: string };

  beforeAll(async () => {
    await server.start();
    a = await server.signIn('+5511900000011');
    b = await server.signIn('+5511900000012');
  });
  afterAll(async () => {
    await server.stop();
    server.remove();
  });

  const openOf = async (token: string) =>
    (await server.call('GET', 'store/open-lists', undefined, token)).body.open as number;

  it('carries 50 lists; a write reaches each, a refused list ends alone, a closed one hears nothing more', async () => {
    const channel = await server.channel();
    // Odd numbers open the user's own list and even ones the suggestion list, 25 of each. The same
    // query may therefore be open many times on one connection.
    const lists = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        i % 2
          ? channel.open('time', a.uid, a.token)
          : channel.open('time', SUGGESTION_UID, a.token),
      ),
    );
    // Every list gets its own first delivery, which is taken off here so that the later ones can
    // be checked one by one.
    for (const list of lists) await list.next();
    expect(await openOf(a.token)).toBe(50);

    // A refusal answers only the list that asked. The count stays at 50 after both attempts, so
    // the connection and its other lists are untouched.
    const refused = await channel.open('time', b.uid, a.token);
    expect(refused.status).toBe(403);
    const nobody = await channel.open('canal', a.uid, null);
    expect([nobody.status, nobody.body?.message]).toEqual([401, 'Sign in to read this list.']);
    expect(await openOf(a.token)).toBe(50);

    const { body } = await server.call('POST', 'store/time', team(a.uid, 'Bahia'), a.token);
    const own = lists.filter((_, i) => i % 2);
    for (const list of own)
      expect(await list.next()).toEqual([{ ...team(a.uid, 'Bahia'), id: body.id }]);
    // The own lists have each taken their one delivery, and the suggestion lists must have
    // received none, since the write was for another uid.
    expect(lists.every((list) => list.pending === 0)).toBe(true);

    own[0].close();
    // The close travels over the socket and the count over HTTP, so their order is not fixed.
    // Waiting for 49 makes sure that the list is gone before the delete, which it must not hear
    // of.
    await expect.poll(() => openOf(a.token)).toBe(49);
    await server.call('DELETE', `store/time/${body.id}`, undefined, a.token);
    for (const list of own.slice(1)) expect(await list.next()).toEqual([]);
    expect(own[0].pending).toBe(0);
    channel.close();
    // Closing the connection has to release every list it still carried, or the user's count would
    // never come down again.
    await expect.poll(() => openOf(a.token)).toBe(0);
  });

  it("signing out ends that session's lists on a shared connection, and the others keep delivering", async () => {
    const other = await server.signIn('+5511900000013');
    const channel = await server.channel();
    // Each open request carries its own token, so two users can share one connection. The sign-out
    // must find the lists by session and not by connection.
    const ending = await channel.open('time', other.uid, other.token);
    const staying = await channel.open('time', b.uid, b.token);
    await Promise.all([ending.next(), staying.next()]);
    await server.call('POST', 'auth/signout', undefined, other.token);
    await ending.ended;
    await server.call('POST', 'store/time', team(b.uid), b.token);
    // The connection itself survived the sign-out, otherwise this delivery could not arrive.
    expect(await staying.next()).toEqual([expect.objectContaining({ uid: b.uid })]);
    expect(ending.pending).toBe(0);
    channel.close();
  });

  it('closes a connection that sends what is not a list request', async () => {
    // The first message has a text as ref and names no collection, the second is not JSON, and the
    // third asks for an unknown operation.
    for (const message of ['{"op":"open","ref":"1"}', 'not json', '{"op":"drop","ref":1}']) {
      const channel = await server.channel();
      channel.socket.send(message);
      // Waiting is the check here: if the server kept the connection open, the test would run into
      // its timeout.
      await channel.closed;
    }
  });

  it(
    'the app adapter shares one socket, reconnects after a restart and delivers every list again',
    { timeout: 15_000 },
    async () => {
      const sockets: WebSocket[] = [];
      // Counts the requests that got no answer at all, which later shows that the write was really
      // tried while the server was down.
      let unreached = 0;
      const store = appStore(server, sessionOf(a), sockets, (...args) =>
        fetch(...args).catch((error) => {
          unreached++;
          // The error has to go on to the adapter, because a swallowed one would look like a reply
          // and the write would not be tried again.
          throw error;
        }),
      );
      const received = Array.from({ length: 12 }, () => [] as unknown[][]);
      // The two remainders mix collections and owners: number 0 is the suggestion account's canal
      // and number 1 is the user's own time, the list that is checked after the write below.
      const subscriptions = received.map((lists, i) =>
        store
          .listByUid(i % 3 ? 'time' : 'canal', i % 2 ? a.uid : SUGGESTION_UID)
          .subscribe((list) => lists.push(list)),
      );
      await expect.poll(() => received.every((lists) => lists.length === 1)).toBe(true);
      // Counted after every list has arrived, so a second socket opened on the way would show.
      expect(sockets).toHaveLength(1);

      await server.restart(true);
      await expect
        .poll(() => received.every((lists) => lists.length === 2), { timeout: 5000 })
        .toBe(true);
      // After the reconnect each list is delivered whole again, and as nothing was written in
      // between it equals the first delivery.
      expect(received.map((lists) => lists[1])).toEqual(received.map((lists) => lists[0]));
      expect(sockets).toHaveLength(2);
      // The server counts 12 and not 24, so the lists of the lost connection were not kept beside
      // the new ones.
      expect(await openOf(a.token)).toBe(12);

      // A write issued while the services are down is stored once they answer.
      const port = server.port;
      await server.stop();
      // The promise is deliberately not awaited yet: it settles only once the server is back, and
      // waiting here would block the start below.
      const added = store.add('time', team(a.uid, 'Ceará'));
      await expect.poll(() => unreached).toBeGreaterThan(0);
      // The same port is needed because the adapter goes on using the address it was created with.
      await server.start(port);
      const id = await added;
      // The reconnect may first deliver the list without the new team, so the latest delivery is
      // polled and not the next one.
      await expect.poll(() => received[1].at(-1)).toEqual([{ ...team(a.uid, 'Ceará'), id }]);
      // A 404 is an answer, unlike an unreachable server, so the adapter passes it on to the
      // caller and does not keep trying.
      await expect(store.remove('time', 'no-such-document')).rejects.toMatchObject({ status: 404 });
      for (const subscription of subscriptions) subscription.unsubscribe();
      // The shared socket closes when its last list is dropped, so an app without open lists holds
      // no connection.
      await expect.poll(() => sockets.at(-1)!.readyState).toBe(WebSocket.CLOSED);
      await expect.poll(() => openOf(a.token)).toBe(0);
    },
  );

  it('a write sent again with its write id is applied once and answered as the first time', async () => {
    const owner = await server.signIn('+5511900000015');
    const live = await server.live('time', owner.uid, owner.token);
    await live.next();
    const add = () =>
      server.call('POST', 'store/time?write=first-follow-1', team(owner.uid), owner.token);
    const first = await add();
    const again = await add();
    expect([first.status, again.status]).toEqual([201, 201]);
    // The repeated request gets the stored answer with the same document id, so a client that lost
    // the first reply still learns the right id.
    expect(again.body).toEqual(first.body);
    expect(await live.next()).toEqual([{ ...team(owner.uid), id: first.body.id }]);

    const other = await server.call(
      'POST',
      'store/time?write=first-follow-2',
      team(owner.uid),
      owner.token,
    );
    // The same content under a new write id makes a second document. It is the id that marks a
    // repeat, not the equal fields.
    expect(other.body.id).not.toBe(first.body.id);
    // Takes off the list with both documents, so that the next delivery is the one caused by the
    // delete.
    await live.next();
    const remove = () =>
      server.call(
        'DELETE',
        `store/time/${first.body.id}?write=first-unfollow`,
        undefined,
        owner.token,
      );
    // By the second call the document is gone, and a plain delete would answer 404. The write id
    // turns it into a repeat, answered with the first 204.
    expect([(await remove()).status, (await remove()).status]).toEqual([204, 204]);
    expect(await live.next()).toEqual([{ ...team(owner.uid), id: other.body.id }]);
    // Another user's write with the same id is a write of its own, refused on its merits.
    expect(
      (await server.call('POST', 'store/time?write=first-follow-1', team(owner.uid), b.token))
        .status,
    ).toBe(403);
    expect(live.pending).toBe(0);
    live.close();
  });

  it('refuses a deeply nested document before storing it, and the list keeps delivering', async () => {
    const owner = await server.signIn('+5511900000014');
    const live = await server.live('time', owner.uid, owner.token);
    expect(await live.next()).toEqual([]);
    // The cases are functions and not running promises, so the refused add is finished before the
    // accepted one starts.
    const cases: Array<[string, () => Promise<{ status: number }>, number]> = [
      [
        'add, 5000 levels',
        () => server.call('POST', 'store/time', undefined, owner.token, deepText(owner.uid, 5000)),
        400,
      ],
      [
        'add, 32 levels',
        () =>
          server.call('POST', 'store/time', { ...team(owner.uid), extra: nested(31) }, owner.token),
        201,
      ],
    ];
    for (const [name, call, status] of cases) expect((await call()).status, name).toBe(status);
    // The first delivery after both adds already holds the accepted document alone, so the refused
    // one was neither stored nor sent. It nests exactly 32 levels: the document itself and 31 in
    // extra.
    const [stored] = await live.next();
    const patched = await server.call(
      'PATCH',
      `store/time/${stored['id']}`,
      { extra: [nested(40)] },
      owner.token,
    );
    // The depth is checked on a merge as well, otherwise a shallow document could be deepened
    // afterwards.
    expect(patched.status).toBe(400);
    await server.call('PATCH', `store/time/${stored['id']}`, { nome: 'Vitória' }, owner.token);
    // Only nome differs from the stored document, so the refused merge left its extra field as it
    // was.
    expect(await live.next()).toEqual([{ ...stored, nome: 'Vitória' }]);
    expect(live.pending).toBe(0);
    live.close();
  });
});

describe('writes sent again', () => {
  const server = new TestServer();
  let a: { token: string; uid: string };
  let b: { token: string; uid: string };

  beforeAll(async () => {
    await server.start();
    a = await server.signIn('+5511900000021');
    b = await server.signIn('+5511900000022');
  });
  afterAll(async () => {
    await server.stop();
    server.remove();
  });

  // Reads a list once: the first delivery is the current state, and closing at once keeps the list
  // from counting as open.
  const listOf = async (uid: string, token: string) => {
    const live = await server.live('time', uid, token);
    const docs = await live.next();
    live.close();
    return docs;
  };
  const add = (uid: string, token: string, nome: string, write?: string) =>
    server.call('POST', `store/time${write ? `?write=${write}` : ''}`, team(uid, nome), token);

  it.each([
    ['an add', 'add', '+5511900000023'],
    ['an update', 'update', '+5511900000024'],
    ['a delete', 'delete', '+5511900000025'],
  ] as const)(
    '%s answered before a restart is answered the same after it, and applied once',
    async (_name, kind, phone) => {
      // Each kind has its own phone and so its own user, which keeps the names compared at the end
      // free of the other cases' documents.
      const owner = await server.signIn(phone);
      const { body: doc } = await add(owner.uid, owner.token, 'Bahia-0');
      // Builds exactly the same request on each call, write id included, as a client does that
      // never saw the reply.
      const send = () =>
        kind === 'add'
          ? add(owner.uid, owner.token, 'Bahia', `resent-${kind}`)
          : kind === 'update'
            ? server.call(
                'PATCH',
                `store/time/${doc.id}?write=resent-${kind}`,
                { nome: 'Grêmio' },
                owner.token,
              )
            : server.call(
                'DELETE',
                `store/time/${doc.id}?write=resent-${kind}`,
                undefined,
                owner.token,
              );
      const first = await send();
      // Changed since, so that an update applied again would show.
      if (kind === 'update')
        await server.call('PATCH', `store/time/${doc.id}`, { nome: 'Vasco' }, owner.token);
      // Nothing held in memory survives this, so the repeat below can be recognised only from what
      // was saved.
      await server.restart();
      const again = await send();
      expect(again).toEqual(first);
      expect(first.status).toBeLessThan(300);
      const names = (await listOf(owner.uid, owner.token)).map((d) => d['nome']).sort();
      // A write applied twice would show in each case: a second Bahia after the add, Grêmio
      // instead of Vasco after the update. For the delete, the equal replies above already rule
      // out a 404.
      expect(names).toEqual(
        kind === 'add' ? ['Bahia', 'Bahia-0'] : kind === 'update' ? ['Vasco'] : [],
      );
    },
  );

  it("another user's writes do not push a write id out; age does", async () => {
    const { body: first } = await add(a.uid, a.token, 'Sport', 'kept-by-age');
    const { body: own } = await add(b.uid, b.token, 'Náutico');
    // Gives the other user 10,001 distinct write ids, enough to push out older ones if all users
    // shared one bounded memory. inject() keeps so many requests off the network.
    for (let i = 0; i < 10_001; i++) {
      const reply = await server.app.inject({
        method: 'PATCH',
        url: `/store/time/${own.id}?write=flood-${i}`,
        headers: { authorization: `Bearer ${b.token}` },
        payload: { nome: `N${i}` },
      });
      if (reply.statusCode !== 204) throw new Error(reply.body);
    }
    expect((await add(a.uid, a.token, 'Sport', 'kept-by-age')).body).toEqual(first);
    // Moves the server's clock eight days on, in milliseconds. By then the write id has been
    // forgotten, although the session is still accepted.
    server.clock += 8 * 24 * 3600_000;
    const late = await add(a.uid, a.token, 'Sport', 'kept-by-age');
    expect(late.body.id).not.toBe(first.id);
    // The late repeat counted as a new write, so there are two documents. A client can rely on a
    // write id only for a limited time.
    expect((await listOf(a.uid, a.token)).filter((d) => d['nome'] === 'Sport')).toHaveLength(2);
  });
});

describe('what one client may cost', () => {
  const server = new TestServer();
  let owner: { token: string; uid: string };

  beforeAll(async () => {
    await server.start();
    owner = await server.signIn('+5511900000031');
  });
  afterAll(async () => {
    await server.stop();
    server.remove();
  });

  // Replacing only the leading "http" turns http into ws and would turn https into wss.
  const live = () => server.base.replace(/^http/, 'ws') + 'store/live';
  const connect = async () => {
    const socket = new WebSocket(live());
    // A socket that is still connecting cannot send, so it is handed out only once it is open.
    await new Promise((resolve) => socket.once('open', resolve));
    return socket;
  };
  // Sends the request without waiting for an answer. The reply carries the same ref, which is how
  // the tests match the two on a shared connection.
  const open = (socket: WebSocket, ref: number, uid = owner.uid) =>
    socket.send(JSON.stringify({ op: 'open', ref, collection: 'time', uid, token: owner.token }));

  it('holds 200 documents of a user in a collection, and refuses the next, storing nothing', async () => {
    // Each document carries 15 KB, below the body limit, so 200 of them make a list of about 3 MB.
    // The test on slow readers further down depends on these documents staying stored.
    const big = 'x'.repeat(15 * 1024);
    for (let i = 0; i < 200; i++) {
      const reply = await server.call(
        'POST',
        'store/time',
        { ...team(owner.uid, `T${i}`), big },
        owner.token,
      );
      expect(reply.status).toBe(201);
    }
    const refused = await server.call(
      'POST',
      'store/time?write=one-too-many',
      team(owner.uid),
      owner.token,
    );
    // The write id does not help past the limit: it is a first attempt, so it is judged like any
    // other add.
    expect(refused).toMatchObject({ status: 429, body: { error: 'resource-exhausted' } });
    const list = await server.live('time', owner.uid, owner.token);
    expect(await list.next()).toHaveLength(200);
    list.close();
  });

  it('refuses lists past 200 on one connection, and the connection goes on', async () => {
    const socket = await connect();
    const replies: Array<{ ref: number; docs?: unknown[]; error?: { status: number } }> = [];
    socket.on('message', (data) => replies.push(JSON.parse(String(data))));
    // All requests go out at once, without waiting for a reply, so the limit has to hold while a
    // long row of them is being handled.
    for (let ref = 1; ref <= 5000; ref++) open(socket, ref, SUGGESTION_UID);
    await expect.poll(() => replies.length).toBe(5000);
    // Requests on one connection are taken in order, so precisely the refs 1 to 200 get a list and
    // the remaining 4800 an error.
    expect(replies.filter((r) => r.docs).map((r) => r.ref)).toEqual(
      Array.from({ length: 200 }, (_, i) => i + 1),
    );
    // The set folds the 4800 errors into their distinct statuses, and only 429 may remain.
    expect(new Set(replies.filter((r) => r.error).map((r) => r.error!.status))).toEqual(
      new Set([429]),
    );
    // One closed, one more may open.
    socket.send(JSON.stringify({ op: 'close', ref: 1 }));
    // Sent right after the close of ref 1 and handled after it, so the freed place is there when
    // this list is opened.
    open(socket, 6000, SUGGESTION_UID);
    await expect.poll(() => replies.at(-1)).toMatchObject({ ref: 6000, docs: expect.any(Array) });
    socket.close();
  });

  it('closes a connection that stops reading once its unsent lists pass the limit', async () => {
    const socket = await connect();
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    // The promise's function runs at once and puts the real callback in place of this empty one,
    // before the message handler can call it.
    let marker = () => {};
    const markerSeen = new Promise<string>((resolve) => (marker = () => resolve('read it all')));
    socket.on('message', (data) => {
      // Looks only at the beginning of the text, which spares parsing messages of 3 MB. It relies
      // on ref being the first key of a reply.
      if (String(data).startsWith('{"ref":999,')) marker();
    });
    // From here on the client takes nothing off the socket, so whatever the server sends piles up
    // on its side.
    socket.pause();
    // 40 lists of 3 MB each, then a small one to mark the end.
    for (let ref = 1; ref <= 40; ref++) open(socket, ref);
    // Answered last, so receiving it would mean that the server had held all of the roughly 120 MB
    // for a client that was not reading.
    open(socket, 999, SUGGESTION_UID);
    // Waits until the requests have been handed to the socket before reading goes on, so they are
    // not held back by the pause.
    await new Promise((resolve) => socket.send('', resolve));
    socket.resume();
    // Whichever comes first decides. The close code shows that the server gave up on the
    // connection, and the marker text would show that it kept everything.
    expect(await Promise.race([closed, markerSeen])).toBe(1013);
    // A connection that reads is served as before.
    const reader = await server.live('time', owner.uid, owner.token);
    expect(await reader.next()).toHaveLength(200);
    reader.close();
  });
});

describe('production access rules file', () => {
  it('names the same suggestion account as the app settings', async () => {
    // The path is taken from this module's own address, so the test works from any working
    // directory.
    const rules = await readFile(
      new URL('../../src/app/services/platform/firestore.rules', import.meta.url),
      'utf8',
    );
    const ids = [...rules.matchAll(/function suggestionUid\(\)\s*\{\s*return '([^']*)';/g)];
    // The rules cannot import the app settings, so the account id is written in both places and
    // must be changed in both. Comparing whole arrays also fails when the function is missing or
    // defined twice.
    expect(ids.map((m) => m[1])).toEqual([production.suggestionUid]);
  });
});
