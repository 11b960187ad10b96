// The home tab's first match card against the framework floor's first tab, side by side:
// production build, phone viewport, 4x CPU slowdown, a fresh context per run, runs interleaved.
// Prints both medians with their ranges, the ratio, the JavaScript each fetched before
// its first card and the scripts index.html loads with their static imports (gzip -9). A benchmark: it prints and never fails on a slow machine.
//
//   npx ng build && npx tsx bench/home.bench.ts [runs]
//
// The floor is the smallest Angular + Ionic tabs app of our shape: FLOOR_DIR names its built
// browser folder, or the bench builds it with PERF_TOOLS/build-floor.sh (PERF_TOOLS defaults
// to ../shared/perf beside the project). Our build (dist/app/browser, or APP_DIR) is served by
// the local services on 127.0.0.1:4200 with their clock pinned; the floor on 127.0.0.1:8911.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { PINNED_NOW } from '../e2e/clock';
import {
  floorDir,
  gzipSize,
  initialScripts,
  launch,
  median,
  phonePage,
  root,
  serveStatic,
  startServices,
  summary,
  waitForServer,
} from './phone';

const runs = Number(process.argv[2] ?? 9);
const appDir = resolve(process.env['APP_DIR'] || resolve(root, 'dist/app/browser'));
const HOME = {
  url: 'http://127.0.0.1:4200/tabs/home',
  selector: 'app-match-cards .card',
  clock: PINNED_NOW,
};
const FLOOR = { url: 'http://127.0.0.1:8911/', selector: 'app-tab1 ion-item', clock: undefined };
const GOALS = { time: 1.0, js: 1.05, initial: 1.15 };

type Target = typeof HOME | typeof FLOOR;

/** Milliseconds from navigation until the selector is visible, and the scripts fetched until then. */
async function once(
  browser: Browser,
  target: Target,
): Promise<{ ms: number; scripts: Set<string> }> {
  const { context, page } = await phonePage(browser, target.clock);
  const scripts = new Set<string>();
  let done = false;
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (!done && path.endsWith('.js')) scripts.add(path);
  });
  await page.goto(target.url, { waitUntil: 'commit' });
  await page.locator(target.selector).first().waitFor({ state: 'visible', timeout: 60_000 });
  done = true;
  const ms = await page.evaluate(() => performance.now());
  await context.close();
  return { ms, scripts };
}

async function main(): Promise<void> {
  if (!existsSync(resolve(appDir, 'index.html')))
    throw new Error('no production build: run `npx ng build` first');
  const floor = floorDir();
  if (!floor) console.log('no framework floor (set FLOOR_DIR or PERF_TOOLS): the home tab alone');
  const data = mkdtempSync(join(tmpdir(), 'home-bench-'));
  const services = startServices({
    LOCAL_CLOCK: PINNED_NOW,
    LOCAL_DATA: data,
    LOCAL_APP_DIR: appDir,
  });
  const floorServer = floor ? await serveStatic(floor, 8911) : null;
  const browser = await launch();
  try {
    await waitForServer('http://127.0.0.1:4200/', services);
    const targets: Array<[string, Target, string]> = [['home', HOME, appDir]];
    if (floor) targets.unshift(['floor', FLOOR, floor]);
    const times = new Map<string, number[]>(targets.map(([name]) => [name, []]));
    const js = new Map<string, { files: number; kB: number }>();
    for (let i = 0; i <= runs; i++) {
      for (const [name, target, dir] of targets) {
        const { ms, scripts } = await once(browser, target);
        // The first round warms the services and the disk cache and is not counted.
        if (i === 0) js.set(name, gzipSize(dir, scripts));
        else times.get(name)!.push(ms);
      }
    }
    console.log(
      `first screen, 4x CPU slowdown, phone viewport, ${runs} interleaved runs (median, range)`,
    );
    const initial = new Map(
      targets.map(([name, , dir]) => [name, gzipSize(dir, initialScripts(dir))]),
    );
    for (const [name] of targets) {
      const size = js.get(name)!;
      const first = initial.get(name)!;
      console.log(
        `  ${name.padEnd(5)}: ${summary(times.get(name)!)}; JS before it ${size.kB.toFixed(1)} kB gzip, ${size.files} files; initial static closure ${first.kB.toFixed(1)} kB gzip, ${first.files} files`,
      );
    }
    if (floor) {
      const ratio = median(times.get('home')!) / median(times.get('floor')!);
      const jsRatio = js.get('home')!.kB / js.get('floor')!.kB;
      const initialRatio = initial.get('home')!.kB / initial.get('floor')!.kB;
      console.log(
        `  home / floor: time ${ratio.toFixed(2)}x (goal <= ${GOALS.time}x), JS before the first card ${jsRatio.toFixed(2)}x (goal <= ${GOALS.js}x, moonshot 1.0x), initial static closure ${initialRatio.toFixed(2)}x (goal <= ${GOALS.initial}x)`,
      );
    }
  } finally {
    await browser.close();
    floorServer?.close();
    services.kill('SIGTERM');
    rmSync(data, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
