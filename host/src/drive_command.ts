// The drive command: `npm run drive -- --data DIR list|attach <serial>|detach <serial>`.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { channelErrorCode, HostChannelError, MethodChannel, WebSocketHostTransport } from '@brivane/platform';
import { pageWebSocket } from '@brivane/platform/node';
import { hostControlChannelName } from './control/host_control_channel';
import { DataFolder } from './data_folder';
import type { DriveState, DriveSummary } from './drives/host_drives';
import { drivesFolderOf, SimulatedDrives } from './drives/simulated_drives';
import { channelPath } from './server/host_server';

export const driveUsage = `Usage: npm run drive -- [--data DIR] list | attach <serial> | detach <serial>

Lists the drives of a host's data folder, or plugs a simulated drive in or out. When a host runs
on that data folder the change happens at once; otherwise at the host's next start.

  --data DIR   the host's data folder; default: .data
`;

export interface DriveCommandOutput {
  line(text: string): void;
  error(text: string): void;
}

/**
 * Attach and detach cannot be built without a serial, so the code that runs the action need not
 * check for one.
 */
type DriveAction = { readonly kind: 'list' } | { readonly kind: 'attach' | 'detach'; readonly serial: string };

/**
 * Flags and words may be mixed: "attach S1 --data d" and "--data d attach S1" read the same.
 * Throws on anything it cannot read, and the caller turns that into the usage text.
 */
function parse(args: readonly string[], workingFolder: string): { dataFolder: string; action: DriveAction } | 'help' {
  let dataFolder = '.data';
  const words: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === '--help' || arg === '-h') return 'help';
    if (arg === '--data') {
      // Steps past the value so that it is not read as a word. A following flag is not taken as
      // the folder: "--data --help" is an error, not a request for help.
      const value = args[++i];
      if (value === undefined || value.startsWith('--')) throw new Error('--data needs a value');
      dataFolder = value;
    } else if (arg.startsWith('--')) {
      throw new Error(`Unknown flag "${arg}"`);
    } else {
      words.push(arg);
    }
  }
  // A third word is enough to refuse the command, so "attach S1 S2" fails instead of dropping S2.
  const [command, serial, extra] = words;
  let action: DriveAction;
  if (command === 'list' && serial === undefined) action = { kind: 'list' };
  else if ((command === 'attach' || command === 'detach') && serial !== undefined && extra === undefined) action = { kind: command, serial };
  else throw new Error(command === undefined ? 'Say what to do: list, attach or detach' : `Cannot read the command "${words.join(' ')}"`);
  // A relative folder counts from the working folder; an absolute one stays as given.
  return { dataFolder: resolve(workingFolder, dataFolder), action };
}

/** One line per drive: its serial, its state and its name. */
export function driveLine(summary: Pick<DriveSummary, 'serial' | 'state' | 'name'>): string {
  return `${summary.serial}\t${summary.state}\t${summary.name}`;
}

/** The control channel of the host running on a data folder; `undefined` when none runs there. */
async function runningHost(data: DataFolder): Promise<{ channel: MethodChannel; close(): void } | undefined> {
  let address: URL;
  try {
    // Without an address file no host is taken to run. Text that is not a URL throws instead, so a
    // damaged file is not mistaken for a stopped host.
    address = new URL((await readFile(data.addressFile, 'utf8')).trim());
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  const token = address.searchParams.get('token') ?? '';
  // The origin leaves out the path and query, so the token read above goes to the transport
  // separately and not in the socket's URL.
  const origin = address.origin;
  const url = `${origin.replace(/^http/, 'ws')}${channelPath}`;
  const transport = new WebSocketHostTransport(url, { webSocket: pageWebSocket(origin), token });
  const channel = new MethodChannel(hostControlChannelName, transport);
  try {
    // A trial call whose answer is dropped: the address file can outlive its host, and only a
    // reply shows that one still runs.
    await channel.invokeMethod('listDrives');
  } catch (error) {
    // Closed here because the caller gets no handle when this throws or answers undefined. On
    // success, closing becomes the caller's duty.
    transport.close();
    // Nothing listens at the address any more: the host that wrote it has stopped.
    if (error instanceof HostChannelError && error.code === channelErrorCode) return undefined;
    throw error;
  }
  return { channel, close: () => transport.close() };
}

/**
 * Turns the decoded map from the channel back into a summary. A kind other than "removable" is
 * read as "simulated".
 */
function summaryOf(value: unknown): DriveSummary {
  const map = value instanceof Map ? value : new Map();
  return {
    serial: String(map.get('serial')),
    name: String(map.get('name')),
    kind: map.get('kind') === 'removable' ? 'removable' : 'simulated',
    state: String(map.get('state')) as DriveState,
  };
}

/** Runs the drive command; answers the exit code. */
export async function runDriveCommand(args: readonly string[], output: DriveCommandOutput, workingFolder = process.cwd()): Promise<number> {
  // Exit codes: 0 for help or a finished command, 1 when the command was understood but failed, 2
  // when the command line could not be read.
  let parsed;
  try {
    parsed = parse(args, workingFolder);
  } catch (error) {
    output.error(`${(error as Error).message}\n\n${driveUsage}`);
    return 2;
  }
  if (parsed === 'help') {
    output.line(driveUsage);
    return 0;
  }
  const { dataFolder, action } = parsed;
  try {
    // A running host is asked first, and the description files are touched only if there is none,
    // so the command does not change them while a host answers.
    const host = await runningHost(new DataFolder(dataFolder));
    if (host) {
      try {
        if (action.kind === 'list') {
          for (const drive of (await host.channel.invokeMethod('listDrives')) as unknown[]) output.line(driveLine(summaryOf(drive)));
        } else {
          const method = action.kind === 'attach' ? 'attachDrive' : 'detachDrive';
          output.line(driveLine(summaryOf(await host.channel.invokeMethod(method, { serial: action.serial }))));
        }
      } finally {
        // Runs on a refusal too. An open socket would keep the process alive, as the entry code
        // below sets an exit code but does not force an exit.
        host.close();
      }
      return 0;
    }
    // No host runs here: the description files are changed for the next start.
    const drives = new SimulatedDrives(drivesFolderOf(dataFolder));
    if (action.kind === 'list') {
      for (const drive of await drives.all()) {
        // Being unplugged outranks the lock: a detached drive with a password shows as "detached".
        // A plugged-in drive is "locked" unless it has no lock or its lock is disabled.
        const state: DriveState = !drive.attached ? 'detached' : drive.lock?.status() === 'disabled' || !drive.lock ? 'attached' : 'locked';
        output.line(driveLine({ serial: drive.serial, state, name: drive.name }));
      }
    } else {
      const drive = await drives.get(action.serial);
      if (!drive) {
        output.error(`No simulated drive with the serial "${action.serial}" in ${drivesFolderOf(dataFolder)}`);
        return 1;
      }
      await drive.setAttached(action.kind === 'attach');
      await drive.settled();
      output.line(driveLine({ serial: drive.serial, state: action.kind === 'attach' ? 'attached' : 'detached', name: drive.name }));
      // Sent to the error output so that the normal output holds nothing but the drive's line. The
      // command still counts as done and answers 0.
      output.error('No host runs on this data folder: the change takes effect at its next start.');
    }
    return 0;
  } catch (error) {
    output.error(error instanceof HostChannelError ? `The host refused: ${error.message}` : String((error as Error).message ?? error));
    return 1;
  }
}

// True only when this module is the script Node was started with, so importing it runs nothing.
// The script path is made absolute and turned into a file URL to be comparable with the module's
// own.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  process.exitCode = await runDriveCommand(process.argv.slice(2), {
    line: (text) => console.log(text),
    error: (text) => console.error(text),
  });
}
