/*
 * Compares the locked packages that have install scripts with the `allowScripts` keys of the root
 * `package.json`, and fails with the list of those not named there.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const json = async (file: string): Promise<Record<string, unknown>> => JSON.parse(await readFile(join(root, file), 'utf8')) as Record<string, unknown>;

// npm names, at the end of every install, the locked packages with install scripts that the project has not reviewed.
it('every locked package with an install script is reviewed in allowScripts, so an install warns of none', async () => {
  const lock = (await json('package-lock.json')).packages as Record<string, { hasInstallScript?: boolean; version?: string }>;
  // Only the keys count, so an entry set to false is reviewed too.
  const reviewed = Object.keys(((await json('package.json')).allowScripts ?? {}) as Record<string, boolean>);
  // The path `node_modules/a/node_modules/b` gives `b`, cut after the last `node_modules/`. Either
  // `b` or `b` with its exact version counts as reviewed.
  const unreviewed = Object.entries(lock)
    .filter(([, entry]) => entry.hasInstallScript === true)
    .map(([path, entry]) => [path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length), entry.version] as const)
    .filter(([name, version]) => !reviewed.includes(name) && !reviewed.includes(`${name}@${version}`))
    .map(([name, version]) => `${name}@${version}`);
  expect(unreviewed).toEqual([]);
});
