// One Lighthouse run (mobile preset, performance only) over a browser already listening
// on a debugging port; prints the figures as JSON. Run by plain Node: Lighthouse sends
// some of its own functions to the page as text, which a transpiling loader would alter.
//   node bench/lighthouse-run.mjs URL PORT
// LH_THROTTLING=devtools throttles the page for real (Chromium's own network and CPU
// throttling) instead of simulating the phone from an unthrottled load.
import lighthouse from 'lighthouse';

const [url, port] = process.argv.slice(2);
const result = await lighthouse(url, {
  port: Number(port),
  onlyCategories: ['performance'],
  output: 'json',
  logLevel: 'error',
  ...(process.env.LH_THROTTLING === 'devtools' && { throttlingMethod: 'devtools' }),
});
if (!result) throw new Error(`no Lighthouse result for ${url}`);
const { audits, categories } = result.lhr;
const value = (id) => audits[id]?.numericValue ?? NaN;
console.log(
  JSON.stringify({
    score: (categories.performance?.score ?? NaN) * 100,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    kB: value('total-byte-weight') / 1000,
  }),
);
