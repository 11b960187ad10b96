/*
 * Builds a throwaway folder with two scripts, one source map and a stylesheet, runs markFolder
 * over it and compares the files on disk afterwards. All the checks share that folder, so the
 * order of the two runs matters.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HINT, markFolder } from './compile-hints.mjs';

describe('compile hints on a built folder', () => {
  it('marks each script once, shifts its source map by the added line and leaves other files alone', () => {
    const dir = mkdtempSync(join(tmpdir(), 'hints-'));
    writeFileSync(join(dir, 'main-X.js'), 'console.log(1);\n//# sourceMappingURL=main-X.js.map');
    writeFileSync(join(dir, 'main-X.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
    writeFileSync(join(dir, 'chunk-Y.js'), 'export const y = 2;');
    writeFileSync(join(dir, 'styles-Z.css'), 'a{}');

    expect(markFolder(dir)).toBe(2);
    // A second run finds both scripts marked and reports 0; the exact contents checked below also
    // prove that the hint line was not added twice.
    expect(markFolder(dir)).toBe(0);

    expect(readFileSync(join(dir, 'main-X.js'), 'utf8').split('\n')).toEqual([
      HINT,
      'console.log(1);',
      '//# sourceMappingURL=main-X.js.map',
    ]);
    // In source map mappings a semicolon ends one generated line, so a leading one moves every
    // mapping down by the single added line.
    expect(JSON.parse(readFileSync(join(dir, 'main-X.js.map'), 'utf8')).mappings).toBe(';AAAA');
    expect(readFileSync(join(dir, 'chunk-Y.js'), 'utf8')).toBe(HINT + '\nexport const y = 2;');
    expect(readFileSync(join(dir, 'styles-Z.css'), 'utf8')).toBe('a{}');
  });
});
