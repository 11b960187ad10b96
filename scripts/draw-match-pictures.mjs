// Draws the packaged pictures under src/assets/logosTemporarias/: the match
// screen's timeline icons, warning picture and header background, and the
// header backgrounds of the championship and team screens.
// Run with `node scripts/draw-match-pictures.mjs`; its output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { png as writePng } from './png.mjs';

const out = resolve(import.meta.dirname, '../src/assets/logosTemporarias');

/** An RGBA PNG of w x h, sampled at pixel centres; pixel(x, y) gives [r, g, b, a] or null. */
const png = (w, h, pixel) => writePng(w, h, (x, y) => pixel(x + 0.5, y + 0.5));

const inRoundRect = (x, y, x0, y0, x1, y1, r) => {
  const cx = Math.max(x0 + r, Math.min(x, x1 - r));
  const cy = Math.max(y0 + r, Math.min(y, y1 - r));
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const dist = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);

const card = (rgb) => (x, y) => (inRoundRect(x, y, 14, 6, 50, 58, 5) ? [...rgb, 255] : null);

// A ball: white disc, dark centre pentagon and five dark patches at the rim.
function ball(rim) {
  return (x, y) => {
    const d = dist(x, y, 32, 32);
    if (d > 28) return null;
    if (d > 26) return [...rim, 255];
    const a = Math.atan2(y - 32, x - 32);
    if (d < 8) return [30, 30, 30, 255];
    for (let k = 0; k < 5; k++) {
      const ak = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
      if (dist(x, y, 32 + 21 * Math.cos(ak), 32 + 21 * Math.sin(ak)) < 6.5)
        return [30, 30, 30, 255];
    }
    return Math.abs(Math.sin(a * 2.5)) < 0.06 && d > 8
      ? [120, 120, 120, 255]
      : [255, 255, 255, 255];
  };
}

// Two arrows: green up on the left, red down on the right.
function subs(x, y) {
  const arrow = (cx, up, rgb) => {
    const tip = up ? 8 : 56;
    const dir = up ? 1 : -1;
    const head = (y - tip) * dir;
    if (head >= 0 && head <= 16 && Math.abs(x - cx) <= head * 0.75) return [...rgb, 255];
    if (head > 16 && head <= 48 && Math.abs(x - cx) <= 4) return [...rgb, 255];
    return null;
  };
  return arrow(20, true, [45, 190, 90]) ?? arrow(44, false, [230, 50, 50]);
}

// The pop-up picture: a yellow warning triangle with an exclamation mark.
function warning(x, y) {
  const s = 256;
  const top = 24;
  const bottom = 232;
  const t = (y - top) / (bottom - top);
  if (t < 0 || t > 1) return null;
  const half = t * 118;
  if (Math.abs(x - s / 2) > half) return null;
  if (Math.abs(x - s / 2) > half - 12 || t > 0.93) return [40, 40, 40, 255];
  const bar = Math.abs(x - s / 2) <= 11 && y > 92 && y < 176;
  const dot = dist(x, y, s / 2, 200) < 12;
  return bar || dot ? [40, 40, 40, 255] : [255, 204, 0, 255];
}

// The header background: a dark pitch with its halfway line and centre circle.
function pitch(x, y) {
  const w = 720;
  const h = 300;
  const stripe = Math.floor(x / 60) % 2 === 0;
  const base = stripe ? [16, 64, 34] : [20, 74, 40];
  const shade = 0.55 + 0.45 * (y / h);
  const line =
    Math.abs(x - w / 2) < 1.5 ||
    Math.abs(dist(x, y, w / 2, h / 2) - 70) < 1.5 ||
    x < 22 ||
    x > w - 22 ||
    y < 22 ||
    y > h - 22
      ? !(x < 20 || x > w - 20 || y < 20 || y > h - 20)
      : false;
  const rgb = line ? [120, 160, 130] : base;
  return [...rgb.map((c) => Math.round(c * shade)), 255];
}

// The championship header: floodlit night sky over a dark stand, a trophy in the middle.
function league(x, y) {
  const w = 720;
  const h = 300;
  const sky = [18 + (y / h) * 20, 24 + (y / h) * 26, 58 + (y / h) * 30];
  const glow = Math.max(0, 1 - dist(x, y, w / 2, 40) / 320) * 40;
  let rgb = sky.map((c) => c + glow);
  if (y > 230) rgb = [14, 18, 30];
  const cup = dist(x, y, w / 2, 120) < 46 && y > 120 && y < 166;
  const rim = Math.abs(y - 120) < 4 && Math.abs(x - w / 2) < 50;
  const stem = Math.abs(x - w / 2) < 8 && y >= 166 && y < 196;
  const base = Math.abs(x - w / 2) < 34 && y >= 196 && y < 212;
  const handle =
    Math.abs(dist(x, y, w / 2 - 50, 138) - 16) < 4 ||
    Math.abs(dist(x, y, w / 2 + 50, 138) - 16) < 4;
  if (cup || rim || stem || base || (handle && y < 160)) rgb = [150, 122, 40];
  return [...rgb.map((c) => Math.round(c)), 255];
}

// The team header: a crowd in the stand, rows of heads under the lights.
function crowd(x, y) {
  const w = 720;
  const h = 300;
  const row = Math.floor(y / 26);
  const col = Math.floor((x + (row % 2) * 11) / 22);
  const cx = col * 22 + 11 - (row % 2) * 11;
  const cy = row * 26 + 11;
  const shade = 0.45 + 0.55 * (y / h);
  const colours = [
    [120, 30, 30],
    [30, 60, 120],
    [200, 200, 200],
    [30, 100, 50],
  ];
  const shirt = colours[(col * 7 + row * 3) % colours.length];
  let rgb = [20, 22, 28];
  if (dist(x, y, cx, cy) < 7) rgb = [70, 52, 40];
  else if (y - cy > 6 && Math.abs(x - cx) < 10) rgb = shirt;
  const light = Math.max(0, 1 - dist(x, y, w / 2, -60) / 500) * 30;
  return [...rgb.map((c) => Math.round(c * shade + light)), 255];
}

const pictures = {
  'amarelo.png': [64, 64, card([250, 204, 21])],
  'vermelho.png': [64, 64, card([220, 38, 38])],
  'goal.png': [64, 64, ball([30, 30, 30])],
  'goalc.png': [64, 64, ball([220, 38, 38])],
  'subs.png': [64, 64, subs],
  'aviso.png': [256, 256, warning],
  'fundo-partida.png': [720, 300, pitch],
  'league.png': [720, 300, league],
  'torcida.png': [720, 300, crowd],
};

mkdirSync(out, { recursive: true });
for (const [name, [w, h, pixel]] of Object.entries(pictures))
  writeFileSync(resolve(out, name), png(w, h, pixel));
console.log(`${Object.keys(pictures).length} pictures in ${out}`);
