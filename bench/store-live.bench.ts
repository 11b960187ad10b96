// How long the local store takes to push one write to many open live lists,
// spread over many connections (each a page with its one live channel), and
// what the services' memory is with them open. The services run in a process
// of their own, so that their memory is theirs alone.
//
//   npx tsx bench/store-live.bench.ts [connections] [lists per connection] [writes]
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { LiveChannel, type LiveList, TestServer } from '../local-services/store/test-server';

/**
 * Forks itself with --serve to run the services, then acts as the client: it signs in, opens the
 * lists, times the writes and prints. The two processes talk over IPC, where replies are matched
 * to questions purely by their order. Memory is asked for once before the channels open and once
 * after every list has its first contents, so the difference belongs to the connections and lists.
 */
const self = fileURLToPath(import.meta.url);

type Memory = { rss: number; heapUsed: number };

/** The services' side: started on a free port, answering memory questions after a collection. */
async function serve(): Promise<void> {
  const server = await new TestServer().start();
  const send = (message: unknown) => process.send!(message);
  process.on('message', (message: string) => {
    if (message === 'memory') {
      (globalThis as { gc?: () => void }).gc?.();
      const { rss, heapUsed } = process.memoryUsage();
      send({ memory: { rss, heapUsed } });
    } else if (message === 'stop') {
      // remove() waits until the server has stopped. The exit is explicit because the IPC listener
      // would keep the process alive.
      void server.stop().then(() => {
        server.remove();
        process.exit(0);
      });
    }
  });
  send({ base: server.base, dataDir: server.dataDir });
}

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;

async function main(): Promise<void> {
  const connections = Number(process.argv[2] ?? 100);
  const perConnection = Number(process.argv[3] ?? 10);
  const writes = Number(process.argv[4] ?? 20);

  const services = fork(self, ['--serve'], { execArgv: ['--import', 'tsx', '--expose-gc'] });
  // Resolvers in the order of the questions; a message takes the oldest. This holds because the
  // child sends one reply per question.
  const replies: Array<(message: Record<string, unknown>) => void> = [];
  services.on('message', (message: Record<string, unknown>) => replies.shift()?.(message));
  const ask = (question?: string) =>
    new Promise<Record<string, unknown>>((resolve) => {
      replies.push(resolve);
      if (question) services.send(question);
    });

  // Asks nothing: it waits for the address and data folder that the child sends unprompted once it
  // is up.
  const started = await ask();
  // Not started here, just pointed at the child's data folder and address to sign in and write.
  const client = new TestServer(started['dataDir'] as string);
  client.base = started['base'] as string;
  const user = await client.signIn('+5511900009999');
  const idle = (await ask('memory'))['memory'] as Memory;

  const address = client.base.replace(/^http/, 'ws') + 'store/live';
  const channels = await Promise.all(
    Array.from({ length: connections }, () => LiveChannel.connect(address)),
  );
  const lists: LiveList[] = [];
  for (const channel of channels) {
    for (let i = 0; i < perConnection; i++)
      lists.push(await channel.open('time', user.uid, user.token));
  }
  // Takes the first delivery of each list, so that the next one in the loop below belongs to a
  // write.
  await Promise.all(lists.map((l) => l.next()));
  const open = (await ask('memory'))['memory'] as Memory;

  const medians: number[] = [];
  const slowest: number[] = [];
  for (let i = 0; i < writes; i++) {
    const sent = performance.now();
    // next() is called before the request goes out, so that no delivery is missed. The clock
    // starts before the request too, so a delay includes the time to store the write.
    const delays = lists.map((l) => l.next().then(() => performance.now() - sent));
    await client.call(
      'POST',
      'store/time',
      { uid: user.uid, nome: `T${i}`, imgum: 'x', idtime: String(i) },
      user.token,
    );
    // Waiting for every list before the next write keeps the deliveries of two writes apart.
    const all = (await Promise.all(delays)).sort((a, b) => a - b);
    medians.push(all[Math.floor(all.length / 2)]);
    slowest.push(all[all.length - 1]);
  }
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

  console.log(
    `${lists.length} open lists of one user on ${connections} connections, ${writes} adds (the list grows to ${writes} documents)`,
  );
  console.log(
    `one write delivered to every list: median delivery ${median(medians).toFixed(1)} ms, ` +
      `slowest delivery ${median(slowest).toFixed(1)} ms (median over the writes), worst ${Math.max(...slowest).toFixed(1)} ms`,
  );
  // Heap growth divided by the number of lists: 10 MB more with 1,000 lists open gives 10.2 KB per
  // list. The connections' own share is included.
  console.log(
    `services' memory: ${mb(idle.rss)} resident (${mb(idle.heapUsed)} heap) idle, ` +
      `${mb(open.rss)} (${mb(open.heapUsed)} heap) with the lists open: ` +
      `${((open.heapUsed - idle.heapUsed) / lists.length / 1024).toFixed(1)} KB heap per list`,
  );

  for (const channel of channels) channel.close();
  // The child exits on this, which closes the IPC channel and lets this process end too.
  services.send('stop');
}

if (process.argv.includes('--serve')) void serve();
else void main();
