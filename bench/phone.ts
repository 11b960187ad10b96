// Helpers of the browser benchmarks: the local services serving a build, a
// phone-sized page with 4x CPU slowdown, medians and gzip sizes.
import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Browser, BrowserContext, Page, chromium } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { staticApp } from '../local-services/static-app';

export const root = resolve(import.meta.dirname, '..');

export function launch(args: string[] = []): Promise<Browser> {
  const executablePath =
    process.env['CHROMIUM_PATH'] ||
    execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      ...args,
    ],
  });
}

export async function waitForServer(url: string, child?: ChildProcess): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if (child && child.exitCode !== null) throw new Error('the local services exited');
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

/** The local services serving a built app on 127.0.0.1:4200 (services on 4300). */
export function startServices(env: Record<string, string>): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', resolve(root, 'local-services/server.ts')], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
}

/**
 * Pins the page's Date (constructor and Date.now) at an instant and leaves its
 * timers and animation frames alone: Playwright's clock would run every
 * setTimeout and requestAnimationFrame through its own scheduler, which a
 * phone does not have and which delays the app's change detection.
 */
async function pinDate(page: Page, iso: string): Promise<void> {
  // Plain text, so that the bundler's helpers (which the page lacks) stay out of it.
  await page.addInitScript(`{
    const at = ${new Date(iso).getTime()};
    const RealDate = Date;
    class PinnedDate extends RealDate {
      constructor(...args) {
        super(...(args.length ? args : [at]));
      }
      static now() {
        return at;
      }
    }
    globalThis.Date = PinnedDate;
  }`);
}

/** A fresh phone-sized context with 4x CPU slowdown; `clock` (ISO) pins the page's Date. */
export async function phonePage(
  browser: Browser,
  clock?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  const page = await context.newPage();
  if (clock) await pinDate(page, clock);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** "median (min-max)" of a list of milliseconds. */
export function summary(values: number[]): string {
  return `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)})`;
}

/** Files and gzip -9 kilobytes of the given paths of a built folder. */
export function gzipSize(dir: string, paths: Iterable<string>): { files: number; kB: number } {
  let files = 0;
  let bytes = 0;
  for (const path of paths) {
    const file = join(dir, path);
    if (!existsSync(file)) continue;
    files++;
    bytes += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { files, kB: bytes / 1000 };
}

/** Serves a built single-page app on 127.0.0.1 as the local services do (index.html for unknown paths). */
export async function serveStatic(dir: string, port: number): Promise<FastifyInstance> {
  const site = staticApp(dir);
  await site.listen({ host: '127.0.0.1', port });
  return site;
}

/**
 * The framework floor's built browser folder: FLOOR_DIR, or built now with
 * PERF_TOOLS/build-floor.sh (PERF_TOOLS defaults to ../shared/perf beside the project).
 */
export function floorDir(): string | null {
  if (process.env['FLOOR_DIR']) return resolve(process.env['FLOOR_DIR']);
  const script = join(
    resolve(process.env['PERF_TOOLS'] || resolve(root, '../shared/perf')),
    'build-floor.sh',
  );
  if (!existsSync(script)) return null;
  const out = mkdtempSync(join(tmpdir(), 'floor-'));
  console.log('building the framework floor...');
  return execFileSync(script, {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, FLOOR_DIR: out },
  }).trim();
}

/** The scripts index.html loads and every script they import statically, transitively. */
export function initialScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const todo = [...html.matchAll(/<script[^>]*src="([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  while (todo.length) {
    const name = todo.pop()!.replace(/^\.?\//, '');
    if (seen.has(name)) continue;
    seen.add(name);
    const source = readFileSync(join(dir, name), 'utf8');
    for (const m of source.matchAll(
      /(?:import|export)\s*(?:[\w*${}\s,]*?from\s*)?["'](\.\/[\w.-]+\.js)["']/g,
    ))
      todo.push(m[1]);
  }
  return [...seen];
}
