// The host process: `npm run host -- --data DIR --phone DIR --port N`.
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hostUsage, parseHostCommandLine } from './command_line';
import { fileErrorReason, HostStartError } from './host_start_error';
import { startHostProcess, type RunningHost } from './host_process';
import { guardAgainstStrayRejections } from './process_guard';
import { prepareStartFolders } from './start_folders';
import { BrokenJsonFileError } from './util/json_file';

const repository = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A failed start's one line: what the user can act on, never a stack trace of a known cause. */
function startFailure(error: unknown): string | undefined {
  if (error instanceof HostStartError) return error.message;
  if (error instanceof BrokenJsonFileError) return `The host could not start: ${error.message}`;
  const { code, path } = error as NodeJS.ErrnoException;
  if (typeof code === 'string' && path !== undefined) return `The host could not start: ${path}: ${fileErrorReason(error)}`;
  return undefined;
}

async function main(): Promise<void> {
  guardAgainstStrayRejections();
  let flags;
  try {
    flags = parseHostCommandLine(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${hostUsage}`);
    process.exitCode = 2;
    return;
  }
  if (flags.help) {
    console.log(hostUsage);
    return;
  }
  const appFolder = flags.appFolder ?? join(repository, 'app', 'dist');
  let running: RunningHost;
  let madeDataFolder = false;
  try {
    madeDataFolder = await prepareStartFolders(flags);
    running = await startHostProcess({
      dataFolder: flags.dataFolder,
      ...(flags.phoneFolder === undefined ? {} : { phoneFolder: flags.phoneFolder }),
      appFolder,
      ...(flags.port === undefined ? {} : { port: flags.port }),
      demoData: flags.demoData,
      removableDrives: flags.removableDrives ?? false,
      newToken: flags.newToken ?? false,
    });
  } catch (error) {
    // A refused start leaves no trace: a data folder it made goes again, with all it put there.
    if (madeDataFolder) await rm(flags.dataFolder, { recursive: true, force: true });
    const line = startFailure(error);
    if (line === undefined) throw error;
    console.error(line);
    process.exitCode = 1;
    return;
  }
  // Before the address is shown, so a stop asked for once it is seen closes the host cleanly.
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // The token is shown only here, in the address the user opens; besides, it is kept only in the
  // data folder's "host-address" (mode 600), so that it lasts per data folder and `npm run drive`
  // finds the host.
  console.log(`Brivane host is running. Open ${running.server.address}`);
  if (running.keptPortInUse !== undefined) {
    console.log(`Port ${running.keptPortInUse} of the last start is in use, so the host listens on ${running.server.port}: a page still open at the old address must open this one.`);
  }
  console.log(`Phone storage: ${running.host.phoneFolder}`);
  console.log(`Simulated drives: ${running.host.drives.simulated.folder} (npm run drive -- --data ${flags.dataFolder} list)`);
  if (!existsSync(join(appFolder, 'index.html'))) {
    console.warn(`No built app in ${appFolder}: the page says so. npm start builds it, or point --app at a built app.`);
  }
}

await main();
