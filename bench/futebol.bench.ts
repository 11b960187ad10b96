// The day list's all-matches mode on a day of 500 matches, with 4x CPU slowdown:
// time from the arrival of the last of its three replies to the first page on
// screen. Run after `npx ng build --configuration e2e`:
//   npx tsx bench/futebol.bench.ts [runs]
import { spawn } from 'node:child_process';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { PINNED_NOW } from '../e2e/clock';

const TARGET_MS = 300;
const BIG_DAY = '2027-03-10';
const ADDRESS = '/menufut/100000000000010032027';
const APP = `http://127.0.0.1:${process.env['LOCAL_APP_PORT'] ?? 4200}`;

const root = resolve(import.meta.dirname, '..');
const runs = Number(process.argv[2] ?? 5);

async function waitForServer(url: string): Promise<void> {
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

type Figures = { replies: number; shown: number; cards: number };

/**
 * In the page, before the app starts: when the first page of cards is drawn,
 * and when the last get_events reply arrived (plain text, so that the bundler
 * adds nothing to it).
 */
const MEASURE = `
let lastReply = -Infinity;
const open = XMLHttpRequest.prototype.open;
XMLHttpRequest.prototype.open = function (method, url, ...rest) {
  if (String(url).includes('action=get_events')) {
    this.addEventListener('readystatechange', () => {
      if (this.readyState === 4) lastReply = performance.now();
    });
  }
  return open.call(this, method, url, ...rest);
};
const fetchBefore = window.fetch;
window.fetch = (input, init) => {
  const p = fetchBefore(input, init);
  if (String(input.url ?? input).includes('action=get_events')) p.then(() => (lastReply = performance.now()));
  return p;
};
window.firstPage = new Promise((done) => {
  const observer = new MutationObserver(() => {
    const cards = document.querySelectorAll('app-futebol app-match-card .card').length;
    if (cards < 10) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => {
      done({ replies: lastReply, shown: performance.now(), cards });
    }));
  });
  observer.observe(document, { childList: true, subtree: true });
});
`;

async function main(): Promise<void> {
  const data = mkdtempSync(join(tmpdir(), 'futebol-bench-'));
  const server = spawn(process.execPath, ['--import', 'tsx', resolve(root, 'local-services/server.ts')], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      LOCAL_CLOCK: PINNED_NOW,
      LOCAL_BIG_DAY: BIG_DAY,
      LOCAL_DATA: data,
      LOCAL_APP_DIR: resolve(root, 'dist/app/browser'),
    },
  });
  const browser = await chromium.launch({ executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() });
  const figures: number[] = [];
  try {
    await waitForServer(APP + '/');
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'America/Sao_Paulo' });
      const page = await context.newPage();
      await page.clock.setFixedTime(new Date(PINNED_NOW));
      await page.addInitScript(MEASURE);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(APP + ADDRESS);
      const { replies, shown, cards } = await page.evaluate(
        () => (window as unknown as { firstPage: Promise<Figures> }).firstPage,
      );
      figures.push(shown - replies);
      console.log(`run ${i + 1}: ${(shown - replies).toFixed(1)} ms (${cards} cards)`);
      await context.close();
    }
  } finally {
    await browser.close();
    server.kill('SIGTERM');
    rmSync(data, { recursive: true, force: true });
  }
  figures.sort((a, b) => a - b);
  const median = figures[Math.floor(figures.length / 2)];
  console.log(`median ${median.toFixed(1)} ms over ${runs} runs (target under ${TARGET_MS} ms)`);
  process.exitCode = median < TARGET_MS ? 0 : 1;
}

void main();
