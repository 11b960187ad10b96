/*
 * Writes a small set of script chunks into a temporary folder, runs preloadFolder on it and reads
 * the files back to compare their text. Each test builds its own folder, so rewriting in one
 * cannot reach another. The expected preload lists follow from the import graph in the files
 * table, so an edit to an import there changes the lists the tests must expect.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HELPER, preloadFolder } from './preload-imports.mjs';

describe('preloads of a lazy screen’s imports on a built folder', () => {
  // main starts the page and opens the screen A, four levels deep (A → B → C → D), and
  // the screen E, whose only import main already holds; A opens its dialog F, which
  // imports B (which A holds) and G.
  const files: Record<string, string> = {
    'index.html': '<html><head><script src="main-M.js" type="module"></script></head></html>',
    'main-M.js': 'const a=()=>import(`./chunk-A.js`),e=()=>import("./chunk-E.js");',
    'chunk-A.js':
      'import{b}from"./chunk-B.js";import{m}from"./main-M.js";const f=()=>import("./chunk-F.js");',
    'chunk-B.js': 'import{c}from"./chunk-C.js";export const b=1;',
    'chunk-C.js': 'import"./chunk-D.js";export const c=1;',
    'chunk-D.js': 'export const d=1;',
    'chunk-E.js': 'import{m}from"./main-M.js";export const e=1;',
    'chunk-F.js': 'import{b}from"./chunk-B.js";import{g}from"./chunk-G.js";',
    'chunk-G.js': 'export const g=1;',
  };

  function built(): { dir: string; read: (name: string) => string } {
    const dir = mkdtempSync(join(tmpdir(), 'preloads-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return { dir, read: (name) => readFileSync(join(dir, name), 'utf8') };
  }

  it('asks for a screen’s whole import tree with its import, leaving out what is held', () => {
    const { dir, read } = built();
    // The 2 matches the two rewritten imports, one in main-M.js and one in chunk-A.js; index.html
    // gains the helper but is not counted.
    expect(preloadFolder(dir)).toBe(2);
    expect(read('main-M.js')).toBe(
      `const a=()=>(${HELPER}(["chunk-B.js","chunk-C.js","chunk-D.js"]),import(\`./chunk-A.js\`)),` +
        'e=()=>import("./chunk-E.js");',
    );
    // B is left out together with its own imports C and D, since A already brings them in; G
    // remains.
    expect(read('chunk-A.js')).toContain(`(${HELPER}(["chunk-G.js"]),import("./chunk-F.js"))`);
    for (const name of ['chunk-B.js', 'chunk-E.js', 'chunk-F.js'])
      expect(read(name)).toBe(files[name]);
  });

  it('defines the helper in index.html once, and a second run changes nothing', () => {
    const { dir, read } = built();
    preloadFolder(dir);
    const once = Object.fromEntries(Object.keys(files).map((name) => [name, read(name)]));
    expect(preloadFolder(dir)).toBe(0);
    for (const name of Object.keys(files)) expect(read(name)).toBe(once[name]);
    // Splitting at the definition gives two pieces exactly when it occurs once.
    expect(read('index.html').split(`function ${HELPER}(`)).toHaveLength(2);
    expect(read('index.html').indexOf(HELPER)).toBeLessThan(read('index.html').indexOf('</head>'));
  });

  it('fails the build, changing no script, when index.html has no head to define the helper in', () => {
    const { dir, read } = built();
    writeFileSync(join(dir, 'index.html'), '<script src="main-M.js" type="module"></script>');
    expect(() => preloadFolder(dir)).toThrow('</head>');
    // A normal run rewrites main-M.js, so its original text shows that the error came before that
    // write.
    expect(read('main-M.js')).toBe(files['main-M.js']);
  });
});
