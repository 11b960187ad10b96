// The local services under a greedy client and under hard kills, on loopback only.
//
// 1. A greedy client (127.0.0.1) with a list of 1.5 MB: many sockets, many lists on
//    one socket, then a socket that stops reading while it opens that list 1,000
//    times. Meanwhile another user (127.0.0.2) writes every 100 ms and times the
//    delivery to their own open list. Printed: the services' memory before, at its
//    peak and after, what was refused, and the other user's deliveries.
// 2. 50 writers adding with write ids, resending each add until it is answered (as
//    the app does), while the services are killed with SIGKILL again and again.
//    Printed: acknowledged adds, duplicates and lost adds.
//
//   npx tsx bench/store-abuse.bench.ts [kills] [writers]
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { type AddressInfo, connect, createServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { WebSocket } from 'ws';
import { startServer } from '../local-services/server';
import { resolveSettings } from '../local-services/settings';
import { TestServer } from '../local-services/store/test-server';
import type { Reply } from '../local-services/test-support';

/**
 * Plays one of three roles chosen by process.argv[2]: the services' process, the second user's
 * process, or the parent that runs greedy() and then kills() and prints the results. The parent
 * forks this same module for the other two roles and talks to them over IPC. The services report
 * their port first and then answer memory questions; the second user gets phase names and sends
 * one report after 'stop'. Both runs make their own temporary data folder, which the forked
 * services and the parent's TestServer client share, and remove it at the end.
 */
const self = fileURLToPath(import.meta.url);
const GREEDY = '127.0.0.1';
const OTHER = '127.0.0.2';

/** The services' side: the whole process on the port given, answering memory questions. */
async function serve(port: number, dataDir: string): Promise<void> {
  const settings = resolveSettings({ LOCAL_DATA: dataDir, LOCAL_PORT: String(port) });
  const server = await startServer({ settings, port });
  // 'settled': after a full collection; 'now': as it stands.
  process.on('message', (message: string) => {
    // gc exists because start() passes --expose-gc; without that flag the optional call does
    // nothing. 'now' skips the collection, so that sampling does not lower the peak it is looking
    // for.
    if (message === 'settled') (globalThis as { gc?: () => void }).gc?.();
    process.send!({ rss: process.memoryUsage().rss });
  });
  // Sent after the message listener is in place, so that a question asked as soon as start()
  // returns finds it.
  process.send!({ port: server.port });
}

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0)} MB`;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Picks one value by rank from a sorted copy, without interpolating. With 4 values, q 0.5 gives
 * index 2, the upper of the middle two; with 10 values, q 0.95 gives index 9, the largest. An
 * empty list gives undefined.
 */
const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))];

/**
 * Listening on port 0 lets the system choose a number. The probe is closed before returning,
 * because the forked services must bind that same number.
 */
async function freePort(): Promise<number> {
  const probe = createServer().listen(0, '127.0.0.1');
  await new Promise((resolve) => probe.once('listening', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * Runs the services as a forked child. Port and data folder stay the same over repeated start()
 * calls, so a restart after kill() finds the data on disk and clients can go on using the same
 * address.
 */
class Services {
  child!: ChildProcess;
  /**
   * The resolver of the latest next(). It is not cleared after use: a further message resolves it
   * again, which has no effect on a settled promise.
   */
  private waiting: ((m: Record<string, number>) => void) | null = null;
  constructor(
    readonly port: number,
    readonly dataDir: string,
  ) {}

  /**
   * Resolves on the child's first message, its port, which is sent once startServer has resolved.
   * The child runs TypeScript, hence the tsx import in its own execArgv.
   */
  async start(): Promise<void> {
    this.child = fork(self, ['--serve', String(this.port), this.dataDir], {
      execArgv: ['--import', 'tsx', '--expose-gc'],
      stdio: ['ignore', 'ignore', 'ignore', 'ipc'],
    });
    this.child.on('message', (m: Record<string, number>) => this.waiting?.(m));
    await this.next();
  }

  private next(): Promise<Record<string, number>> {
    return new Promise((resolve) => (this.waiting = resolve));
  }

  async rss(settled = true): Promise<number> {
    // The resolver is put in place before the question goes out, so that the reply finds it.
    const reply = this.next();
    this.child.send(settled ? 'settled' : 'now');
    return (await reply)['rss'];
  }

  /**
   * Resolves once the process is gone, so that start() can bind the port again. SIGKILL cannot be
   * caught, which leaves the services no chance to flush or close anything.
   */
  kill(): Promise<void> {
    const exited = new Promise<void>((resolve) => this.child.once('exit', () => resolve()));
    this.child.kill('SIGKILL');
    return exited;
  }
}

/** A JSON request from a given local address (the greedy client holds 127.0.0.1's connections). */
function call(
  port: number,
  from: string,
  method: string,
  route: string,
  token: string,
  body?: unknown,
): Promise<{ status: number; body: Reply }> {
  return new Promise((resolve, reject) => {
    const text = body === undefined ? undefined : JSON.stringify(body);
    // agent: false gives the request a connection of its own, so no pooled socket to a killed
    // process is reused.
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        localAddress: from,
        method,
        path: '/' + route,
        agent: false,
        headers: {
          authorization: `Bearer ${token}`,
          ...(text ? { 'content-type': 'application/json' } : {}),
        },
      },
      (res) => {
        let data = '';
        res.on('data', (chunk) => (data += chunk));
        // Error statuses resolve too; callers look at the status. An empty body, as with a 204,
        // becomes undefined, because JSON.parse would throw on it.
        res.on('end', () =>
          resolve({ status: res.statusCode!, body: data ? JSON.parse(data) : undefined }),
        );
      },
    );
    // A refused or broken connection rejects here, and untilAnswered takes that as the sign to
    // send again.
    req.on('error', reject);
    req.end(text);
  });
}

/**
 * The local address decides which client the services see: GREEDY and OTHER are both loopback but
 * count as different addresses. An error before 'open' rejects.
 */
function socketFrom(port: number, from: string): Promise<WebSocket> {
  const socket = new WebSocket(`ws://127.0.0.1:${port}/store/live`, { localAddress: from });
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

/**
 * Runs its phases one after another against the same services process, so the peak covers them
 * all. The phase names sent to the other user's process let it file its slowest delay under what
 * was going on.
 */
async function greedy(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'abuse-'));
  const services = new Services(await freePort(), dataDir);
  await services.start();
  const port = services.port;
  const client = new TestServer(dataDir);
  client.base = `http://127.0.0.1:${port}/`;
  const [bad, good] = [
    await client.signIn('+5511977770001'),
    await client.signIn('+5511977770002'),
  ];
  // 15 KiB times the 100 documents below is 1,536,000 bytes, the list of 1.5 MB.
  const big = 'x'.repeat(15 * 1024);
  for (let i = 0; i < 100; i++)
    await client.call('POST', 'store/time', { uid: bad.uid, nome: `T${i}`, big }, bad.token);
  // Taken after the list is stored and after a collection, so that it compares with `after`, which
  // is measured the same way.
  const before = await services.rss();

  // The other user, in a process of their own: a list open, a change every 100 ms, each delivery timed.
  const { body: doc } = await client.call(
    'POST',
    'store/time',
    { uid: good.uid, nome: 'N' },
    good.token,
  );
  // A separate process keeps the timings clear of this one's event loop, which is busy with
  // thousands of sockets and messages.
  const other = fork(self, ['--other', String(port), good.token, good.uid, doc.id], {
    execArgv: ['--import', 'tsx'],
  });
  const report = new Promise<{ delays: number[]; slowest: Array<[string, number]> }>((resolve) =>
    other.once('message', resolve),
  );
  const phase = (name: string) => other.send(name);
  let peak = before;
  const sampling = setInterval(async () => (peak = Math.max(peak, await services.rss(false))), 100);

  await wait(1000);
  phase('sockets');
  // Many sockets from one address.
  const held: Socket[] = [];
  let refusedSockets = 0;
  let closedSockets = 0;
  await Promise.all(
    Array.from(
      { length: 2000 },
      () =>
        new Promise<void>((resolve) => {
          // 'connect' fires when the system completes the handshake, possibly before the services
          // accept the socket. The 50 ms after it leave time for a 503 to arrive.
          const socket = connect({ port, host: '127.0.0.1', localAddress: GREEDY });
          socket.on('data', (d) => String(d).startsWith('HTTP/1.1 503') && refusedSockets++);
          socket.on('close', () => closedSockets++);
          socket.on('connect', () => {
            held.push(socket);
            setTimeout(resolve, 50);
          });
          // An error resolves as well, so one refused socket does not make Promise.all reject.
          socket.on('error', () => resolve());
        }),
    ),
  );
  await wait(500);
  // Sockets that connected and have not closed since: 2,000 connected and 1,744 closed would leave
  // 256.
  const stillOpen = held.length - closedSockets;
  // Gives the connections back, or the next phases could not connect from the same address.
  for (const socket of held) socket.destroy();

  phase('lists');
  // Many lists on one socket.
  const lists = await socketFrom(port, GREEDY);
  let listsOpened = 0;
  let listsRefused = 0;
  // Counts one message per open, sorted by whether its text holds "error", and resolves when both
  // counts add up to 100,000. The listener is set before the first open is sent.
  const all = new Promise<void>((resolve) =>
    lists.on('message', (data) => {
      if (String(data).includes('"error"')) listsRefused++;
      else listsOpened++;
      if (listsOpened + listsRefused === 100_000) resolve();
    }),
  );
  for (let ref = 1; ref <= 100_000; ref++)
    lists.send(
      JSON.stringify({
        op: 'open',
        ref,
        collection: 'time',
        uid: resolveSettings({}).app.suggestionUid,
        token: null,
      }),
    );
  await all;
  lists.close();

  phase('not reading');
  // A socket that never reads asks for its 1.5 MB list 1,000 times.
  const reader = await socketFrom(port, GREEDY);
  const started = performance.now();
  const closed = new Promise<[number, number]>((resolve) =>
    reader.once('close', (code) => resolve([code, performance.now() - started])),
  );
  // Paused before the opens go out: sending still works, but the answers pile up on the services'
  // side. Unlimited, 1,000 answers of 1.5 MB would come to about 1.5 GB.
  reader.pause();
  for (let ref = 1; ref <= 1000; ref++)
    reader.send(
      JSON.stringify({ op: 'open', ref, collection: 'time', uid: bad.uid, token: bad.token }),
    );
  await wait(3000);
  // A paused socket does not read a close frame either, so reading must go on for the close to be
  // seen. The printed time can therefore include these 3 seconds.
  reader.resume();
  const [code, closedAfter] = await closed;
  await wait(1000);
  clearInterval(sampling);
  phase('stop');
  // The report comes after the other user's last write, so the final memory is measured with that
  // traffic over.
  const { delays, slowest } = await report;
  const after = await services.rss();

  console.log('greedy client, its list of 1.5 MB (100 documents of 15 KiB):');
  console.log(
    `  services' memory: ${mb(before)} before, ${mb(peak)} at its peak, ${mb(after)} after`,
  );
  console.log(
    `  2,000 sockets from one address: ${refusedSockets} refused with 503, ${stillOpen} not (held by the services, at most 256, or left in the listen backlog)`,
  );
  console.log(`  100,000 lists on one socket: ${listsOpened} opened, ${listsRefused} refused`);
  console.log(
    `  a socket that stops reading, 1,000 opens: closed with ${code} after ${closedAfter.toFixed(0)} ms`,
  );
  console.log(
    `  the other user's ${delays.length} deliveries meanwhile: median ${quantile(delays, 0.5).toFixed(1)} ms, ` +
      `95th ${quantile(delays, 0.95).toFixed(1)} ms; slowest ` +
      [...slowest].map(([name, ms]) => `${ms.toFixed(0)} ms (${name})`).join(', '),
  );
  await services.kill();
  rmSync(dataDir, { recursive: true, force: true });
}

/** The other user's side: their list open on 127.0.0.2, changed every 100 ms until told to stop. */
async function otherUser(port: number, token: string, uid: string, docId: string): Promise<void> {
  const socket = await socketFrom(port, OTHER);
  const delays: number[] = [];
  const slowest = new Map<string, number>();
  let phase = 'idle';
  let sent = 0;
  socket.on('message', () => {
    // `sent` is also a flag: 0 means that no change is being timed, so a message arriving then is
    // ignored.
    if (!sent) return;
    const delay = performance.now() - sent;
    delays.push(delay);
    slowest.set(phase, Math.max(slowest.get(phase) ?? 0, delay));
    sent = 0;
  });
  socket.send(JSON.stringify({ op: 'open', ref: 1, collection: 'time', uid, token }));
  let running = true;
  process.on('message', (name: string) => {
    if (name === 'stop') running = false;
    else phase = name;
  });
  for (let i = 0; running; i++) {
    sent = performance.now();
    // The reply is awaited before the 100 ms pause, so writes do not overlap and the real interval
    // is 100 ms plus the request's time.
    await call(port, OTHER, 'PATCH', `store/time/${docId}`, token, { nome: `N${i}` });
    await wait(100);
  }
  // The Map is spread into pairs because IPC sends JSON by default, in which a Map would arrive as
  // an empty object.
  process.send!({ delays, slowest: [...slowest] });
  process.exit(0);
}

async function kills(times: number, writers: number): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kills-'));
  const services = new Services(await freePort(), dataDir);
  await services.start();
  const client = new TestServer(dataDir);
  client.base = `http://127.0.0.1:${services.port}/`;
  const users = [];
  for (let w = 0; w < writers; w++)
    users.push(await client.signIn(`+55119666${String(w).padStart(5, '0')}`));

  // Each writer follows and unfollows, on and on: every write sent until it is answered.
  let running = true;
  let resent = 0;
  let acknowledged = 0;
  let failedDeletes = 0;
  let lost = 0;
  // Repeats the same request, write id included, until there is an HTTP reply of whatever status.
  // The outer counter goes up once per write: two refused tries and then a 201 add 1 to it, and
  // the returned `resent` is true.
  const untilAnswered = async (token: string, method: string, route: string, body?: unknown) => {
    for (let attempt = 0; ; attempt++) {
      const reply = await call(services.port, GREEDY, method, route, token, body).catch(() => null);
      if (reply) return { ...reply, resent: attempt > 0 };
      if (attempt === 0) resent++;
      await wait(50);
    }
  };
  const writes = users.map(async (user, w) => {
    for (let i = 0; running; i++) {
      const doc = { uid: user.uid, nome: `w${w}-${i}` };
      // Writer and round make the write id unique within the run, and the data folder is new, so
      // an id stands for one write alone.
      const added = await untilAnswered(user.token, 'POST', `store/time?write=w${w}-add${i}`, doc);
      if (added.status !== 201) throw new Error(`add refused: ${JSON.stringify(added)}`);
      acknowledged++;
      const route = `store/time/${added.body.id}?write=w${w}-del${i}`;
      const deleted = await untilAnswered(user.token, 'DELETE', route);
      // A delete refused at its first sending means that the acknowledged add is not there: lost.
      // If it was sent again, an earlier try may already have removed the document, so that case
      // is counted apart.
      if (deleted.status === 204) acknowledged++;
      else if (deleted.resent) failedDeletes++;
      else lost++;
    }
  });
  for (let k = 0; k < times; k++) {
    // A random pause of 300 to 1,000 ms makes the kills land at different points of the writes.
    await wait(300 + Math.random() * 700);
    await services.kill();
    await services.start();
  }
  // Read at the top of each writer's loop, so a round under way still sends its delete after its
  // add.
  running = false;
  await Promise.all(writes);

  // Every add was deleted: what is left is an add applied twice.
  let duplicates = 0;
  for (const user of users) {
    const live = await client.live('time', user.uid, user.token);
    duplicates += (await live.next()).length;
    live.close();
  }
  console.log(
    `${times} kill -9 with ${writers} writers following and unfollowing, each write sent until answered:`,
  );
  console.log(
    `  ${acknowledged} writes acknowledged, ${resent} sent again after a lost reply or refused connection; ` +
      `${duplicates} duplicates, ${failedDeletes} deletes sent again answered as failed, ` +
      `${lost} acknowledged adds lost`,
  );
  await services.kill();
  rmSync(dataDir, { recursive: true, force: true });
}

// The child roles take their arguments from position 3 on. In the parent, position 2 is the number
// of kills (15 if absent) and position 3 the number of writers (50).
if (process.argv[2] === '--serve') void serve(Number(process.argv[3]), process.argv[4]);
else if (process.argv[2] === '--other')
  void otherUser(Number(process.argv[3]), process.argv[4], process.argv[5], process.argv[6]);
else
  void (async () => {
    await greedy();
    await kills(Number(process.argv[2] ?? 15), Number(process.argv[3] ?? 50));
    process.exit(0);
  })();
