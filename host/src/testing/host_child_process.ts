// Our host in a process of its own, as the app reaches it: started from its command line, with the
// address it prints; the app's transport connects over a real WebSocket with the page's origin.
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { WebSocketHostTransport } from '@brivane/platform';
import { pageWebSocket } from '@brivane/platform/node';

/** The host's process, started with `startHostChild`. */
export interface HostChild {
  /** The address the user opens, with the token. */
  readonly address: string;
  /** The host's process id, to read its memory or end it. */
  readonly pid: number;
  /** A new connection of the app's transport to the host. */
  connect(): WebSocketHostTransport;
  /** Ends the host as a crash would: no clean-up of its own. */
  kill(): Promise<void>;
  /** Stops the host as the command line's Ctrl-C does. */
  close(): Promise<void>;
}

/** Starts the host on a free port over `phoneFolder`, its state in `dataFolder`, without demo data. */
export async function startHostChild(dataFolder: string, phoneFolder: string, extraFlags: readonly string[] = []): Promise<HostChild> {
  // Worked out here: a page's test environment imports this module with an address of its own.
  const projectRoot = fileURLToPath(new URL('../../../', import.meta.url));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'host/src/main.ts', '--data', dataFolder, '--phone', phoneFolder, '--no-demo', '--port', '0', ...extraFlags],
    { cwd: projectRoot, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const address = await addressOf(child);
  const url = new URL(address);
  const token = url.searchParams.get('token') ?? '';
  const ended = (signal: NodeJS.Signals) =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill(signal);
    });
  return {
    address,
    pid: child.pid!,
    connect: () => new WebSocketHostTransport(`ws://${url.host}/channel`, { webSocket: pageWebSocket(url.origin), token }),
    kill: () => ended('SIGKILL'),
    close: () => ended('SIGTERM'),
  };
}

function addressOf(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    child.once('exit', (code) => reject(new Error(`the host exited with ${code} before it printed its address`)));
    lines.on('line', (line) => {
      const found = /Open (http:\S+)/.exec(line);
      if (found) resolve(found[1]!);
    });
  });
}
