// The day list's all-matches mode, phone viewport, 4x CPU slowdown: time from the arrival
// of the last of its three replies to the first page of 10 cards on screen, on an ordinary
// day and on a day of 500 matches, runs interleaved. A benchmark: it prints and never fails.
//   npx ng build --configuration e2e && npx tsx bench/futebol.bench.ts [runs]
// APP_DIR: another build, or several separated by commas, measured interleaved.
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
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

type Figures = { replies: number; added: number; later: number; cards: number };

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
// That timer can wait behind the pictures' loading tasks; a long frame (over 50 ms)
// reports when its rendering ended, and the first one to end after the cards were
// added is the one that painted them, or a later one.
const longFrames = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) longFrames.push(e.startTime + e.duration);
}).observe({ type: 'long-animation-frame', buffered: true });
window.longFrames = longFrames;
// A page holds 10 matches; a postponed one draws no card, so the matches are counted.
window.firstPage = new Promise((done) => {
  const observer = new MutationObserver(() => {
    const cards = document.querySelectorAll('app-futebol app-match-card').length;
    if (cards < 10) return;
    observer.disconnect();
    const added = performance.now();
    painted(() => done({ replies: lastReply, added, later: performance.now(), cards }));
  });
  observer.observe(document, { childList: true, subtree: true });
});
`;

async function once(browser: Browser, address: string): Promise<{ painted: number; timer: number }> {
  const { context, page } = await phonePage(browser, PINNED_NOW);
  await page.addInitScript(MEASURE);
  await page.goto(APP + address);
  const { replies, added, later, cards } = await page.evaluate(
    () => (window as unknown as { firstPage: Promise<Figures> }).firstPage,
  );
  // Long frames are reported after they end.
  await page.waitForTimeout(300);
  const frameEnds = await page.evaluate(() => (window as unknown as { longFrames: number[] }).longFrames);
  await context.close();
  if (cards < 10) throw new Error(`${address}: only ${cards} cards`);
  const frame = frameEnds.find((end) => end >= added) ?? Infinity;
  return { painted: Math.min(frame, later) - replies, timer: later - replies };
}

async function main(): Promise<void> {
  const data = mkdtempSync(join(tmpdir(), 'futebol-bench-'));
  // The services serve one folder; a link to it switches builds between runs.
  const builds = (process.env['APP_DIR'] || resolve(root, 'dist/app/browser')).split(',').map((d) => resolve(d));
  const links = mkdtempSync(join(tmpdir(), 'futebol-build-'));
  const served = join(links, 'app');
  const serve = (dir: string) => {
    rmSync(served, { force: true });
    symlinkSync(dir, served);
  };
  serve(builds[0]);
  const services = startServices({
    LOCAL_CLOCK: PINNED_NOW,
    LOCAL_BIG_DAY: BIG_DAY,
    LOCAL_DATA: data,
    LOCAL_APP_DIR: served,
  });
  const browser = await launch();
  try {
    await waitForServer(APP + '/', services);
    const figures = new Map<string, { painted: number[]; timer: number[] }>();
    for (let i = 0; i <= runs; i++) {
      for (const build of builds) {
        serve(build);
        for (const [name, address] of DAYS) {
          const ms = await once(browser, address);
          const key = builds.length > 1 ? `${build} ${name}` : name;
          if (!figures.has(key)) figures.set(key, { painted: [], timer: [] });
          // The first round warms the services and the disk cache and is not counted.
          if (i > 0) {
            figures.get(key)!.painted.push(ms.painted);
            figures.get(key)!.timer.push(ms.timer);
          }
        }
      }
    }
    console.log(`day list, all matches: last reply to the first page of 10 cards, 4x CPU slowdown, ${runs} interleaved runs`);
    console.log('  painted: the end of the frame that drew them; timer: a timer after that frame (an upper bound)');
    for (const [key, { painted, timer }] of figures) {
      console.log(`  ${key.padEnd(13)}: painted ${summary(painted)}, timer ${summary(timer)} (goal <= ${TARGET_MS} ms)`);
    }
  } finally {
    await browser.close();
    services.kill('SIGTERM');
    rmSync(data, { recursive: true, force: true });
    rmSync(links, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
