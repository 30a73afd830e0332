import { mkdir, stat } from 'node:fs/promises';
import { HostChannelError, log, type BridgePathResolver, type HostChannelTable, type LocalFileSystem } from '@brivane/platform';
import type { DesktopOpener } from '../device/desktop_opener';
import { serveVolumeDiscoveryEvents } from '../discovery/volume_discovery_channel';
import { DocumentListings } from '../external_device/document_listing';
import { DocumentOperations } from '../external_device/document_operations';
import { serveExternalDeviceMethodChannel } from '../external_device/external_device_channel';
import { VolumeArguments } from '../external_device/volume_arguments';
import type { VideoFrameExtractor } from '../media/thumbnails';
import type { StorageRoots } from '../storage/storage_roots';
import { writeDemoDrive } from './demo_drive';
import { DriveFileSystem, drivePathGate } from './drive_file_system';
import { DriveRegistry } from './drive_registry';
import type { HostDrive } from './host_drive';
import { RemovableDriveWatcher, type RemovableDriveWatcherOptions } from './removable/removable_drive_watcher';
import type { SimulatedDrive } from './simulated_drive';
import { drivesFolderOf, SimulatedDrives } from './simulated_drives';
import { TransferFaults } from './transfer_faults';

export interface HostDrivesOptions {
  /** The host's data folder; the simulated drives are in its `drives` folder. */
  readonly dataFolder: string;
  readonly roots: StorageRoots;
  readonly opener: DesktopOpener;
  readonly frameExtractor?: VideoFrameExtractor;
  /** Writes the demo drive when the data folder has no drives folder yet. */
  readonly demoDrive?: boolean;
  /** Reports the real removable drives (Linux): `true` for the system's sysfs and mount table. */
  readonly removable?: boolean | RemovableDriveWatcherOptions;
}

/** How a drive stands, as the drive command prints it. */
export type DriveState = 'detached' | 'attached' | 'locked' | 'unlocked' | 'unlocksExceeded';

/** One drive in the control call's list. */
export interface DriveSummary {
  readonly serial: string;
  readonly name: string;
  readonly kind: 'simulated' | 'removable';
  readonly state: DriveState;
}

function stateOf(drive: HostDrive | undefined): DriveState {
  if (!drive) return 'detached';
  const status = drive.lock?.status();
  return status === 'locked' || status === 'unlocked' || status === 'unlocksExceeded' ? status : 'attached';
}

/** The failure of a control call for a drive the host does not know. */
function unknownDrive(serial: string): HostChannelError {
  return new HostChannelError('illegalArgumentException', `No simulated drive with the serial "${serial}"`);
}

/**
 * The host's drives: the simulated ones of the data folder and, when asked, the real removable
 * ones; the discovery events, the external device channel, and the checks the file-system bridge
 * makes on drive paths and open files.
 */
export class HostDrives {
  readonly #watcher: RemovableDriveWatcher | undefined;

  private constructor(
    readonly registry: DriveRegistry,
    readonly simulated: SimulatedDrives,
    readonly faults: TransferFaults,
    readonly operations: DocumentOperations,
    readonly listings: DocumentListings,
    /** The bridge's path gate: the storage roots', and the document-provider-only drives refused. */
    readonly resolvePath: BridgePathResolver,
    watcher: RemovableDriveWatcher | undefined,
  ) {
    this.#watcher = watcher;
  }

  /** Serves the drive channels on `table` and attaches the simulated drives that are plugged in. */
  static async open(table: HostChannelTable, options: HostDrivesOptions): Promise<HostDrives> {
    const folder = drivesFolderOf(options.dataFolder);
    const firstStart = !(await stat(folder).then(() => true, () => false));
    await mkdir(folder, { recursive: true, mode: 0o700 });
    if (options.demoDrive && firstStart) await writeDemoDrive(folder);
    const registry = new DriveRegistry(options.roots);
    const simulated = new SimulatedDrives(folder);
    // A drive pulled out in the middle of a transfer stays out, as one pulled by the control call.
    const faults = new TransferFaults((serial) => {
      void registry
        .detach(serial)
        .then(() => simulated.get(serial))
        .then((drive) => drive?.setAttached(false))
        .catch((error: unknown) => log.warning(`Detaching the drive ${serial} failed`, error));
    });
    const operations = new DocumentOperations();
    const listings = new DocumentListings();
    serveVolumeDiscoveryEvents(table, registry);
    serveExternalDeviceMethodChannel(table, {
      registry,
      volumes: new VolumeArguments(options.roots, registry),
      faults,
      operations,
      listings,
      opener: options.opener,
      ...(options.frameExtractor ? { frameExtractor: options.frameExtractor } : {}),
    });
    for (const drive of await simulated.all()) if (drive.attached) await registry.attach(drive);
    const removable = options.removable;
    const watcher = removable ? new RemovableDriveWatcher(registry, removable === true ? {} : removable) : undefined;
    await watcher?.start();
    return new HostDrives(registry, simulated, faults, operations, listings, drivePathGate(options.roots, registry), watcher);
  }

  /** The bridge's file system for one connection, over `inner`. */
  fileSystemOver(inner: LocalFileSystem): LocalFileSystem {
    return new DriveFileSystem(inner, this.registry, this.faults);
  }

  /** Every simulated drive and every present real one, with its state. */
  async list(): Promise<DriveSummary[]> {
    const summaries: DriveSummary[] = [];
    const simulated = await this.simulated.all();
    for (const drive of simulated) {
      summaries.push({ serial: drive.serial, name: drive.name, kind: 'simulated', state: stateOf(this.registry.drive(drive.serial)) });
    }
    for (const drive of this.registry.drives) {
      if (simulated.some((d) => d.serial === drive.serial)) continue;
      summaries.push({ serial: drive.serial, name: drive.name, kind: 'removable', state: stateOf(drive) });
    }
    return summaries;
  }

  /** Plugs a simulated drive in, for this run and the next ones. */
  async attach(serial: string): Promise<DriveSummary> {
    const drive = await this.#simulatedDrive(serial);
    await drive.setAttached(true);
    await this.registry.attach(drive);
    return this.#summary(drive);
  }

  /** Unplugs a simulated drive, for this run and the next ones. */
  async detach(serial: string): Promise<DriveSummary> {
    const drive = await this.#simulatedDrive(serial);
    await this.registry.detach(serial);
    await drive.setAttached(false);
    return this.#summary(drive);
  }

  /** Stops the removable-drive scans, closes the document provider's open files and lets the description files settle. */
  async close(): Promise<void> {
    this.#watcher?.stop();
    await this.registry.settled();
    await this.operations.closeAll();
    await this.simulated.settled();
  }

  async #simulatedDrive(serial: string): Promise<SimulatedDrive> {
    const drive = await this.simulated.get(serial);
    if (!drive) throw unknownDrive(serial);
    return drive;
  }

  #summary(drive: SimulatedDrive): DriveSummary {
    return { serial: drive.serial, name: drive.name, kind: 'simulated', state: stateOf(this.registry.drive(drive.serial)) };
  }
}
