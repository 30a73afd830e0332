// Builds the app into app/dist when the build is missing or older than any source it is made
// from, so that `npm start` serves the current screens without a separate step.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = ['app/src', 'app/index.html', 'app/vite.config.ts', 'platform/src', 'products/src', 'products/assets', 'vault/src', 'design_system/src', 'design_system/assets', 'rive_animations/src', 'fast_grid/src', 'package-lock.json'];

function newest(path) {
  let stat;
  try {
    stat = statSync(path);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const name of readdirSync(path)) latest = Math.max(latest, newest(join(path, name)));
  return latest;
}

export function buildAppIfStale() {
  const built = newest(join(root, 'app', 'dist', 'index.html'));
  const changed = Math.max(...sources.map((source) => newest(join(root, source))));
  if (built > changed) return;
  console.log('Building the app…');
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  // The workspace packages are TypeScript sources, so the configuration loads through tsx.
  const result = spawnSync(process.execPath, ['--import', 'tsx', vite, 'build', 'app', '--configLoader', 'native'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('Building the app failed: see the messages above');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildAppIfStale();
