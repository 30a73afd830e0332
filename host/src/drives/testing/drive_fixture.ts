import { mkdirSync, realpathSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import {
  androidExternalDeviceMethodChannelName,
  EventChannel,
  HostChannelTable,
  InProcessHostTransport,
  MethodChannel,
  volumeDiscoveryEventChannelName,
  type StreamSubscription,
} from '@brivane/platform';
import { TemporaryFolder } from '@brivane/platform/node';
import { settle } from '@brivane/platform/testing';
import { RecordingOpener } from '../../testing/host_fixture';
import { StorageRoots } from '../../storage/storage_roots';
import { driveUnlockAttempts, type DriveDescription } from '../drive_description';
import { HostDrives, type HostDrivesOptions } from '../host_drives';
import { drivesFolderOf } from '../simulated_drives';

/** A drive description with test defaults: one partition, attached, reached directly, no lock. */
export function testDriveDescription(serial: string, changes: Partial<DriveDescription> = {}): DriveDescription {
  return {
    serial,
    name: `Drive ${serial}`,
    vendorId: 'B71A',
    productId: '5301',
    attached: true,
    access: 'direct',
    writePermission: false,
    partitions: [{ id: `${serial}-1`, folder: 'p1', label: 'Data', fileSystem: 'exFAT', capacity: 1_000_000 }],
    lock: null,
    ...changes,
  };
}

/** A lock description without a password. */
export const openLock = { password: null, hint: null, attemptsLeft: driveUnlockAttempts } as const;

/** Writes a simulated drive into a data folder; `files` go into partition folders ("p1/a.txt"). */
export function writeSimulatedDrive(dataFolder: string, description: DriveDescription, files: Record<string, string | Uint8Array> = {}): string {
  const folder = join(drivesFolderOf(dataFolder), description.serial);
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'drive.json'), JSON.stringify(description, null, 2));
  for (const [relative, content] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, relative)), { recursive: true });
    writeFileSync(join(folder, relative), content);
  }
  return folder;
}

/** The drive channels of a host over the in-process transport, with its data folder in a temporary folder. */
export interface DriveFixture {
  readonly folder: TemporaryFolder;
  readonly dataFolder: string;
  readonly roots: StorageRoots;
  readonly table: HostChannelTable;
  readonly drives: HostDrives;
  readonly transport: InProcessHostTransport;
  readonly external: MethodChannel;
  /** Calls a method of the external device channel. */
  call(method: string, argument?: Record<string, unknown>): Promise<unknown>;
  /** Listens to the discovery events, which collect in `events`. */
  listen(): Promise<StreamSubscription>;
  readonly events: Map<string, unknown>[];
  /** Lets the event loop run until `count` events have arrived (or a bounded number of turns have passed). */
  eventsArrived(count: number): Promise<Map<string, unknown>[]>;
  /** The real path of a partition folder of a simulated drive ("<serial>/p1"). */
  partitionPath(relative: string): string;
  close(): Promise<void>;
}

/** Opens the drive channels on a fresh data folder; `beforeOpen` writes the drives that are there at start. */
export async function openDriveFixture(
  beforeOpen?: (dataFolder: string) => void,
  options: Partial<HostDrivesOptions> = {},
): Promise<DriveFixture> {
  const folder = TemporaryFolder.create('brivane-drives-');
  const dataFolder = folder.pathOf('data');
  mkdirSync(dataFolder, { recursive: true });
  beforeOpen?.(dataFolder);
  const roots = new StorageRoots();
  const table = new HostChannelTable();
  const drives = await HostDrives.open(table, { dataFolder, roots, opener: new RecordingOpener(), ...options });
  const transport = new InProcessHostTransport(table);
  const external = new MethodChannel(androidExternalDeviceMethodChannelName, transport);
  const events: Map<string, unknown>[] = [];
  const subscriptions: StreamSubscription[] = [];
  const realDrives = realpathSync(drivesFolderOf(dataFolder));
  return {
    folder,
    dataFolder,
    roots,
    table,
    drives,
    transport,
    external,
    events,
    call: (method, argument = {}) => external.invokeMethod(method, argument),
    async listen() {
      const subscription = new EventChannel(volumeDiscoveryEventChannelName, transport)
        .receiveBroadcastStream()
        .listen((event) => events.push(event as Map<string, unknown>));
      subscriptions.push(subscription);
      return subscription;
    },
    async eventsArrived(count) {
      for (let turn = 0; turn < 200 && events.length < count; turn++) await settle();
      return events;
    },
    partitionPath: (relative) => join(realDrives, relative),
    async close() {
      for (const subscription of subscriptions) await subscription.cancel();
      transport.close();
      await drives.close();
      folder.remove();
    },
  };
}
