/*
 * Starts the host's command line in child processes and checks its exit status, its output and
 * what it leaves on disk. Each case gets its own temporary folder and a list of clean-ups that run
 * in reverse once its body ends. Where a case needs a taken port, a held lock or an earlier
 * address, the test process sets that up first and the child then runs into it. A child that does
 * start is stopped by a signal, so both refused and successful starts end in an outcome to
 * compare.
 */
import { spawn, spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { TemporaryFolder } from '@brivane/platform/node';
import { startHostProcess, type RunningHost } from './host_process';

/**
 * Found from this module's own location, so the working directory of the test run does not matter.
 */
const main = join(dirname(fileURLToPath(import.meta.url)), 'main.ts');
type CleanUp = () => Promise<void> | void;

/** Runs `body` with a fresh folder; then undoes what it set up, each case on its own (they run side by side). */
async function inFolder(body: (folder: TemporaryFolder, cleanUps: CleanUp[]) => Promise<void>): Promise<void> {
  const folder = TemporaryFolder.create();
  // First in the list and so last to run: servers and hosts added later are closed before the
  // folder they use is removed.
  const cleanUps: CleanUp[] = [() => folder.remove()];
  try {
    await body(folder, cleanUps);
  } finally {
    for (const cleanUp of cleanUps.reverse()) await cleanUp();
  }
}

interface Outcome {
  /**
   * Null when a signal ended the process without an exit of its own. A 0 after SIGTERM therefore
   * proves that the host's stop handler ran to its end.
   */
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

/** Runs the host's command line as `npm run host` does; stops it once it says it runs. */
function runHost(args: readonly string[]): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', main, '--no-demo', ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      // Searches all the text so far, because a line can arrive split over two chunks. The host
      // installs its signal handlers before it prints, so the signal is handled by then; further
      // signals from later chunks are ignored by its stopping flag.
      if (stdout.includes('\nSimulated drives:')) child.kill('SIGTERM');
    });
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    // Waits for close and not exit, since output may still be in the pipes when the process exits.
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

function listeningServer(): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    // Port 0 lets the system pick a free one. The promise resolves only once the server listens,
    // which portOf needs: before that, address() is null.
    server.listen({ host: '127.0.0.1', port: 0 }, () => resolve(server));
  });
}

const portOf = (server: Server): number => (server.address() as { port: number }).port;

/**
 * This host runs inside the test process, so the lock file holds the test's own process id, as the
 * failure text expected below says.
 */
async function runningHostOn(data: string, cleanUps: CleanUp[]): Promise<RunningHost> {
  const running = await startHostProcess({ dataFolder: data, demoData: false, watchMedia: false, frameExtractor: null });
  cleanUps.push(() => running.close());
  return running;
}

/**
 * A label, and a function that sets the scene and returns the command line with the single line it
 * must fail with.
 */
type Case = [string, (folder: TemporaryFolder, cleanUps: CleanUp[]) => Promise<{ args: string[]; failure: string }>];

describe('a bad start of the host', () => {
  it.concurrent.each<Case>([
    ['the port is in use', async (folder, cleanUps) => {
      const server = await listeningServer();
      cleanUps.push(() => new Promise((resolve) => server.close(() => resolve())));
      const port = portOf(server);
      return {
        args: ['--data', folder.pathOf('data'), '--port', String(port)],
        failure: `Port ${port} is already in use: stop what runs there, or pick another with --port (0 picks a free one)`,
      };
    }],
    ['--phone names a file', async (folder) => {
      folder.writeFile('notes.txt', 'not a folder');
      return { args: ['--data', folder.pathOf('data'), '--phone', folder.pathOf('notes.txt')], failure: `--phone ${folder.pathOf('notes.txt')} is not a folder` };
    }],
    ['--phone names nothing', async (folder) => ({
      args: ['--data', folder.pathOf('data'), '--phone', folder.pathOf('mine')],
      failure: `--phone ${folder.pathOf('mine')} does not exist: name a folder of yours`,
    })],
    ['--data has a missing parent', async (folder) => ({
      args: ['--data', folder.pathOf('missing/data')],
      failure: `Cannot make the data folder ${folder.pathOf('missing/data')}: ${folder.pathOf('missing')} does not exist`,
    })],
    ['a state file of the data folder is broken', async (folder) => {
      // This also brings the data folder into being, so here the refused start must leave it
      // standing.
      folder.writeFile('data/preferences.json', '{broken');
      return {
        args: ['--data', folder.pathOf('data')],
        failure: `The host could not start: ${folder.pathOf('data/preferences.json')} is not valid JSON: mend it or remove it`,
      };
    }],
    ['another host runs on the data folder', async (folder, cleanUps) => {
      // The address file is written before the start resolves, so the refusal can name the
      // address.
      const running = await runningHostOn(folder.pathOf('data'), cleanUps);
      return {
        args: ['--data', folder.pathOf('data')],
        failure: `A host already runs on the data folder ${folder.pathOf('data')}: ${running.server.address} (process ${process.pid})`,
      };
    }],
  ])('when %s, stops with one line and exit status 1, leaving the data folder as it found it', (_case, arrange) => inFolder(async (folder, cleanUps) => {
    const { args, failure } = await arrange(folder, cleanUps);
    // Taken after arrange, since some arrangements make the data folder themselves, and before the
    // start, which may make and remove it.
    const existed = folder.exists('data');
    const outcome = await runHost(args);
    expect(outcome).toEqual({ code: 1, stdout: '', stderr: `${failure}\n` });
    // A parent folder that is missing stays missing; a data folder this start made goes again.
    expect(folder.exists('missing')).toBe(false);
    expect(folder.exists('data')).toBe(existed);
  }));

  it('says so when the data folder\'s last port is taken, and listens on another', () => inFolder(async (folder, cleanUps) => {
    const first = await startHostProcess({ dataFolder: folder.pathOf('data'), demoData: false, watchMedia: false, frameExtractor: null });
    // Read before closing. The address file outlives the close, and from it the next start learns
    // which port to try first.
    const lastPort = first.server.port;
    await first.close();
    const squatter = createServer();
    await new Promise<void>((resolve) => squatter.listen({ host: '127.0.0.1', port: lastPort }, resolve));
    cleanUps.push(() => new Promise((resolve) => squatter.close(() => resolve())));

    const outcome = await runHost(['--data', folder.pathOf('data')]);

    // Without a match this is NaN, and the exact line expected below then fails.
    const port = Number(/localhost:(\d+)\//.exec(outcome.stdout)?.[1]);
    expect(port).not.toBe(lastPort);
    expect(outcome.stdout.split('\n')[1]).toBe(`Port ${lastPort} of the last start is in use, so the host listens on ${port}: a page still open at the old address must open this one.`);
  }));

  it('takes over the lock of a host that is gone, and gives it up when it stops', () => inFolder(async (folder) => {
    folder.createDirectory('data');
    // spawnSync returns only after its child has ended, so this id was real but its process is
    // gone.
    const gone = spawnSync(process.execPath, ['-e', '']).pid;
    // Same form as the host writes: the id and a newline. The start reads it, finds no such
    // process, removes the file and takes the lock on its next attempt.
    folder.writeFile('data/host-lock', `${gone}\n`);
    const outcome = await runHost(['--data', folder.pathOf('data')]);
    expect(outcome.stdout).toMatch(/^Brivane host is running\. Open http:\/\/localhost:\d+\/\?token=/);
    expect(outcome.code).toBe(0);
    expect(folder.exists('data/host-lock')).toBe(false);
  }));
});
