// The home tab on a phone network against the framework floor's first tab: Lighthouse's
// mobile preset (a mid-range phone's screen, simulated 4G throttling and 4x CPU), driving the
// system Chromium, the two runs interleaved; medians of the performance score, FCP, LCP, TBT
// and the bytes transferred. Both are served compressed, as real hosts serve them: our build
// by the local services, the floor by the same static server. A benchmark: it prints and
// never fails.
//
//   npm run build && npx tsx bench/lighthouse.bench.ts [runs]
//
// APP_DIR names our built browser folder (dist/app/browser by default); FLOOR_DIR the floor's,
// or the bench builds it with PERF_TOOLS/build-floor.sh (see bench/home.bench.ts). The local
// services run on their own clock: the page's Date is not pinned. LH_THROTTLING=devtools
// measures real loads under Chromium's own throttling instead of the simulation (see
// lighthouse-run.mjs).
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { staticApp } from '../local-services/static-app';
import { floorDir, launch, median, root, startServices, waitForServer } from './phone';

const runs = Number(process.argv[2] ?? 5);
const appDir = resolve(process.env['APP_DIR'] || resolve(root, 'dist/app/browser'));
const DEBUGGING_PORT = 9331;
const TARGETS = {
  floor: 'http://127.0.0.1:8911/',
  home: 'http://127.0.0.1:4200/tabs/home',
};

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  kB: number;
}

const run = promisify(execFile);

/** One Lighthouse run, in a plain Node process (see lighthouse-run.mjs). */
async function once(url: string): Promise<Figures> {
  const { stdout } = await run(
    process.execPath,
    [resolve(root, 'bench/lighthouse-run.mjs'), url, String(DEBUGGING_PORT)],
    { cwd: root },
  );
  return JSON.parse(stdout.trim().split('\n').pop()!) as Figures;
}

async function main(): Promise<void> {
  const floor = floorDir();
  if (!floor) throw new Error('no framework floor: set FLOOR_DIR or PERF_TOOLS');
  const data = mkdtempSync(join(tmpdir(), 'lighthouse-bench-'));
  const services = startServices({ LOCAL_DATA: data, LOCAL_APP_DIR: appDir });
  const floorSite = staticApp(floor);
  const browser = await launch([`--remote-debugging-port=${DEBUGGING_PORT}`]);
  try {
    await floorSite.listen({ host: '127.0.0.1', port: 8911 });
    await waitForServer('http://127.0.0.1:4200/', services);
    const figures = { floor: [] as Figures[], home: [] as Figures[] };
    // The first round warms the services and the disk cache and is not counted.
    for (let i = 0; i <= runs; i++) {
      for (const name of ['floor', 'home'] as const) {
        const f = await once(TARGETS[name]);
        if (i > 0) figures[name].push(f);
      }
    }
    const m = (name: 'floor' | 'home', key: keyof Figures) =>
      median(figures[name].map((f) => f[key]));
    console.log(
      `Lighthouse mobile preset (${process.env['LH_THROTTLING'] === 'devtools' ? "4G and 4x CPU by Chromium's own throttling" : 'simulated 4G, 4x CPU'}), ${runs} interleaved runs, medians`,
    );
    const row = (label: string, key: keyof Figures, unit: string, goal: string) => {
      const [a, b] = [m('floor', key), m('home', key)];
      const digits = unit === 'kB' ? 1 : 0;
      const text = (v: number) => v.toFixed(digits) + (unit ? ' ' + unit : '');
      console.log(
        `  ${label.padEnd(5)}: home ${text(b)}, floor ${text(a)}, home / floor ${(b / a).toFixed(2)}x${goal}`,
      );
    };
    row('score', 'score', '', ' (goal: at least the floor)');
    row('FCP', 'fcp', 'ms', '');
    row('LCP', 'lcp', 'ms', ' (goal: at most the floor)');
    row('TBT', 'tbt', 'ms', '');
    row('bytes', 'kB', 'kB', '');
    for (const name of ['floor', 'home'] as const)
      console.log(
        `  ${name} runs: ${figures[name].map((f) => `${f.score.toFixed(0)}/${f.lcp.toFixed(0)}`).join(', ')} (score/LCP ms)`,
      );
  } finally {
    await browser.close();
    await floorSite.close();
    services.kill('SIGTERM');
    rmSync(data, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
