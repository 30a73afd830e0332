/*
 * Searches the packages' source text for imports that break the layering. Both tests gather files
 * through `sourceFiles` and expect an empty list of offenders, so a failure names all the
 * offending files at once.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

/**
 * Walks the folder recursively, leaving out `node_modules` and test files, which the rules
 * therefore do not bind. It rejects when the folder does not exist; the callers turn that into an
 * empty list.
 */
async function sourceFiles(folder: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') found.push(...(await sourceFiles(path)));
    } else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      found.push(path);
    }
  }
  return found;
}

// Runtime-bound code says so by where it lives: only node/ folders may reach Node's built-ins.
const importsNode = /(?:from\s+|import\s*\(\s*|require\s*\(\s*)['"](node:|fs['"/]|path['"]|os['"]|child_process)/;
/**
 * The closing quote after the optional subpath lets `react-dom/client` match but not
 * `react-router`.
 */
const importsReact = /(?:from\s+|import\s*\(\s*)['"](react|react-dom)(\/[^'"]*)?['"]/;

describe('package layering', () => {
  it.each(['platform', 'products', 'vault'])('%s imports no React and declares no React dependency', async (pkg) => {
    // A package without a manifest counts as one that declares no dependencies.
    const manifest = JSON.parse(await readFile(join(root, pkg, 'package.json'), 'utf8').catch(() => '{}')) as Record<
      string,
      Record<string, string> | undefined
    >;
    for (const field of ['dependencies', 'devDependencies', 'peerDependencies']) {
      expect(Object.keys(manifest[field] ?? {}).filter((d) => d.startsWith('react'))).toEqual([]);
    }
    const offenders: string[] = [];
    for (const file of await sourceFiles(join(root, pkg, 'src')).catch(() => [])) {
      if (importsReact.test(await readFile(file, 'utf8'))) offenders.push(relative(root, file));
    }
    expect(offenders).toEqual([]);
  });

  it.each(['platform', 'products', 'vault', 'design_system', 'app'])(
    '%s reaches Node built-ins only from its node/ folders',
    async (pkg) => {
      const offenders: string[] = [];
      for (const file of await sourceFiles(join(root, pkg, 'src')).catch(() => [])) {
        // Compares whole path segments: `node/a.ts` is exempt, `node_tools/a.ts` is not.
        const inNodeFolder = relative(join(root, pkg, 'src'), file).split(sep).includes('node');
        if (!inNodeFolder && importsNode.test(await readFile(file, 'utf8'))) offenders.push(relative(root, file));
      }
      expect(offenders).toEqual([]);
    },
  );
});
