// How long the local store takes to push a change to many open live lists.
//
//   npx tsx bench/store-live.bench.ts [lists] [writes]
import { TestServer } from '../local-services/store/test-server';

const lists = Number(process.argv[2] ?? 50);
const writes = Number(process.argv[3] ?? 100);

async function main(): Promise<void> {
  const server = await new TestServer().start();
  const user = await server.signIn('+5511900009999');
  const open = await Promise.all(
    Array.from({ length: lists }, () => server.live('time', user.uid, user.token)),
  );
  // Takes one delivery from each list before timing starts, so that the next() calls in the loop
  // wait for what the writes cause and not for this earlier one.
  await Promise.all(open.map((l) => l.next()));

  const delays: number[] = [];
  for (let i = 0; i < writes; i++) {
    const started = performance.now();
    await server.call(
      'POST',
      'store/time',
      { uid: user.uid, nome: `T${i}`, imgum: 'x', idtime: String(i) },
      user.token,
    );
    // A delay ends when the slowest list has its delivery, and the next write starts only after
    // that, so one write is under way at a time.
    await Promise.all(open.map((l) => l.next()));
    delays.push(performance.now() - started);
  }
  delays.sort((a, b) => a - b);
  // With 100 delays, at(0.5) reads index 50 and at(0.95) index 95; at(1) would read index 100,
  // past the end, so it is held at 99, the maximum.
  const at = (q: number) =>
    delays[Math.min(delays.length - 1, Math.floor(q * delays.length))].toFixed(1);
  console.log(`${lists} open lists, ${writes} adds (lists grow to ${writes} documents)`);
  console.log(
    `write to all lists delivered: median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms`,
  );
  for (const l of open) l.close();
  await server.stop();
  server.remove();
}

void main();
