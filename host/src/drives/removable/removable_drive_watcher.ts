import { log, platformClock, type Clock, type Timer } from '@brivane/platform';
import type { DriveRegistry } from '../drive_registry';
import { RemovableDrive, type ScannedDrive } from './removable_drive';
import { linuxDriveSources, scanRemovableDrives, type RemovableDriveSources } from './removable_drive_scanner';

export interface RemovableDriveWatcherOptions {
  readonly sources?: RemovableDriveSources;
  readonly clock?: Clock;
  /** How often the mount table and sysfs are read again. */
  readonly intervalMs?: number;
}

/** What makes a drive the same drive to the app: its serial and where each partition is mounted. */
function identityOf(drive: ScannedDrive): string {
  return JSON.stringify([drive.serial, drive.partitions.map((p) => [p.id, p.mountPoint])]);
}

/**
 * Reports real removable drives while the host runs: each scan compares the mounted USB drives
 * with the last one and attaches the new ones and detaches those that went. A drive whose
 * partitions changed (one mounted later) is detached and attached again.
 */
export class RemovableDriveWatcher {
  readonly #present = new Map<string, string>();
  readonly #sources: RemovableDriveSources;
  readonly #clock: Clock;
  readonly #intervalMs: number;
  #timer: Timer | undefined;
  #scanning: Promise<void> = Promise.resolve();
  #failedBefore = false;

  constructor(
    private readonly registry: DriveRegistry,
    options: RemovableDriveWatcherOptions = {},
  ) {
    this.#sources = options.sources ?? linuxDriveSources;
    this.#clock = options.clock ?? platformClock();
    this.#intervalMs = options.intervalMs ?? 2000;
  }

  /** Scans now and then at each interval. */
  async start(): Promise<void> {
    await this.rescan();
    this.#timer ??= this.#clock.startPeriodic(this.#intervalMs, () => void this.rescan());
  }

  /** One scan, after the one running; a failing scan is logged and changes nothing. */
  rescan(): Promise<void> {
    const run = this.#scanning.then(() => this.#scan());
    this.#scanning = run;
    return run;
  }

  /** Stops scanning; the drives found stay attached. */
  stop(): void {
    this.#timer?.cancel();
    this.#timer = undefined;
  }

  async #scan(): Promise<void> {
    let drives: ScannedDrive[];
    try {
      drives = await scanRemovableDrives(this.#sources);
      this.#failedBefore = false;
    } catch (error) {
      if (!this.#failedBefore) log.warning('The removable drives cannot be scanned', error);
      this.#failedBefore = true;
      return;
    }
    const found = new Map(drives.map((d) => [d.serial, d]));
    for (const [serial, identity] of this.#present) {
      const now = found.get(serial);
      if (now && identityOf(now) === identity) continue;
      this.#present.delete(serial);
      await this.registry.detach(serial);
    }
    for (const drive of drives) {
      if (this.#present.has(drive.serial) || this.registry.drive(drive.serial)) continue;
      try {
        await this.registry.attach(new RemovableDrive(drive));
        this.#present.set(drive.serial, identityOf(drive));
      } catch (error) {
        log.warning(`The removable drive ${drive.serial} cannot be attached`, error);
      }
    }
  }
}
