// Start-up of the local services, get_events for one whole day (all championships), and
// the widest all-matches period they serve, alone and twenty at once beside the app's own
// three-day request.
//
//   npx tsx bench/local-services.bench.ts [runs]
//
// Starts `tsx local-services/server.ts` on a spare port, times it until it answers,
// then times day requests over HTTP: the first one of a day (the world is built) and
// the median of later ones, on an ordinary day and on a day of 500 matches.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { environment } from '../src/environments/environment';
import { MAX_DAYS } from '../local-services/football/index';

const root = resolve(import.meta.dirname, '..');
const runs = Number(process.argv[2] ?? 20);
/**
 * The instant lies on DAY in its own offset (16:00 at -03:00), so the requested day is the
 * services' current day.
 */
const CLOCK = '2026-05-13T16:00:00-03:00';
const DAY = '2026-05-13';

/**
 * Sorts a copy, so the caller's list keeps its run order. An even count gives the upper of the two
 * middle values: for four figures, index 2 of 0 to 3.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Resolves once the child prints its ready line. The time covers process creation, the tsx loader
 * and the services' own start. Entries in env override the inherited environment and the defaults
 * set here.
 */
async function start(
  port: number,
  env: Record<string, string>,
): Promise<{ child: ChildProcess; ms: number }> {
  const t0 = performance.now();
  const child = spawn(
    process.execPath,
    [resolve(root, 'node_modules/tsx/dist/cli.mjs'), 'local-services/server.ts'],
    {
      cwd: root,
      env: { ...process.env, LOCAL_PORT: String(port), LOCAL_CLOCK: CLOCK, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  await new Promise<void>((ok, fail) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('local services on')) ok();
    });
    // Without this, a child that dies before its ready line would leave the promise pending. After
    // that line the promise is settled, so a later exit changes nothing here.
    child.on('exit', () => fail(new Error('the local services exited')));
  });
  return { child, ms: performance.now() - t0 };
}

async function stop(child: ChildProcess): Promise<void> {
  // The listener is attached before the signal is sent, so the exit can't be missed. Waiting for
  // it lets the next start reuse the same port.
  const done = new Promise((ok) => child.on('exit', ok));
  child.kill('SIGTERM');
  await done;
}

/**
 * Needs a newly started server, otherwise the first figure is not that of a cold day. Requests run
 * one after another, and each time includes reading and parsing the JSON.
 */
async function timeDay(port: number): Promise<{ first: number; warm: number; matches: number }> {
  const url = `http://127.0.0.1:${port}/apifootball/?action=get_events&timezone=America/Sao_Paulo&from=${DAY}&to=${DAY}&APIkey=${environment.footballKey}`;
  const once = async () => {
    const t0 = performance.now();
    const body = await (await fetch(url)).json();
    // A reply that is not an array counts as 0 matches instead of failing.
    return { ms: performance.now() - t0, n: Array.isArray(body) ? body.length : 0 };
  };
  const first = await once();
  const warm: number[] = [];
  for (let i = 0; i < runs; i++) warm.push((await once()).ms);
  return { first: first.ms, warm: median(warm), matches: first.n };
}

/**
 * Setting the UTC date rolls over month ends: 2026-05-13 with -13 gives 2026-04-30.
 */
function isoDay(day: string, plus: number): string {
  const d = new Date(day + 'T12:00:00Z');
  d.setUTCDate(d.getUTCDate() + plus);
  return d.toISOString().slice(0, 10);
}

async function timeWidest(port: number): Promise<void> {
  const url = (from: string, to: string) =>
    `http://127.0.0.1:${port}/apifootball/?action=get_events&timezone=America/Sao_Paulo&from=${from}&to=${to}&APIkey=${environment.footballKey}`;
  // Both ends belong to the period, hence the minus one: a limit of 3 days would ask for the 11th
  // to the 13th.
  const widest = url(isoDay(DAY, -(MAX_DAYS - 1)), DAY);
  const once = async (address: string) => {
    const t0 = performance.now();
    const text = await (await fetch(address)).text();
    const body = JSON.parse(text);
    return {
      ms: performance.now() - t0,
      n: Array.isArray(body) ? body.length : 0,
      bytes: text.length,
    };
  };
  // Untimed, so the cost of first building these days stays out of the median.
  await once(widest);
  const times: number[] = [];
  let last = { ms: 0, n: 0, bytes: 0 };
  for (let i = 0; i < 5; i++) times.push((last = await once(widest)).ms);
  console.log(
    `get_events, all matches of ${MAX_DAYS} days (${last.n} matches, ${(last.bytes / 1e6).toFixed(1)} MB): median ${median(times).toFixed(0)} ms over 5`,
  );
  const t0 = performance.now();
  // The twenty requests are issued before the app's, without waiting, so its time shows the delay
  // it meets beside them.
  const load = Array.from({ length: 20 }, () => once(widest));
  const app = once(url(isoDay(DAY, -1), isoDay(DAY, 1)));
  const [appReply] = await Promise.all([app, ...load]);
  console.log(
    `twenty of those at once: all answered in ${(performance.now() - t0).toFixed(0)} ms; the app's three-day request beside them ${appReply.ms.toFixed(0)} ms`,
  );
}

async function main() {
  const startups: number[] = [];
  for (let i = 0; i < 3; i++) {
    const { child, ms } = await start(4391, {});
    startups.push(ms);
    await stop(child);
  }
  console.log(
    `start-up (spawn to "local services on"): median ${median(startups).toFixed(0)} ms of ${startups.map((x) => x.toFixed(0)).join(', ')}`,
  );

  for (const [label, env] of [
    ['ordinary day', {}],
    ['day of 500 matches', { LOCAL_BIG_DAY: DAY }],
  ] as const) {
    const { child } = await start(4392, env);
    try {
      const r = await timeDay(4392);
      console.log(
        `get_events, ${label} (${r.matches} matches): first ${r.first.toFixed(1)} ms, then median ${r.warm.toFixed(1)} ms over ${runs}`,
      );
      // Runs after timeDay has taken its figures, so these heavy requests can't warm or slow them.
      if (label === 'ordinary day') await timeWidest(4392);
    } finally {
      await stop(child);
    }
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
