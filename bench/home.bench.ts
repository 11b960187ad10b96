// Time from navigation to the first match card of the home tab, production build,
// 4x CPU slowdown, median of several runs.
//
//   npx ng build && npx tsx bench/home.bench.ts [runs]
//
// Starts the local services serving dist/app/browser (or APP_DIR) on
// 127.0.0.1:4200 with a fresh data folder, and drives Debian's Chromium
// (CHROMIUM_PATH or `which chromium`).
import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';

const root = resolve(import.meta.dirname, '..');
const appDir = resolve(process.env['APP_DIR'] || resolve(root, 'dist/app/browser'));
const dataDir = resolve(root, '.local-data/bench-home');
const runs = Number(process.argv[2] ?? 7);
const APP = 'http://127.0.0.1:4200/tabs/home';

function chromiumPath(): string {
  return process.env['CHROMIUM_PATH'] || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

async function waitFor(url: string, child: ChildProcess): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if (child.exitCode !== null) throw new Error('the local services exited');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  if (!existsSync(resolve(appDir, 'index.html'))) throw new Error('no production build: run `npx ng build` first');
  if (await answers('http://127.0.0.1:4200/')) throw new Error('port 4200 is in use: stop the other server first');
  rmSync(dataDir, { recursive: true, force: true });
  const services = spawn(process.execPath, ['--import', 'tsx', resolve(root, 'local-services/server.ts')], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, LOCAL_DATA: dataDir, LOCAL_APP_DIR: appDir },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    await waitFor('http://127.0.0.1:4200/', services);
    const times: number[] = [];
    for (let i = 0; i <= runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const start = Date.now();
      await page.goto(APP, { waitUntil: 'commit' });
      await page.locator('app-match-card .card').first().waitFor({ state: 'visible', timeout: 60_000 });
      const elapsed = Date.now() - start;
      // The first run warms the services' caches and is not counted.
      if (i > 0) times.push(elapsed);
      await context.close();
    }
    console.log(`home: navigation to first match card, 4x CPU slowdown, ${runs} runs`);
    console.log(`  runs (ms): ${times.join(', ')}`);
    console.log(`  median: ${median(times)} ms`);
  } finally {
    await browser.close();
    services.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
