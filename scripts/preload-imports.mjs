// Flattens the waves of a lazy screen's scripts. A screen's chunk imports shared chunks,
// which import others: the browser learns of each level only once the level above has
// arrived, one round trip per level (the home tab's chunk is four levels deep). After the
// build, every `import("./chunk-X.js")` of a built script is prefixed by a call that asks
// for the rest of X's static imports at once, as module preloads, so the whole screen
// arrives in one wave. The helper that adds the links is a small inline script of
// index.html, run before the first script. Chunks the importing script already holds
// (its own static imports) are not asked for again.
//   node scripts/preload-imports.mjs [folder]   (default dist/app/browser)
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const HELPER = '__preloadChunks';
const HELPER_SCRIPT =
  `<script>function ${HELPER}(files){for(const file of files){` +
  `if(document.head.querySelector('link[href="'+file+'"]'))continue;` +
  `const link=document.createElement('link');link.rel='modulepreload';link.href=file;` +
  `document.head.appendChild(link)}}</script>`;
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'`]\.\/([\w.-]+\.js)["'`]/g;
const DYNAMIC_IMPORT = /\bimport\(\s*(["'`])\.\/([\w.-]+\.js)\1\s*\)/g;

/** The scripts each built script imports statically, by file name. */
export function staticImports(sources) {
  const graph = new Map();
  for (const [name, source] of sources)
    graph.set(name, [...new Set([...source.matchAll(STATIC_IMPORT)].map((m) => m[1]))]);
  return graph;
}

/** Every script that `name` loads through its static imports, itself excluded. */
export function closureOf(graph, name) {
  const seen = new Set();
  const visit = (n) => {
    for (const next of graph.get(n) ?? []) {
      if (seen.has(next)) continue;
      seen.add(next);
      visit(next);
    }
  };
  visit(name);
  seen.delete(name);
  return seen;
}

/**
 * The script with each dynamic import of a chunk prefixed by the preload of the chunk's
 * imports; `initial` are the scripts the page starts with, which every script can count on.
 */
export function withPreloads(name, source, graph, initial = []) {
  if (source.includes(`${HELPER}(`)) return source;
  const held = closureOf(graph, name);
  held.add(name);
  for (const file of initial) held.add(file);
  return source.replace(DYNAMIC_IMPORT, (call, _quote, target) => {
    const files = [...closureOf(graph, target)].filter((file) => !held.has(file)).sort();
    return files.length ? `(${HELPER}(${JSON.stringify(files)}),${call})` : call;
  });
}

/** index.html with the helper defined ahead of the scripts, once. */
export function withHelper(html) {
  if (html.includes(`function ${HELPER}(`)) return html;
  // The rewritten imports call the helper: without it every lazy screen would fail to open.
  if (!html.includes('</head>'))
    throw new Error(`index.html has no </head> to define ${HELPER} in`);
  return html.replace('</head>', `${HELPER_SCRIPT}</head>`);
}

export function preloadFolder(folder) {
  const names = readdirSync(folder).filter((name) => name.endsWith('.js'));
  const sources = new Map(names.map((name) => [name, readFileSync(join(folder, name), 'utf8')]));
  const graph = staticImports(sources);
  const index = join(folder, 'index.html');
  const html = readFileSync(index, 'utf8');
  const initial = names.filter((name) => html.includes(`"${name}"`));
  const page = withHelper(html);
  let rewritten = 0;
  for (const [name, source] of sources) {
    const next = withPreloads(name, source, graph, initial);
    if (next === source) continue;
    writeFileSync(join(folder, name), next);
    rewritten++;
  }
  writeFileSync(index, page);
  return rewritten;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const folder = process.argv[2] ?? 'dist/app/browser';
  console.log(`preloads: ${preloadFolder(folder)} scripts rewritten in ${folder}`);
}
