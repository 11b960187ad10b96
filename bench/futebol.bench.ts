// The day list's all-matches mode, phone viewport, 4x CPU slowdown, runs interleaved:
// - the first page: from the arrival of the last of its three replies to the first page of
//   10 cards on screen, on ordinary days and on days of 500 matches;
// - on a day of 1,000 matches: the 2nd and the 90th next page, from the scroll that asks for
//   it to the frame that drew it;
// - the day after and the day before of a 1,000-match day: from the tap on its segment to
//   the first card on screen, the longest main-thread task, and the time until its last card
//   is reached by scrolling.
// A benchmark: it prints and never fails.
//   npx ng build --configuration e2e && npx tsx bench/futebol.bench.ts [runs of the first page, 0 for none] [runs on the 1,000-match day, 0 for none]
// APP_DIR: another build, or several separated by commas, measured interleaved; with several,
// the ratios are to the first.
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { PINNED_NOW } from '../e2e/clock';
import { launch, median, phonePage, root, startServices, summary, waitForServer } from './phone';

const TARGET_MS = 300;
const TARGET_RATIO = 0.45;
const MOONSHOT_RATIO = 0.4;
// The 1,000-match day, with the days around it reached from the menu (within a week of today).
const HUGE_DAY = '2027-03-13';
const HUGE_SIZE = 1000;
const HUGE = {
  day: '/menufut/100000000000013032027',
  before: '/menufut/100000000000014032027',
  after: '/menufut/100000000000012032027',
};
const PAGE_RATIO = 1.2;
const FIRST_CARD_MS = 1000;
const LONGEST_TASK_MS = 200;
const TAP_MS = 200;
// The days of the first page, grouped by the services' big day; an ordinary day is at least
// two days from the big day, so that neither of its neighbours is the big day. The first two
// are the days every build draws ten cards of ten records on; on the other two, some of the
// first ten records are postponed or awarded matches, which older builds draw no card for.
const FIRST_PAGE: Array<{ bigDay: string; days: Array<[string, string]> }> = [
  {
    bigDay: '2027-03-08',
    days: [
      ['ordinary day', '/menufut/100000000000014032027'],
      ['500-match day', '/menufut/100000000000008032027'],
    ],
  },
  {
    bigDay: '2027-03-10',
    days: [
      ['ordinary day, 1 postponed', '/menufut/100000000000012032027'],
      ['500-match day today, 2 postponed and 1 awarded', '/menufut/100000000000010032027'],
    ],
  },
];
const APP = 'http://127.0.0.1:4200';
const runs = Number(process.argv[2] ?? 7);
const hugeRuns = Number(process.argv[3] ?? 3);

type Figures = { replies: number; added: number; later: number; cards: number; drawn: number };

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
// A page holds 10 matches; a postponed one draws no card in older builds, so their matches
// are counted (an element each, holding a card or none). Newer builds draw the cards of a
// list in one element, and a card for every match of these days' first pages.
window.firstPage = new Promise((done) => {
  const observer = new MutationObserver(() => {
    const cards = document.querySelectorAll('app-futebol app-match-card, app-futebol app-match-cards .card').length;
    if (cards < 10) return;
    observer.disconnect();
    const added = performance.now();
    const drawn = document.querySelectorAll('app-futebol :is(app-match-card, app-match-cards) .card').length;
    painted(() => done({ replies: lastReply, added, later: performance.now(), cards, drawn }));
  });
  observer.observe(document, { childList: true, subtree: true });
});
`;

async function once(
  browser: Browser,
  address: string,
): Promise<{ painted: number; timer: number; drawn: number }> {
  const { context, page } = await phonePage(browser, PINNED_NOW);
  await page.addInitScript(MEASURE);
  await page.goto(APP + address);
  const { replies, added, later, cards, drawn } = await page.evaluate(
    () => (window as unknown as { firstPage: Promise<Figures> }).firstPage,
  );
  // Long frames are reported after they end.
  await page.waitForTimeout(300);
  const frameEnds = await page.evaluate(
    () => (window as unknown as { longFrames: number[] }).longFrames,
  );
  await context.close();
  if (cards < 10) throw new Error(`${address}: only ${cards} cards`);
  const frame = frameEnds.find((end) => end >= added) ?? Infinity;
  return { painted: Math.min(frame, later) - replies, timer: later - replies, drawn };
}

/** Cards of the day list in its all-matches section. */
const CARDS = 'app-futebol section.all :is(app-match-card, app-match-cards) .card';

/**
 * In the page: the main thread's long tasks, and a promise of the moment a frame after
 * now has been drawn.
 */
const TASKS = `
window.longTasks = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.longTasks.push(e.duration);
}).observe({ type: 'longtask', buffered: true });
window.painted = () => new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()))));
`;

/** Every next page's time; the 2nd and the 90th, and the means of the 2nd to 11th and the 81st to 90th. */
type PageFigures = { second: number; ninetieth: number; early: number; late: number };

/** Scrolls the 1,000-match day's list page by page to its 90th next page. */
async function pages(browser: Browser): Promise<PageFigures> {
  const { context, page } = await phonePage(browser, PINNED_NOW);
  await page.addInitScript(TASKS);
  await page.goto(APP + HUGE.day);
  await page.locator(CARDS).nth(9).waitFor();
  const times: number[] = [];
  for (let n = 1; n <= 90; n++) {
    const ms = await page.evaluate(async (selector) => {
      const before = document.querySelectorAll(selector).length;
      const content = document.querySelector('app-futebol ion-content') as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      const start = performance.now();
      await new Promise<void>((done) => {
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll(selector).length > before) {
            observer.disconnect();
            done();
          }
        });
        observer.observe(content, { childList: true, subtree: true });
        scroller.scrollTop = scroller.scrollHeight;
      });
      const end = await (window as unknown as { painted: () => Promise<number> }).painted();
      return end - start;
    }, CARDS);
    times.push(ms);
  }
  await context.close();
  const mean = (list: number[]) => list.reduce((a, b) => a + b, 0) / list.length;
  return {
    second: times[1],
    ninetieth: times[89],
    early: mean(times.slice(1, 11)),
    late: mean(times.slice(80, 90)),
  };
}

type SegmentFigures = { firstCard: number; longestTask: number; end: number; cards: number };

/** A tap on the day after's (or before's) segment of a day next to the 1,000-match day. */
async function segment(
  browser: Browser,
  address: string,
  value: 'amanha' | 'vaievem',
): Promise<SegmentFigures> {
  const { context, page } = await phonePage(browser, PINNED_NOW);
  await page.addInitScript(TASKS);
  await page.goto(APP + address);
  await page.locator(CARDS).first().waitFor();
  const button = page.locator(`ion-segment-button[value="${value}"]`);
  await button.waitFor();
  const selector = `app-futebol section.all.${value} :is(app-match-card, app-match-cards) .card`;
  const firstCard = await page.evaluate(
    ({ selector, value }) =>
      new Promise<number>((done) => {
        const button = document.querySelector(
          `ion-segment-button[value="${value}"]`,
        ) as HTMLElement;
        (window as unknown as { longTasks: number[] }).longTasks.length = 0;
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          void (window as unknown as { painted: () => Promise<number> })
            .painted()
            .then((end) => done(end - start));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        const start = performance.now();
        button.click();
      }),
    { selector, value },
  );
  // Scroll to the end until no card is added for a while.
  const started = Date.now();
  let cards = 0;
  let still = 0;
  let end = 0;
  while (still < 4 && Date.now() - started < 120_000) {
    const now = await page.evaluate(async (selector) => {
      const content = document.querySelector('app-futebol ion-content') as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
      return document.querySelectorAll(selector).length;
    }, selector);
    if (now === cards) still++;
    else [still, end] = [0, Date.now() - started];
    cards = now;
    await page.waitForTimeout(250);
  }
  const longestTask = Math.max(
    0,
    ...(await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks)),
  );
  await context.close();
  return { firstCard, longestTask, end, cards };
}

type TapFigures = { delay: number; latency: number; shown: number; drawnAtTap: number };

/**
 * In the page: the tap as the Event Timing API reports it (its input delay, from the
 * input to its handlers, and its latency, from the input to the frame drawn after
 * them), and when the match screen is in the document, from the tap.
 */
const TAP = `
window.tapTimes = new Promise((done) => {
  const entries = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'pointerdown' || e.name === 'pointerup' || e.name === 'click') entries.push(e);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  addEventListener(
    'pointerdown',
    (e) => {
      const tapped = e.timeStamp;
      const observer = new MutationObserver(() => {
        if (!document.querySelector('app-jogodetails')) return;
        observer.disconnect();
        const shown = performance.now() - tapped;
        // Event timing entries are reported after their frame.
        setTimeout(() => {
          const delay = Math.max(0, ...entries.map((e) => e.processingStart - e.startTime));
          const latency = Math.max(0, ...entries.map((e) => e.duration));
          done({ delay, latency, shown });
        }, 200);
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    { capture: true, once: true },
  );
});
`;

/**
 * A tap on a card of the day after of a 1,000-match day while its slices are still
 * being drawn, half a second after its first card, until the match screen opens.
 */
async function tapWhileDrawing(browser: Browser): Promise<TapFigures> {
  const { context, page } = await phonePage(browser, PINNED_NOW);
  await page.addInitScript(TAP);
  await page.goto(APP + HUGE.after);
  await page.locator(CARDS).first().waitFor();
  const selector = 'app-futebol section.all.amanha :is(app-match-card, app-match-cards) .card';
  await page.locator('ion-segment-button[value="amanha"]').click();
  await page.locator(selector).first().waitFor();
  await page.waitForTimeout(500);
  const box = await page.locator(selector).nth(2).boundingBox();
  if (!box) throw new Error('no card to tap');
  const drawnAtTap = await page.locator(selector).count();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const times = await page.evaluate(
    () => (window as unknown as { tapTimes: Promise<Omit<TapFigures, 'drawnAtTap'>> }).tapTimes,
  );
  await context.close();
  return { ...times, drawnAtTap };
}

function serving(dir: string, env: Record<string, string>) {
  const data = mkdtempSync(join(tmpdir(), 'futebol-bench-'));
  const services = startServices({
    LOCAL_CLOCK: PINNED_NOW,
    LOCAL_DATA: data,
    LOCAL_APP_DIR: dir,
    ...env,
  });
  return {
    up: () => waitForServer(APP + '/', services),
    stop: async () => {
      if (services.exitCode === null && services.signalCode === null) {
        const exited = new Promise((done) => services.once('exit', done));
        services.kill('SIGTERM');
        await exited;
      }
      rmSync(data, { recursive: true, force: true });
    },
  };
}

const ratio = (value: number, base: number) => (value / base).toFixed(2) + 'x';

async function main(): Promise<void> {
  // The services serve one folder; a link to it switches builds between runs.
  const builds = (process.env['APP_DIR'] || resolve(root, 'dist/app/browser'))
    .split(',')
    .map((d) => resolve(d));
  const links = mkdtempSync(join(tmpdir(), 'futebol-build-'));
  const served = join(links, 'app');
  const serve = (dir: string) => {
    rmSync(served, { force: true });
    symlinkSync(dir, served);
  };
  serve(builds[0]);
  const browser = await launch();
  let services: ReturnType<typeof serving> | null = null;
  try {
    const figures = new Map<string, { painted: number[]; timer: number[]; drawn: number[] }>();
    for (const { bigDay, days } of runs > 0 ? FIRST_PAGE : []) {
      services = serving(served, { LOCAL_BIG_DAY: bigDay });
      await services.up();
      for (let i = 0; i <= runs; i++) {
        for (const build of builds) {
          serve(build);
          for (const [name, address] of days) {
            const ms = await once(browser, address);
            const key = `${build}\n${name}`;
            if (!figures.has(key)) figures.set(key, { painted: [], timer: [], drawn: [] });
            // The first round warms the services and the disk cache and is not counted.
            if (i > 0) {
              figures.get(key)!.painted.push(ms.painted);
              figures.get(key)!.timer.push(ms.timer);
              figures.get(key)!.drawn.push(ms.drawn);
            }
          }
        }
      }
      await services.stop();
      services = null;
    }
    if (runs > 0)
      console.log(
        `day list, all matches: last reply to the first page of 10 cards, 4x CPU slowdown, ${runs} interleaved runs`,
      );
    if (runs > 0)
      console.log(
        '  painted: the end of the frame that drew them; timer: a timer after that frame (an upper bound)',
      );
    for (const [key, { painted, timer, drawn }] of figures) {
      const [build, name] = key.split('\n');
      const label = builds.length > 1 ? `${build} ${name}` : name;
      let line = `  ${label.padEnd(13)}: painted ${summary(painted)}, timer ${summary(timer)} (goal <= ${TARGET_MS} ms), cards drawn ${median(drawn)}`;
      if (build !== builds[0]) {
        const base = figures.get(`${builds[0]}\n${name}`)!;
        const rounds = painted.map((p, r) => p / base.painted[r]);
        line += `; to the first build: painted ${ratio(median(painted), median(base.painted))} of medians, per round ${median(rounds).toFixed(2)}x (${Math.min(...rounds).toFixed(2)}-${Math.max(...rounds).toFixed(2)}) (goal <= ${TARGET_RATIO}x, moonshot ${MOONSHOT_RATIO}x)`;
      }
      console.log(line);
    }
    if (hugeRuns > 0) {
      services = serving(served, {
        LOCAL_BIG_DAY: HUGE_DAY,
        LOCAL_BIG_DAY_SIZE: String(HUGE_SIZE),
      });
      await services.up();
      const huge = new Map<
        string,
        {
          pages: PageFigures[];
          after: SegmentFigures[];
          before: SegmentFigures[];
          taps: TapFigures[];
        }
      >();
      for (let i = 0; i < hugeRuns; i++) {
        for (const build of builds) {
          serve(build);
          if (!huge.has(build)) huge.set(build, { pages: [], after: [], before: [], taps: [] });
          const h = huge.get(build)!;
          h.pages.push(await pages(browser));
          h.after.push(await segment(browser, HUGE.after, 'amanha'));
          h.before.push(await segment(browser, HUGE.before, 'vaievem'));
          h.taps.push(await tapWhileDrawing(browser));
        }
      }
      console.log(`a day of ${HUGE_SIZE} matches, 4x CPU slowdown, ${hugeRuns} interleaved runs`);
      for (const [build, h] of huge) {
        if (builds.length > 1) console.log(`  ${build}`);
        const second = h.pages.map((p) => p.second);
        const ninetieth = h.pages.map((p) => p.ninetieth);
        const early = h.pages.map((p) => p.early);
        const late = h.pages.map((p) => p.late);
        console.log(
          `  next page, from the scroll to the frame that drew it: 2nd ${summary(second)}, 90th ${summary(ninetieth)}, 90th / 2nd ${ratio(median(ninetieth), median(second))} of medians (goal <= ${PAGE_RATIO}x)`,
        );
        console.log(
          `    pages 2-11 ${summary(early)}, pages 81-90 ${summary(late)}, later / earlier ${ratio(median(late), median(early))} of medians (goal <= ${PAGE_RATIO}x)`,
        );
        for (const [name, list] of [
          ['day after', h.after],
          ['day before', h.before],
        ] as const) {
          console.log(
            `  ${name} (tap on its segment): first card ${summary(list.map((s) => s.firstCard))} (goal <= ${FIRST_CARD_MS} ms), longest task ${summary(list.map((s) => s.longestTask))} (goal <= ${LONGEST_TASK_MS} ms), last card reached by scrolling after ${summary(list.map((s) => s.end))}, cards ${list.map((s) => s.cards).join(', ')}`,
          );
        }
        const taps = h.taps;
        console.log(
          `  a tap on a card of the day after while it is drawn (${taps.map((t) => t.drawnAtTap).join(', ')} cards drawn then): input delay ${summary(taps.map((t) => t.delay))}, the tap's latency to its next frame ${summary(taps.map((t) => t.latency))} (goal <= ${TAP_MS} ms), match screen in the document after ${summary(taps.map((t) => t.shown))}`,
        );
      }
    }
  } finally {
    await browser.close();
    await services?.stop();
    rmSync(links, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
