/*
 * Tests the local sign-in, the local store's live list and writes, and the event-stream parser,
 * without a network. Storage is a map and `fetch` is replaced by a function that looks up a reply
 * by method and URL and records the request, so tests can check both what was sent and what came
 * back. The captcha tests use the real page DOM, where the checkbox has to be found and clicked.
 * The last group holds both stores to the same rule for undefined fields.
 */
import { firstValueFrom } from 'rxjs';
import { definedFields } from './cloud-store';
import { CAPTCHA_LABEL, LocalPhoneAuth } from './local-auth';
import { LocalSession } from './local-session';
import { EventStreamParser, LocalCloudStore } from './local-store';

const BASE = 'http://services/auth/';

class MemoryStorage {
  items = new Map<string, string>();
  /**
   * Gives null for a missing key, as browser storage does. The three members are arrow functions,
   * so they keep `this` even when passed around detached.
   */
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

interface Call {
  url: string;
  method: string;
  headers: Record<string, string>;
  /**
   * The parsed JSON of the request, or undefined when it had no string body.
   */
  body: unknown;
  signal?: AbortSignal;
}

/** A fetch that records its calls and answers from a route table. */
function fakeFetch(routes: Record<string, (call: Call) => Response | Promise<Response>>) {
  const calls: Call[] = [];
  // Parsing the body back from its JSON text records what would really travel: a field set to
  // undefined is already gone here.
  const fn = async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const call: Call = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      signal: init.signal ?? undefined,
    };
    calls.push(call);
    const route = routes[`${call.method} ${call.url.split('?')[0]}`];
    // An unlisted request gets a 404 reply instead of throwing, so a test that must send nothing
    // has to check `calls`.
    return route ? route(call) : json(404, { error: 'not-found', message: 'no route' });
  };
  return { fn: fn as typeof fetch, calls };
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('EventStreamParser', () => {
  it('yields the data of complete events only, across chunk borders and line endings', () => {
    const parser = new EventStreamParser();
    // A line that starts with a colon is a comment in an event stream and yields no data.
    expect(parser.push(': keep-alive\n\n')).toEqual([]);
    expect(parser.push('data: [1,')).toEqual([]);
    // The kept `data: [1,` is completed by `2]` and its blank line, giving `[1,2]`. The CRLF pair
    // ends the second event. `data:[3]`, valid without a space, has no blank line yet and waits
    // for the next push.
    expect(parser.push('2]\n\ndata: []\r\n\r\ndata:[3]')).toEqual(['[1,2]', '[]']);
    expect(parser.push('\n\n')).toEqual(['[3]']);
  });
});

describe('LocalPhoneAuth', () => {
  let storage: MemoryStorage;
  let session: LocalSession;

  beforeEach(() => {
    storage = new MemoryStorage();
    session = new LocalSession(storage);
    // A fresh container for each test, so no checkbox drawn earlier is left in the page.
    document.body.innerHTML = '<div id="recaptcha-container"></div>';
  });

  it('reports nobody at once when no session is stored, and asks nothing', async () => {
    const { fn, calls } = fakeFetch({});
    const auth = new LocalPhoneAuth(BASE, session, fn);
    // Without a token the constructor skips its check with the service, and the state starts as
    // null.
    expect(await firstValueFrom(auth.user$)).toBeNull();
    expect(calls).toEqual([]);
  });

  it('reports the stored user at once, then nobody when the service no longer knows the session', async () => {
    session.save('stale-token-0123456789', 'U'.repeat(28));
    const { fn, calls } = fakeFetch({
      'GET http://services/auth/session': () => json(401, { error: 'unauthenticated' }),
    });
    const auth = new LocalPhoneAuth(BASE, session, fn);
    const reports: Array<string | null> = [];
    auth.user$.subscribe((uid) => reports.push(uid));
    // Synchronous, because the state starts from the stored uid; the check's reply can only arrive
    // later.
    expect(reports).toEqual(['U'.repeat(28)]);
    await vi.waitFor(() => expect(reports).toEqual(['U'.repeat(28), null]));
    expect(calls[0].headers['Authorization']).toBe('Bearer stale-token-0123456789');
    // The 401 also wipes the stored session, so a reload would not report the stale user again.
    expect(session.token).toBeNull();
  });

  it('keeps the stored user when the service cannot be reached', async () => {
    session.save('token-0123456789abcdef', 'A'.repeat(28));
    const auth = new LocalPhoneAuth(BASE, session, () => Promise.reject(new TypeError('offline')));
    // Lets the check started by the constructor fail before the assertions run; without this pause
    // they would pass whatever the failure handler did.
    await new Promise((resolve) => setTimeout(resolve));
    expect(await firstValueFrom(auth.user$)).toBe('A'.repeat(28));
    expect(session.token).toBe('token-0123456789abcdef');
  });

  it('draws the captcha, starts with its answer, confirms, keeps the session and signs out, logging nothing', async () => {
    // The spies are set before the service is built, so they cover its constructor too.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name),
    );
    const uid = 'Z'.repeat(28);
    // Only `123456` is accepted by the confirm route. The sign-out reply has a null body because a
    // `Response` with status 204 may not carry one.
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

    // Not awaited, since it stays pending until the box is ticked. It runs synchronously as far as
    // drawing the checkbox, which is why the query right below finds it.
    const started = auth.startSignIn('+5511999999999', auth.captcha('recaptcha-container'));
    const box = document.querySelector<HTMLInputElement>(
      '#recaptcha-container input[type=checkbox]',
    )!;
    expect(box.parentElement!.textContent).toContain(CAPTCHA_LABEL);
    // Drawing the captcha sends nothing; the answer is fetched by the tick.
    expect(calls).toEqual([]);
    box.click();
    const confirmation = await started;
    expect(calls.map((c) => [c.method, c.url, c.body])).toEqual([
      ['POST', BASE + 'captcha', undefined],
      ['POST', BASE + 'start', { phone: '+5511999999999', captcha: 'captcha-answer' }],
    ]);

    // A wrong code rejects without using up the confirmation: the same object accepts the right
    // code afterwards, and nobody is reported in between.
    await expect(confirmation.confirm('000000')).rejects.toMatchObject({ status: 400 });
    expect(reports).toEqual([null]);
    expect(await confirmation.confirm('123456')).toBe(uid);
    expect(reports).toEqual([null, uid]);
    // A second session over the same storage stands for a page reload and shows that the uid was
    // really stored.
    expect(new LocalSession(storage).uid).toBe(uid);

    await auth.signOut();
    // Sign-out reads the token before clearing the session; in the other order this request would
    // carry none.
    expect(calls.at(-1)!.headers['Authorization']).toBe('Bearer session-token-0123456789');
    expect(reports).toEqual([null, uid, null]);
    expect(session.token).toBeNull();
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  });

  // In turn: no plus sign, spaces, nothing at all, letters. The pattern wants a plus followed by 8
  // to 15 digits.
  it.each(['5511999999999', '+55 11 99999', '', '+55abc'])(
    'refuses %j before drawing a captcha',
    async (phone) => {
      const { fn, calls } = fakeFetch({});
      const auth = new LocalPhoneAuth(BASE, session, fn);
      await expect(
        auth.startSignIn(phone, auth.captcha('recaptcha-container')),
      ).rejects.toMatchObject({ status: 400 });
      // `captcha()` draws nothing by itself; the box appears only in `solve`, which a refused
      // number never reaches.
      expect(document.getElementById('recaptcha-container')!.children).toHaveLength(0);
      expect(calls).toEqual([]);
    },
  );

  it('a new captcha replaces the one drawn before', () => {
    const auth = new LocalPhoneAuth(BASE, session, fakeFetch({}).fn);
    // These sign-ins never settle, as no box is ticked, hence `void` instead of `await`.
    void auth.startSignIn('+5511999999999', auth.captcha('recaptcha-container'));
    // Asking for a new captcha already removes the box on the page, before any other is drawn. The
    // last sign-in then adds the single input counted below.
    auth.captcha('recaptcha-container');
    void auth.startSignIn('+5511999999999', auth.captcha('recaptcha-container'));
    expect(document.querySelectorAll('#recaptcha-container input')).toHaveLength(1);
  });
});

describe('LocalCloudStore live list', () => {
  it('sends the token, delivers each event, and aborts its request when unsubscribed', async () => {
    const session = new LocalSession(new MemoryStorage());
    session.save('token-0123456789abcdef', 'U1');
    // Assigned when the route builds its stream, so the test has to wait for the request before it
    // can push.
    let push!: (text: string) => void;
    const { fn, calls } = fakeFetch({
      'GET http://services/store/time': () =>
        new Response(
          new ReadableStream<Uint8Array>({
            start(controller) {
              push = (text) => controller.enqueue(new TextEncoder().encode(text));
            },
          }),
          { status: 200, headers: { 'Content-Type': 'text/event-stream' } },
        ),
    });
    const store = new LocalCloudStore('http://services/store/', session, fn);
    const lists: unknown[] = [];
    // The space in the uid is there to show the escaping: it must arrive in the URL as `%20`.
    const subscription = store.listByUid('time', 'U 1').subscribe((list) => lists.push(list));
    await vi.waitFor(() => expect(push).toBeDefined());
    push('data: []\n\n');
    push('data: [{"uid":"U1","id":"d1"}]\n\n');
    // The empty list counts as a delivery of its own, which lets a screen tell "no documents" from
    // "not loaded yet".
    await vi.waitFor(() => expect(lists).toEqual([[], [{ uid: 'U1', id: 'd1' }]]));
    expect(calls[0].url).toBe('http://services/store/time?uid=U%201');
    expect(calls[0].headers['Authorization']).toBe('Bearer token-0123456789abcdef');
    subscription.unsubscribe();
    // The abort happens during `unsubscribe` itself, so no waiting is needed; otherwise the
    // request would stay open with nobody listening.
    expect(calls[0].signal!.aborted).toBe(true);
  });

  it("ends with the refusal when the list is not the caller's", async () => {
    const session = new LocalSession(new MemoryStorage());
    const { fn } = fakeFetch({
      'GET http://services/store/users': () =>
        json(401, { error: 'unauthenticated', message: 'Sign in to read this list.' }),
    });
    const store = new LocalCloudStore('http://services/store/', session, fn);
    // The refusal arrives as the Observable's error, which `firstValueFrom` turns into a rejection
    // carrying the reply's status and message.
    await expect(firstValueFrom(store.listByUid('users', 'someone'))).rejects.toMatchObject({
      status: 401,
      message: 'Sign in to read this list.',
    });
  });
});

describe('store writes of records with undefined fields', () => {
  // A follow built from a team record that has no badge.
  const follow = { uid: 'U1', nome: 'Time Sem Escudo', imgum: undefined, idtime: '77' };

  // Only undefined is dropped. Empty string, false, 0 and null are real values and must be
  // written, so a plain truthiness filter would fail the second case.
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
    // `toEqual` treats an undefined property like an absent one, so the keys are compared as well
    // to prove the field is really gone.
    expect(Object.keys(definedFields(data))).toEqual(Object.keys(written));
  });

  it('the local store sends the same fields on add and update', async () => {
    const session = new LocalSession(new MemoryStorage());
    const { fn, calls } = fakeFetch({
      'POST http://services/store/time': () => json(200, { id: 'd1' }),
      'PATCH http://services/store/users/p1': () => json(200, {}),
    });
    const store = new LocalCloudStore('http://services/store/', session, fn);
    await store.add('time', follow);
    await store.update('users', 'p1', { nome: 'Ana', coins: undefined });
    // Comparing with `definedFields` ties the two stores together: what the local one sends is
    // what the production one would write.
    expect(calls.map((c) => c.body)).toEqual([
      definedFields(follow),
      definedFields({ nome: 'Ana', coins: undefined }),
    ]);
    // Checks the key itself, for the same reason as above: `toEqual` would let `imgum: undefined`
    // through.
    expect(Object.keys(calls[0].body as object)).not.toContain('imgum');
  });
});
