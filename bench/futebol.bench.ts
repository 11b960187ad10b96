// The day list's all-matches mode, phone viewport, 4x CPU slowdown: time from the arrival
// of the last of its three replies to the first page of 10 cards on screen, on an ordinary
// day and on a day of 500 matches, runs interleaved. A benchmark: it prints and never fails.
//   npx ng build --configuration e2e && npx tsx bench/futebol.bench.ts [runs]   (APP_DIR: another build)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { PINNED_NOW } from '../e2e/clock';
import { launch, phonePage, root, startServices, summary, waitForServer } from './phone';

const TARGET_MS = 300;
const BIG_DAY = '2027-03-10';
// Two days after the big day, so that neither of its neighbours is the big day.
const DAYS: Array<[string, string]> = [
  ['ordinary day', '/menufut/100000000000012032027'],
  ['500-match day', '/menufut/100000000000010032027'],
];
const APP = 'http://127.0.0.1:4200';
const runs = Number(process.argv[2] ?? 7);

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
// A frame is being drawn from its first animation-frame callback until the task
// after it: cards added then are on screen once that frame is painted; cards added
// in any other task are painted in the next frame.
let drawing = false;
const requestFrame = window.requestAnimationFrame.bind(window);
window.requestAnimationFrame = (callback) =>
  requestFrame((time) => {
    if (!drawing) {
      drawing = true;
      setTimeout(() => (drawing = false));
    }
    callback(time);
  });
const painted = (done) => (drawing ? setTimeout(done) : requestFrame(() => setTimeout(done)));
// A page holds 10 matches; a postponed one draws no card, so the matches are counted.
window.firstPage = new Promise((done) => {
  const observer = new MutationObserver(() => {
    const cards = document.querySelectorAll('app-futebol app-match-card').length;
    if (cards < 10) return;
    observer.disconnect();
    painted(() => done({ replies: lastReply, shown: performance.now(), cards }));
  });
  observer.observe(document, { childList: true, subtree: true });
});
`;

async function once(browser: Browser, address: string): Promise<number> {
  const { context, page } = await phonePage(browser, PINNED_NOW);
  await page.addInitScript(MEASURE);
  await page.goto(APP + address);
  const { replies, shown, cards } = await page.evaluate(
    () => (window as unknown as { firstPage: Promise<Figures> }).firstPage,
  );
  await context.close();
  if (cards < 10) throw new Error(`${address}: only ${cards} cards`);
  return shown - replies;
}

async function main(): Promise<void> {
  const data = mkdtempSync(join(tmpdir(), 'futebol-bench-'));
  const services = startServices({
    LOCAL_CLOCK: PINNED_NOW,
    LOCAL_BIG_DAY: BIG_DAY,
    LOCAL_DATA: data,
    LOCAL_APP_DIR: resolve(process.env['APP_DIR'] || resolve(root, 'dist/app/browser')),
  });
  const browser = await launch();
  try {
    await waitForServer(APP + '/', services);
    const figures = new Map<string, number[]>(DAYS.map(([name]) => [name, []]));
    for (let i = 0; i <= runs; i++) {
      for (const [name, address] of DAYS) {
        const ms = await once(browser, address);
        // The first round warms the services and the disk cache and is not counted.
        if (i > 0) figures.get(name)!.push(ms);
      }
    }
    console.log(`day list, all matches: last reply to the first page of 10 cards, 4x CPU slowdown, ${runs} interleaved runs`);
    for (const [name] of DAYS) {
      console.log(`  ${name.padEnd(13)}: ${summary(figures.get(name)!)} (goal <= ${TARGET_MS} ms)`);
    }
  } finally {
    await browser.close();
    services.kill('SIGTERM');
    rmSync(data, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
