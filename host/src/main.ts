// The host process: `npm run host -- --data DIR --phone DIR --port N`.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { hostUsage, parseHostCommandLine } from './command_line';
import { startHostProcess } from './host_process';

const repository = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

async function main(): Promise<void> {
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
  const running = await startHostProcess({
    dataFolder: flags.dataFolder,
    ...(flags.phoneFolder === undefined ? {} : { phoneFolder: flags.phoneFolder }),
    appFolder: flags.appFolder ?? join(repository, 'app', 'dist'),
    port: flags.port,
    demoData: flags.demoData,
    removableDrives: flags.removableDrives ?? false,
  });
  // The token is shown only here, in the address the user opens; besides, it is kept only in the
  // data folder's "host-address" (mode 600), where `npm run drive` finds the host.
  console.log(`Brivane host is running. Open ${running.server.address}`);
  console.log(`Phone storage: ${running.host.phoneFolder}`);
  console.log(`Simulated drives: ${running.host.drives.simulated.folder} (npm run drive -- --data ${flags.dataFolder} list)`);
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

await main();
