/*
 * Reads the source text of two sibling packages and checks what they import. `sourcesUnder` walks
 * a folder, `importsOf` pulls the module specifiers out of each file, and the tests filter for
 * forbidden ones. They compare the list of offending paths with an empty array, so a failure
 * prints the files to mend.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const packages = ['design_system', 'rive_animations'].map((name) => ({
  name,
  folder: fileURLToPath(new URL(`../../${name}/`, import.meta.url)),
}));

function sourcesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(entry) ? [path] : [];
  });
}

/**
 * A text match, not a parse: `from 'x'` covers imports and re-exports alike, `import 'x'` the bare
 * ones. Group 1 takes part in every match, hence the cast.
 */
function importsOf(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(/(?:from|import)\s+['"]([^'"]+)['"]/g)].map((m) => m[1] as string);
}

const isTest = (file: string) => /\.(browser\.)?test\.tsx?$/.test(file);

describe.each(packages)('the $name package', ({ folder }) => {
  it('neither depends on nor imports the platform', () => {
    const manifest = readFileSync(join(folder, 'package.json'), 'utf8');
    expect(manifest).not.toContain('@brivane/platform');
    const offending = sourcesUnder(join(folder, 'src')).filter((file) =>
      importsOf(file).some((i) => i === '@brivane/platform' || i.startsWith('@brivane/platform/')),
    );
    expect(offending.map((f) => relative(folder, f))).toEqual([]);
  });

  it('keeps Node-only imports to its node folder and its tests', () => {
    const offending = sourcesUnder(join(folder, 'src'))
      .filter((file) => !isTest(file) && !relative(folder, file).startsWith(join('src', 'node')))
      .filter((file) => importsOf(file).some((i) => i.startsWith('node:') || /(^|\/)node(\/|$)/.test(i)));
    expect(offending.map((f) => relative(folder, f))).toEqual([]);
  });
});
