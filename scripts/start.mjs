// Starts the host on the demo data folder `.data/` (made and filled on first start), prints the
// address and opens it in a browser (not with --no-open). Flags after `--` go to the host
// (`npm start -- --port 8080`).
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAppIfStale } from './build_app.mjs';
import { openBrowser } from './open_browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const flags = process.argv.slice(2);
const open = !flags.includes('--no-open');
const hostFlags = flags.filter((flag) => flag !== '--no-open');

try {
  buildAppIfStale();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const args = ['--import', 'tsx', join(root, 'host', 'src', 'main.ts'), '--data', join(root, '.data'), ...hostFlags];
const host = spawn(process.execPath, args, { cwd: root, stdio: ['inherit', 'pipe', 'inherit'] });
let address;
createInterface({ input: host.stdout }).on('line', (line) => {
  console.log(line);
  address ??= /^Brivane host is running\. Open (\S+)$/.exec(line)?.[1];
  // The host's last start-up line: the browser's note, if any, comes after all of them.
  if (open && address !== undefined && line.startsWith('Simulated drives:')) openBrowser(address, (text) => console.log(text));
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => host.kill(signal));
// After the host's output has all been passed on.
host.on('close', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
