// Marks every script of a built app with V8's compile hint, so that Chromium (and the
// Android WebView) compiles its functions while the file streams in, on a background
// thread, instead of one by one on the main thread the first time each runs. The app's
// scripts run soon after they load: the initial ones at start, a screen's chunk when
// the screen opens. Other engines read it as a comment. The bundler drops comments, so
// this runs after the build; a source map beside a file is shifted by the added line.
//   node scripts/compile-hints.mjs [folder]   (default dist/app/browser)
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const HINT = '//# allFunctionsCalledOnLoad';

/** The script with the hint as its first line, once. */
export function withHint(source) {
  return source.startsWith(HINT + '\n') ? source : HINT + '\n' + source;
}

/** A source map of the script after one line was added above it. */
export function shiftedMap(map) {
  const parsed = JSON.parse(map);
  parsed.mappings = ';' + parsed.mappings;
  return JSON.stringify(parsed);
}

export function markFolder(folder) {
  let marked = 0;
  for (const name of readdirSync(folder)) {
    if (!name.endsWith('.js')) continue;
    const file = join(folder, name);
    const source = readFileSync(file, 'utf8');
    const hinted = withHint(source);
    if (hinted === source) continue;
    writeFileSync(file, hinted);
    if (existsSync(file + '.map'))
      writeFileSync(file + '.map', shiftedMap(readFileSync(file + '.map', 'utf8')));
    marked++;
  }
  return marked;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const folder = process.argv[2] ?? 'dist/app/browser';
  console.log(`compile hints: ${markFolder(folder)} scripts marked in ${folder}`);
}
