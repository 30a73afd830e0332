// Checks who imports whom: every import, types included (.dependency-cruiser.cjs), and the cycles
// that remain at run time (.dependency-cruiser-cycles.cjs). The two run side by side.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = ['platform/src', 'products', 'vault/src', 'vault_native/src', 'host/src', 'design_system/src', 'rive_animations/src', 'fast_grid/src', 'e2e/src', 'app/src', 'bench', 'scripts'];
const cruise = join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');

function run(config) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [cruise, '--config', config, ...sources], { cwd: root, stdio: 'inherit' });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

const codes = await Promise.all(['.dependency-cruiser.cjs', '.dependency-cruiser-cycles.cjs'].map(run));
process.exitCode = codes.every((code) => code === 0) ? 0 : 1;
