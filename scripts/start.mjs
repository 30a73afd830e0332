// Starts the host on the demo data folder `.data/` (made and filled on first start) and prints
// the address to open. Flags after `--` go to the host (`npm start -- --port 8080`).
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAppIfStale } from './build_app.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
buildAppIfStale();
const args = ['--import', 'tsx', join(root, 'host', 'src', 'main.ts'), '--data', join(root, '.data'), ...process.argv.slice(2)];
const host = spawn(process.execPath, args, { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => host.kill(signal));
host.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
