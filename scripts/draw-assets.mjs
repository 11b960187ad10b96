// Draws the packaged pictures: a logo tile per channel code, the default team
// badge and the loading animation. Run with `node scripts/draw-assets.mjs`;
// its output under src/assets/ is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { png } from './png.mjs';

const root = resolve(import.meta.dirname, '..');
const assets = resolve(root, 'src/assets');

// The channel codes, read from the app's own table.
const tableSource = await import('node:fs').then((fs) =>
  fs.readFileSync(resolve(root, 'src/app/services/channel-feed-table.ts'), 'utf8'),
);
/**
 * Takes each quoted run of exactly three digits or lowercase letters, wherever it stands in the
 * table's source. Repeats are dropped, so each code gets one picture.
 */
const codes = [...new Set([...tableSource.matchAll(/'([0-9a-z]{3})'/g)].map((m) => m[1]))];

// A 3x5 pixel font for the channel codes.
const font = {
  a: '010101111101101',
  b: '110101110101110',
  c: '011100100100011',
  d: '110101101101110',
  e: '111100110100111',
  f: '111100110100100',
  g: '011100101101011',
  h: '101101111101101',
  i: '111010010010111',
  j: '001001001101010',
  k: '101101110101101',
  l: '100100100100111',
  m: '101111111101101',
  n: '110101101101101',
  o: '010101101101010',
  p: '110101110100100',
  q: '010101101110011',
  r: '110101110101101',
  s: '011100010001110',
  t: '111010010010010',
  u: '101101101101111',
  v: '101101101101010',
  w: '101101111111101',
  x: '101101010101101',
  y: '101101010010010',
  z: '111001010100111',
  0: '111101101101111',
  1: '010110010010111',
  2: '110001010100111',
  3: '110001010001110',
  4: '101101111001001',
  5: '111100110001110',
  6: '011100111101111',
  7: '111001010010010',
  8: '111101111101111',
  9: '111101111001110',
};
/**
 * Turns a code into a hue from 0 to 359 that is the same on each run: "abc" goes 97, 225, 234.
 */
function hue(code) {
  let h = 0;
  for (const ch of code) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}
/**
 * Converts HSL to red, green and blue bytes, with h in degrees and s and l from 0 to 1. Hue 0 at
 * 0.55 and 0.35 gives [138, 40, 40].
 */
function hsl(h, s, l) {
  const f = (n) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}
function logo(code) {
  const size = 96;
  const scale = 6;
  const [r, g, b] = hsl(hue(code), 0.55, 0.35);
  // A letter takes three columns and a blank one, and the last blank is taken off. Three letters
  // give 66 pixels, so the text starts at 15 across and 33 down.
  const textW = code.length * 4 * scale - scale;
  const left = (size - textW) / 2;
  const top = (size - 5 * scale) / 2;
  return png(size, size, (x, y) => {
    const corner = Math.min(x, size - 1 - x) < 10 && Math.min(y, size - 1 - y) < 10;
    // Within the 10-pixel corner squares, points beyond the arc of radius 10 become transparent,
    // which rounds the tile.
    if (corner && Math.hypot(Math.min(x, size - 1 - x) - 10, Math.min(y, size - 1 - y) - 10) > 10)
      return [0, 0, 0, 0];
    const cx = Math.floor((x - left) / scale);
    const cy = Math.floor((y - top) / scale);
    if (x >= left && y >= top && cy < 5 && cx >= 0) {
      // Column 5 in row 2 is the second letter, its column 1, font position 7. Past the last
      // letter the lookup gives undefined and the background shows.
      const letter = font[code[Math.floor(cx / 4)]];
      if (letter && cx % 4 < 3 && letter[cy * 3 + (cx % 4)] === '1') return [255, 255, 255, 255];
    }
    return [r, g, b, 255];
  });
}
function badge() {
  const size = 128;
  return png(size, size, (x, y) => {
    // A plain shield: grey with a lighter border.
    const u = (x - size / 2) / (size / 2);
    const v = y / size;
    // The half-width stays 0.84 down to v = 0.55, then shrinks evenly to nothing at 0.96, the
    // shield's point.
    const inside =
      v > 0.06 && v < 0.96 && Math.abs(u) < 0.84 - (v > 0.55 ? ((v - 0.55) / 0.41) * 0.84 : 0);
    if (!inside) return [0, 0, 0, 0];
    const edge = v < 0.12 || Math.abs(u) > 0.74 - (v > 0.55 ? ((v - 0.55) / 0.41) * 0.74 : 0);
    return edge ? [200, 200, 200, 255] : [120, 120, 120, 255];
  });
}

// GIF, with LZW codes kept at 8 bits by a clear code before the table grows.
function gif(w, h, frames, palette) {
  const parts = [Buffer.from('GIF89a', 'ascii')];
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(w, 0);
  screen.writeUInt16LE(h, 2);
  screen.set([0xf6, 0, 0], 4); // global table of 128 colours
  parts.push(screen);
  const table = Buffer.alloc(128 * 3);
  // Palette entries beyond the given colours stay black. Pixel values must be below 128, where the
  // control codes begin.
  palette.forEach((c, i) => table.set(c, i * 3));
  parts.push(table);
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0]));
  for (const frame of frames) {
    parts.push(Buffer.from([0x21, 0xf9, 4, 0x09, 8, 0, 0, 0])); // 80 ms, transparent index 0
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(w, 5);
    desc.writeUInt16LE(h, 7);
    parts.push(desc);
    const codes = [];
    for (let i = 0; i < frame.length; i++) {
      // 128 clears the decoder's table. With 120 pixels between clears it gains at most 119
      // entries, 130 to 248, and so stays short of 256, where codes would widen to nine bits.
      if (i % 120 === 0) codes.push(128);
      codes.push(frame[i]);
    }
    codes.push(129);
    const bytes = [];
    let acc = 0;
    let bits = 0;
    // Each code is eight bits wide, so each yields one whole byte and nothing is left to flush
    // afterwards.
    for (const c of codes) {
      acc |= c << bits;
      bits += 8;
      while (bits >= 8) {
        bytes.push(acc & 0xff);
        acc >>= 8;
        bits -= 8;
      }
    }
    const data = [7];
    // Data goes out in blocks of up to 255 bytes, each after its length, with a zero to end them.
    // A 64 x 64 frame makes 4132 bytes: 16 full blocks and one of 52.
    for (let i = 0; i < bytes.length; i += 255) {
      const block = bytes.slice(i, i + 255);
      data.push(block.length, ...block);
    }
    data.push(0);
    parts.push(Buffer.from(data));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
function loading() {
  const size = 64;
  const palette = [
    [0, 0, 0],
    [255, 102, 0],
    [120, 60, 20],
    [60, 40, 20],
  ];
  const frames = [];
  for (let f = 0; f < 8; f++) {
    const frame = new Array(size * size).fill(0);
    for (let dot = 0; dot < 8; dot++) {
      const angle = (dot / 8) * 2 * Math.PI;
      const cx = size / 2 + Math.cos(angle) * 22;
      const cy = size / 2 + Math.sin(angle) * 22;
      // Frames since this dot was the leading one; adding 8 keeps it from going negative. In frame
      // 2, dot 2 is brightest, dots 1 and 0 are dimmer and the others darkest. Frame 7 leads back
      // to frame 0 without a jump.
      const age = (f - dot + 8) % 8;
      const colour = age === 0 ? 1 : age < 3 ? 2 : 3;
      for (let y = 0; y < size; y++)
        for (let x = 0; x < size; x++)
          if (Math.hypot(x - cx, y - cy) <= 5) frame[y * size + x] = colour;
    }
    frames.push(frame);
  }
  return gif(size, size, frames, palette);
}

/**
 * Creates the parent folder first, as writing a file does not, and replaces a file already there.
 */
function write(path, data) {
  const full = resolve(assets, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}
for (const code of codes) write(`imgcanal/${code}.png`, logo(code));
write('imgescudos/semtime.png', badge());
write('loading.gif', loading());
console.log(`${codes.length} channel logos, the default badge and the loading animation`);
