/*
 * Exercises the local sign-in and the local document store with no network, real socket or browser
 * storage. HTTP requests go to a route-table fetch that records them, live lists run over a fake
 * socket on which the test plays the server, and the session sits in a Map-backed storage. Sign-in
 * and store share one session object, so a refusal met by a live list can show up as a report of
 * the signed-in user. A session must be saved before the sign-in object is built, since its
 * constructor reads the stored user and starts the check.
 */
import { firstValueFrom } from 'rxjs';
import { definedFields } from './cloud-store';
import { CAPTCHA_LABEL, LocalPhoneAuth } from './local-auth';
import { LocalSession } from './local-session';
import type { LiveEvent, LiveRequest } from './live-channel';
import { LocalCloudStore, LiveSocket } from './local-store';

const BASE = 'http://services/auth/';

/**
 * Two sessions built on one instance behave like two pages, or like a page before and after a
 * reload. A missing key reads as null, as in the browser's Storage.
 */
class MemoryStorage {
  items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

interface Call {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  signal?: AbortSignal;
}

/** A fetch that records its calls and answers from a route table. */
function fakeFetch(routes: Record<string, (call: Call) => Response | Promise<Response>>) {
  const calls: Call[] = [];
  const fn = async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const call: Call = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      signal: init.signal ?? undefined,
    };
    // Recorded before the route lookup, so a request without a route counts too. An empty `calls`
    // therefore proves that nothing was sent at all.
    calls.push(call);
    const route = routes[`${call.method} ${call.url.split('?')[0]}`];
    return route ? route(call) : json(404, { error: 'not-found', message: 'no route' });
  };
  return { fn: fn as typeof fetch, calls };
}

/**
 * Tests that play another page write or remove this key directly, so it must be the key under
 * which the session is stored.
 */
const SESSION_KEY = 'futebolnatv.session';

/** The window's storage events, fired by hand as another page's change would fire them. */
class FakeStorageEvents {
  private readonly listeners: Array<
    (event: { key: string | null; storageArea: Storage | null }) => void
  > = [];
  addEventListener(
    _type: 'storage',
    listener: (event: { key: string | null; storageArea: Storage | null }) => void,
  ): void {
    this.listeners.push(listener);
  }
  /**
   * A null `key` is what browsers send when the whole storage is cleared. Pass the same storage
   * object the session was built on, as every call here does.
   */
  fire(key: string | null, area: MemoryStorage): void {
    for (const listener of this.listeners) listener({ key, storageArea: area as never });
  }
}

/**
 * A Response body can be read only once, so routes are functions that build a new reply for each
 * call.
 */
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('LocalPhoneAuth', () => {
  let storage: MemoryStorage;
  let session: LocalSession;

  // The page's document outlives a single test. Resetting the container removes checkboxes left by
  // unfinished sign-ins, which would otherwise upset the counts of drawn captchas.
  beforeEach(() => {
    storage = new MemoryStorage();
    session = new LocalSession(storage);
    document.body.innerHTML = '<div id="recaptcha-container"></div>';
  });

  it('reports nobody at once when no session is stored, and asks nothing', async () => {
    const { fn, calls } = fakeFetch({});
    const auth = new LocalPhoneAuth(BASE, session, fn);
    expect(await firstValueFrom(auth.user$)).toBeNull();
    expect(calls).toEqual([]);
  });

  // All three answers end in `session.refused(token)`, by two paths: the 401 rejects the request
  // and is caught by its status, while null and {} arrive as successful replies that fail the
  // check for a string `uid`.
  it.each([
    ['a refusal', () => json(401, { error: 'unauthenticated' })],
    ['a null reply', () => json(200, null)],
    ['a reply without a user id', () => json(200, {})],
  ])(
    'reports the stored user at once, then nobody when the service answers %s',
    async (_, answer) => {
      session.save('stale-token-0123456789', 'U'.repeat(28));
      const { fn, calls } = fakeFetch({ 'GET http://services/auth/session': answer });
      const auth = new LocalPhoneAuth(BASE, session, fn);
      const reports: Array<string | null> = [];
      auth.user$.subscribe((uid) => reports.push(uid));
      // Checked before any await: subscribing replays the stored user synchronously, and the
      // service's answer cannot be handled until this task yields.
      expect(reports).toEqual(['U'.repeat(28)]);
      await vi.waitFor(() => expect(reports).toEqual(['U'.repeat(28), null]));
      expect(calls[0].headers['Authorization']).toBe('Bearer stale-token-0123456789');
      expect(session.token).toBeNull();
    },
  );

  // The columns are the case name, what the other page does to the storage, the key its storage
  // event carries, and the user expected afterwards.
  it.each<[string, (other: MemoryStorage) => void, string | null, string | null]>([
    ['signs out', (other) => other.removeItem(SESSION_KEY), SESSION_KEY, null],
    ['clears the whole storage', (other) => other.items.clear(), null, null],
    [
      'signs in as another user',
      (other) => other.setItem(SESSION_KEY, JSON.stringify({ token: 't2', uid: 'B'.repeat(28) })),
      SESSION_KEY,
      'B'.repeat(28),
    ],
  ])(
    'reports the user of another page of the browser once it %s',
    async (_, change, key, after) => {
      const events = new FakeStorageEvents();
      const shared = new LocalSession(storage, events);
      shared.save('token-0123456789abcdef', 'A'.repeat(28));
      const { fn } = fakeFetch({
        'GET http://services/auth/session': () => json(200, { uid: 'A'.repeat(28) }),
      });
      // Building the sign-in sends a check for user A's token, whose answer arrives after the
      // other page's change. By then the session holds another token or none, so the answer is
      // dropped; if it were not, A would appear as a third report.
      const auth = new LocalPhoneAuth(BASE, shared, fn);
      const reports: Array<string | null> = [];
      auth.user$.subscribe((uid) => reports.push(uid));
      // The other page writes the same storage; this page hears of it by the storage event.
      events.fire('some.other.key', storage);
      change(storage);
      events.fire(key, storage);
      // A zero timeout fires only after the queued promise callbacks have run, so a late report
      // would already be in the list when it is compared.
      await new Promise((resolve) => setTimeout(resolve));
      expect(reports).toEqual(['A'.repeat(28), after]);
    },
  );

  it("a check of the stored session that answers after another page's sign-out reports no one", async () => {
    const events = new FakeStorageEvents();
    const shared = new LocalSession(storage, events);
    shared.save('token-0123456789abcdef', 'A'.repeat(28));
    // Holds the service's reply open until the test calls it, which lets the sign-out land between
    // the request and its answer.
    let answer!: (reply: Response) => void;
    const { fn } = fakeFetch({
      'GET http://services/auth/session': () => new Promise((resolve) => (answer = resolve)),
    });
    const auth = new LocalPhoneAuth(BASE, shared, fn);
    const reports: Array<string | null> = [];
    auth.user$.subscribe((uid) => reports.push(uid));
    storage.removeItem(SESSION_KEY);
    events.fire(SESSION_KEY, storage);
    await vi.waitFor(() => expect(answer).toBeDefined());
    // The reply itself is valid for A. Only the comparison of the checked token with the session's
    // current one stops it from turning the reports into A, null, A.
    answer(json(200, { uid: 'A'.repeat(28) }));
    await new Promise((resolve) => setTimeout(resolve));
    expect(reports).toEqual(['A'.repeat(28), null]);
  });

  it('keeps the stored user when the service cannot be reached', async () => {
    session.save('token-0123456789abcdef', 'A'.repeat(28));
    // fetch rejects with a TypeError when the network fails. That is not a `LocalServiceError`
    // with status 401, so the check leaves the session as it was.
    const auth = new LocalPhoneAuth(BASE, session, () => Promise.reject(new TypeError('offline')));
    await new Promise((resolve) => setTimeout(resolve));
    expect(await firstValueFrom(auth.user$)).toBe('A'.repeat(28));
    expect(session.token).toBe('token-0123456789abcdef');
  });

  it('draws the captcha, starts with its answer, confirms, keeps the session and signs out, logging nothing', async () => {
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name),
    );
    const uid = 'Z'.repeat(28);
    const { fn, calls } = fakeFetch({
      'POST http://services/auth/captcha': () => json(200, { answer: 'captcha-answer' }),
      'POST http://services/auth/start': () => json(200, { verificationId: 'v1' }),
      'POST http://services/auth/confirm': (call) =>
        (call.body as { code: string }).code === '123456'
          ? json(200, { token: 'session-token-0123456789', uid })
          : json(400, { error: 'invalid-verification-code', message: 'Wrong code.' }),
      'POST http://services/auth/signout': () => new Response(null, { status: 204 }),
    });
    const auth = new LocalPhoneAuth(BASE, session, fn);
    const reports: Array<string | null> = [];
    auth.user$.subscribe((u) => reports.push(u));

    // Not awaited on purpose of order: the call runs synchronously as far as drawing the checkbox,
    // so the query below finds it, and its promise settles only after the click. Awaiting it here
    // would hang the test.
    const started = auth.startSignIn('+5511999999999', auth.captcha('recaptcha-container'));
    const box = document.querySelector<HTMLInputElement>(
      '#recaptcha-container input[type=checkbox]',
    )!;
    expect(box.parentElement!.textContent).toContain(CAPTCHA_LABEL);
    expect(calls).toEqual([]);
    box.click();
    const confirmation = await started;
    expect(calls.map((c) => [c.method, c.url, c.body])).toEqual([
      ['POST', BASE + 'captcha', undefined],
      ['POST', BASE + 'start', { phone: '+5511999999999', captcha: 'captcha-answer' }],
    ]);

    // A wrong code does not use up the confirmation: it keeps its `verificationId`, and the
    // session is saved only after a successful reply, so the second code below can still sign in.
    await expect(confirmation.confirm('000000')).rejects.toMatchObject({ status: 400 });
    expect(reports).toEqual([null]);
    expect(await confirmation.confirm('123456')).toBe(uid);
    expect(reports).toEqual([null, uid]);
    // A second session over the same storage plays a reload of the page.
    expect(new LocalSession(storage).uid).toBe(uid);

    await auth.signOut();
    // Sign-out reads the token before clearing the session and sends the request afterwards, so
    // the header still carries it although the session is already empty.
    expect(calls.at(-1)!.headers['Authorization']).toBe('Bearer session-token-0123456789');
    expect(reports).toEqual([null, uid, null]);
    expect(session.token).toBeNull();
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  });

  // The pattern wants "+" and then 8 to 15 digits. These fail for want of the plus, for spaces,
  // for being empty, and for letters.
  it.each(['5511999999999', '+55 11 99999', '', '+55abc'])(
    'refuses %j before drawing a captcha',
    async (phone) => {
      const { fn, calls } = fakeFetch({});
      const auth = new LocalPhoneAuth(BASE, session, fn);
      await expect(
        auth.startSignIn(phone, auth.captcha('recaptcha-container')),
      ).rejects.toMatchObject({ status: 400 });
      // `captcha()` only makes the object; the checkbox is drawn by `solve()`, which the number
      // check comes before.
      expect(document.getElementById('recaptcha-container')!.children).toHaveLength(0);
      expect(calls).toEqual([]);
    },
  );

  // Each `captcha()` call clears the one before it, which removes its box and rejects the start
  // waiting on it. Of the three made here the second is never drawn and the third is, so one input
  // remains.
  it('a new captcha replaces the one drawn before, and the start that waited on it fails', async () => {
    const { fn, calls } = fakeFetch({});
    const auth = new LocalPhoneAuth(BASE, session, fn);
    const first = auth.startSignIn('+5511999999999', auth.captcha('recaptcha-container'));
    auth.captcha('recaptcha-container');
    void auth.startSignIn('+5511999999999', auth.captcha('recaptcha-container'));
    expect(document.querySelectorAll('#recaptcha-container input')).toHaveLength(1);
    await expect(first).rejects.toThrow('the captcha was cleared');
    expect(calls).toEqual([]);
  });

  // Here the same captcha object is used twice: `solve()` begins by clearing itself, so the second
  // start removes the first box and rejects the first start.
  it('a start fails when its captcha is drawn again before it is ticked', async () => {
    const auth = new LocalPhoneAuth(BASE, session, fakeFetch({}).fn);
    const captcha = auth.captcha('recaptcha-container');
    const first = auth.startSignIn('+5511999999999', captcha);
    void auth.startSignIn('+5511999999999', captcha);
    await expect(first).rejects.toThrow('the captcha was cleared');
    expect(document.querySelectorAll('#recaptcha-container input')).toHaveLength(1);
  });
});

/** A stand-in for the browser's WebSocket: records what the page sends, and lets the test play the store. */
class FakeSocket implements LiveSocket {
  /**
   * Sockets in the order they were made, so `made[1]` is the first reconnection. The list is
   * shared by the class and must be emptied before each test.
   */
  static made: FakeSocket[] = [];
  /**
   * The numbers are those of the browser's WebSocket: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  sent: LiveRequest[] = [];
  private readonly handlers = new Map<
    string,
    Array<(event: { type: string; data?: string }) => void>
  >();

  constructor(readonly address: string) {
    FakeSocket.made.push(this);
  }

  addEventListener(type: string, handler: (event: { type: string; data?: string }) => void): void {
    // Adding a handler makes a new array, so one added while an event is being fired does not run
    // for that same event.
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
  }

  private fire(type: string, data?: string): void {
    const event = { type, data };
    for (const handler of this.handlers.get(type) ?? []) handler(event);
  }

  send(text: string): void {
    this.sent.push(JSON.parse(text));
  }

  close(): void {
    // Only the state changes; unlike `drop()`, no close event is fired.
    this.readyState = 3;
  }

  // The store's side
  accept(): void {
    // Set before the handlers run, so that a handler reading the state finds the socket open.
    this.readyState = 1;
    this.fire('open');
  }

  deliver(event: LiveEvent): void {
    this.fire('message', JSON.stringify(event));
  }

  drop(): void {
    this.readyState = 3;
    this.fire('error');
    this.fire('close');
  }
}

describe('LocalCloudStore live lists', () => {
  let session: LocalSession;
  let store: LocalCloudStore;

  beforeEach(() => {
    // Faked before the store exists, so that its timers for closing and reconnecting run only when
    // a test advances them.
    vi.useFakeTimers();
    FakeSocket.made = [];
    session = new LocalSession(new MemoryStorage());
    session.save('token-0123456789abcdef', 'U1');
    store = new LocalCloudStore(
      'http://services/store/',
      session,
      fakeFetch({}).fn,
      (address) => new FakeSocket(address),
    );
  });
  afterEach(() => vi.useRealTimers());

  const opens = (socket: FakeSocket) => socket.sent.filter((m) => m.op === 'open');

  it('opens every list on one socket with the session token, routes each delivery to its list, and closes with the last', () => {
    const lists: Record<string, unknown[]> = { own: [], suggested: [], users: [] };
    const own = store.listByUid('time', 'U1').subscribe((l) => lists['own'].push(l));
    const suggested = store.listByUid('time', 'S').subscribe((l) => lists['suggested'].push(l));
    const users = store.listByUid('users', 'U1').subscribe((l) => lists['users'].push(l));
    expect(FakeSocket.made.map((s) => s.address)).toEqual(['ws://services/store/live']);
    const [socket] = FakeSocket.made;
    expect(socket.sent).toEqual([]);
    socket.accept();
    expect(socket.sent).toEqual([
      { op: 'open', ref: 1, collection: 'time', uid: 'U1', token: 'token-0123456789abcdef' },
      { op: 'open', ref: 2, collection: 'time', uid: 'S', token: 'token-0123456789abcdef' },
      { op: 'open', ref: 3, collection: 'users', uid: 'U1', token: 'token-0123456789abcdef' },
    ]);
    // Delivered out of opening order, which shows that lists are matched by `ref` and not by
    // position.
    socket.deliver({ ref: 2, docs: [{ uid: 'S', id: 's1' }] });
    socket.deliver({ ref: 1, docs: [] });
    socket.deliver({ ref: 1, docs: [{ uid: 'U1', id: 'd1' }] });
    expect(lists).toEqual({
      own: [[], [{ uid: 'U1', id: 'd1' }]],
      suggested: [[{ uid: 'S', id: 's1' }]],
      users: [],
    });

    own.unsubscribe();
    expect(socket.sent.at(-1)).toEqual({ op: 'close', ref: 1 });
    socket.deliver({ ref: 1, docs: [{ uid: 'U1', id: 'late' }] });
    expect(lists['own']).toHaveLength(2);
    // A list opened while the socket is open goes out at once.
    const again = store.listByUid('canal', 'U1').subscribe();
    // Number 1 was freed by the unsubscribe above but is not given out again, so a late delivery
    // for the old list cannot reach the new one.
    expect(socket.sent.at(-1)).toMatchObject({ op: 'open', ref: 4, collection: 'canal' });
    suggested.unsubscribe();
    users.unsubscribe();
    again.unsubscribe();
    // The socket is closed from a timer, not in the last unsubscribe itself. That delay is what
    // lets a list opened in the same task take the socket over.
    vi.runAllTimers();
    expect(socket.readyState).toBe(3);
    expect(FakeSocket.made).toHaveLength(1);
  });

  it('a list that replaces another in the same task keeps the socket', () => {
    const first = store.listByUid('time', 'U1').subscribe();
    FakeSocket.made[0].accept();
    first.unsubscribe();
    const second = store.listByUid('time', 'U2').subscribe();
    vi.runAllTimers();
    expect(FakeSocket.made).toHaveLength(1);
    expect(FakeSocket.made[0].readyState).toBe(1);
    second.unsubscribe();
  });

  it('a refusal ends only its own list', () => {
    const errors: unknown[] = [];
    const delivered: unknown[] = [];
    store.listByUid('users', 'someone').subscribe({ error: (e) => errors.push(e) });
    store.listByUid('time', 'U1').subscribe((l) => delivered.push(l));
    const [socket] = FakeSocket.made;
    socket.accept();
    // 403 and not 401, because a 401 may also end the session.
    socket.deliver({ ref: 1, error: { status: 403, message: 'This list is not yours.' } });
    socket.deliver({ ref: 2, docs: [] });
    expect(errors).toEqual([
      expect.objectContaining({ status: 403, message: 'This list is not yours.' }),
    ]);
    expect(delivered).toEqual([[]]);
    socket.deliver({ ref: 1, docs: [{ id: 'x' }] });
    expect(errors).toHaveLength(1);
  });

  it('after a lost connection connects again by itself, later each time, and opens every list still open', () => {
    const delivered: unknown[] = [];
    store.listByUid('time', 'U1').subscribe((l) => delivered.push(l));
    const left = store.listByUid('canal', 'U1').subscribe();
    FakeSocket.made[0].drop();
    // Stopping at 999 ms and then adding 1 pins the first wait to exactly 1000 ms; the same step
    // below pins the second to 2000 ms.
    vi.advanceTimersByTime(999);
    expect(FakeSocket.made).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(FakeSocket.made).toHaveLength(2);
    FakeSocket.made[1].drop();
    vi.advanceTimersByTime(1999);
    expect(FakeSocket.made).toHaveLength(2);
    vi.advanceTimersByTime(1);
    // Closed while no connection is up, so the third socket must open only list 1. The token saved
    // below must also be the one sent, as it is read at opening and not at subscribing.
    left.unsubscribe();
    const socket = FakeSocket.made[2];
    session.save('token-after-a-new-sign-in0', 'U1');
    socket.accept();
    expect(opens(socket)).toEqual([
      { op: 'open', ref: 1, collection: 'time', uid: 'U1', token: 'token-after-a-new-sign-in0' },
    ]);
    socket.deliver({ ref: 1, docs: [] });
    expect(delivered).toEqual([[]]);
    // Once connected, the next loss waits 1 s again.
    socket.drop();
    vi.advanceTimersByTime(1000);
    expect(FakeSocket.made).toHaveLength(4);
  });

  // The columns are the case name, the token the list is opened with, what happens before the
  // refusal, and the token left after it. A refusal ends the session only if the refused token is
  // still the current one.
  it.each<[string, string | null, () => void, string | null]>([
    ['with the session it holds: the session ends', 'token-0123456789abcdef', () => {}, null],
    ['with no session: nothing changes', null, () => session.clear(), null],
    [
      'with a session since replaced: the new one stays',
      'token-0123456789abcdef',
      () => session.save('token-of-a-later-sign-in', 'U2'),
      'token-of-a-later-sign-in',
    ],
  ])('a list refused as unauthenticated, opened %s', (_, opened, meanwhile, after) => {
    if (opened === null) session.clear();
    // This object's own check meets an empty route table, and a 404 does not end a session, so the
    // change seen below comes from the list's refusal.
    const auth = new LocalPhoneAuth(BASE, session, fakeFetch({}).fn);
    const reports: Array<string | null> = [];
    auth.user$.subscribe((uid) => reports.push(uid));
    const errors: unknown[] = [];
    store.listByUid('time', 'U1').subscribe({ error: (e) => errors.push(e) });
    const [socket] = FakeSocket.made;
    socket.accept();
    expect(opens(socket)[0].token).toBe(opened);
    if (opened !== null) meanwhile();
    socket.deliver({ ref: 1, error: { status: 401, message: 'Sign in to read this list.' } });
    expect(errors).toEqual([expect.objectContaining({ status: 401 })]);
    expect(session.token).toBe(after);
    expect(reports.at(-1)).toBe(after === null ? null : session.uid);
  });

  it('a list whose session ended is opened again with the session of now', () => {
    const errors: unknown[] = [];
    store.listByUid('time', 'U1').subscribe({ error: (e) => errors.push(e) });
    const [socket] = FakeSocket.made;
    socket.accept();
    session.clear();
    socket.deliver({ ref: 1, ended: true });
    // The list keeps its subscriber and its `ref`; only the token is read anew, null here because
    // the session was cleared. The subscriber first hears of trouble from the 401 that follows.
    expect(socket.sent.at(-1)).toEqual({
      op: 'open',
      ref: 1,
      collection: 'time',
      uid: 'U1',
      token: null,
    });
    socket.deliver({ ref: 1, error: { status: 401, message: 'Sign in to read this list.' } });
    expect(errors).toEqual([expect.objectContaining({ status: 401 })]);
  });
});

describe('LocalCloudStore writes', () => {
  it('sends a write that did not reach the services again until they answer, with the token it was issued with', async () => {
    vi.useFakeTimers();
    const session = new LocalSession(new MemoryStorage());
    session.save('token-0123456789abcdef', 'U1');
    let reachable = false;
    const { fn, calls } = fakeFetch({
      'POST http://services/store/time': () => json(201, { id: 'd1' }),
    });
    const tried: string[] = [];
    // `tried` counts every sending, `calls` only those that got through: four against one in this
    // test.
    const flaky = ((...args: Parameters<typeof fetch>) => {
      tried.push(String(args[0]));
      return reachable ? fn(...args) : Promise.reject(new TypeError('Failed to fetch'));
    }) as typeof fetch;
    const store = new LocalCloudStore(
      'http://services/store/',
      session,
      flaky,
      (a) => new FakeSocket(a),
    );
    const added = store.add('time', { uid: 'U1' });
    // Sendings happen at 0, 1000 and 3000 ms and all fail. The next wait is 4000 ms, so the
    // fourth, at 7000 ms, is the first to succeed.
    await vi.advanceTimersByTimeAsync(1000 + 2000);
    // Signing out between two sendings shows that the token is fixed when the write is issued, not
    // read again for each try.
    session.clear();
    reachable = true;
    await vi.advanceTimersByTimeAsync(4000);
    await expect(added).resolves.toBe('d1');
    expect(calls).toHaveLength(1);
    expect(calls[0].headers['Authorization']).toBe('Bearer token-0123456789abcdef');
    // Every sending carries the same write id, so that the services apply it once.
    expect(tried).toHaveLength(4);
    expect(new Set(tried).size).toBe(1);
    expect(tried[0]).toMatch(/^http:\/\/services\/store\/time\?write=[0-9a-f-]{36}$/);
    vi.useRealTimers();
  });

  // Only a request that got no answer is sent again. Any answer, even a 500, settles the write
  // with its status.
  it.each([
    [
      'refused',
      () => json(403, { error: 'permission-denied', message: 'This document is not yours.' }),
      403,
    ],
    ['failed', () => json(500, { error: 500, message: 'Internal error' }), 500],
  ])('a write the services %s fails with their answer, sent once', async (_, answer, status) => {
    const session = new LocalSession(new MemoryStorage());
    const { fn, calls } = fakeFetch({ 'DELETE http://services/store/time/d1': answer });
    const store = new LocalCloudStore(
      'http://services/store/',
      session,
      fn,
      (a) => new FakeSocket(a),
    );
    await expect(store.remove('time', 'd1')).rejects.toMatchObject({ status });
    expect(calls).toHaveLength(1);
  });
});

describe('store writes of records with undefined fields', () => {
  // A follow built from a team record that has no badge.
  const follow = { uid: 'U1', nome: 'Time Sem Escudo', imgum: undefined, idtime: '77' };

  it.each([
    ['an undefined field', follow, { uid: 'U1', nome: 'Time Sem Escudo', idtime: '77' }],
    [
      'empty, false, zero and null values',
      { a: '', b: false, c: 0, d: null },
      { a: '', b: false, c: 0, d: null },
    ],
    ['nothing but undefined', { nome: undefined }, {}],
  ])('the production store writes only the defined fields: %s', (_, data, written) => {
    expect(definedFields(data)).toEqual(written);
    // `toEqual` treats an undefined property as absent, so it would pass even if `imgum` were
    // still there. Comparing the key lists catches that.
    expect(Object.keys(definedFields(data))).toEqual(Object.keys(written));
  });

  it('the local store sends the same fields on add and update', async () => {
    const session = new LocalSession(new MemoryStorage());
    const { fn, calls } = fakeFetch({
      'POST http://services/store/time': () => json(200, { id: 'd1' }),
      'PATCH http://services/store/users/p1': () => json(200, {}),
    });
    // No socket factory is given, as this test opens no live list.
    const store = new LocalCloudStore('http://services/store/', session, fn);
    await store.add('time', follow);
    await store.update('users', 'p1', { nome: 'Ana', coins: undefined });
    expect(calls.map((c) => c.body)).toEqual([
      definedFields(follow),
      definedFields({ nome: 'Ana', coins: undefined }),
    ]);
    expect(Object.keys(calls[0].body as object)).not.toContain('imgum');
  });
});
