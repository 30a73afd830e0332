import { BroadcastStream, log, platformClock, type EventStream } from '@brivane/platform';
import {
  driveAttachedEvent,
  driveDetachedEvent,
  partitionMountedEvent,
  partitionUnmountedEvent,
  type DiscoveryEventMap,
} from '../discovery/discovery_events';
import { isWithinRoot, type StorageRoots } from '../storage/storage_roots';
import type { HostDrive, HostPartition, VolumeSpace } from './host_drive';

/** A mounted partition and its drive. */
export interface MountedPartition {
  readonly drive: HostDrive;
  readonly partition: HostPartition;
}

interface PresentDrive {
  readonly drive: HostDrive;
  readonly attachedEvent: DiscoveryEventMap;
  /** Mounted partitions by id, in mount order, with the event that reported each. */
  readonly mounted: Map<string, { readonly partition: HostPartition; readonly event: DiscoveryEventMap }>;
}

/**
 * The drives plugged in now and their mounted partitions. Attach, mount and detach run one at a
 * time, and each step changes the picture and sends its discovery event in one go, so a listener
 * that takes `presentEvents()` and then listens to `events` misses nothing and sees nothing twice.
 * Mounting a partition lets the app reach its folder (a storage root); detaching takes that away,
 * and its paths then fail as a removed volume.
 */
export class DriveRegistry {
  readonly #present = new Map<string, PresentDrive>();
  readonly #events = new BroadcastStream<DiscoveryEventMap>();
  #queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly roots: StorageRoots) {}

  /** The discovery events, in the order the host observed them. */
  get events(): EventStream<DiscoveryEventMap> {
    return this.#events;
  }

  /** The events that describe what is present now: each drive's attach, then its mounts. */
  presentEvents(): DiscoveryEventMap[] {
    const events: DiscoveryEventMap[] = [];
    for (const present of this.#present.values()) {
      events.push(present.attachedEvent);
      for (const mount of present.mounted.values()) events.push(mount.event);
    }
    return events;
  }

  get drives(): readonly HostDrive[] {
    return [...this.#present.values()].map((p) => p.drive);
  }

  drive(serial: string): HostDrive | undefined {
    return this.#present.get(serial)?.drive;
  }

  isMounted(serial: string): boolean {
    return (this.#present.get(serial)?.mounted.size ?? 0) > 0;
  }

  /** The mounted partition with this volume id. */
  mounted(id: string): MountedPartition | undefined {
    for (const present of this.#present.values()) {
      const mount = present.mounted.get(id);
      if (mount) return { drive: present.drive, partition: mount.partition };
    }
    return undefined;
  }

  /** The mounted partition whose folder holds a real path, the innermost when folders nest. */
  mountedAt(path: string): MountedPartition | undefined {
    let found: MountedPartition | undefined;
    for (const present of this.#present.values()) {
      for (const { partition } of present.mounted.values()) {
        if (isWithinRoot(partition.folder, path) && (!found || partition.folder.length > found.partition.folder.length)) {
          found = { drive: present.drive, partition };
        }
      }
    }
    return found;
  }

  /** Plugs a drive in: its attach event, then, unless it is locked, its partitions' mounts. */
  attach(drive: HostDrive): Promise<void> {
    return this.#serially(async () => {
      if (this.#present.has(drive.serial)) return;
      for (const partition of drive.partitions) {
        if (this.mounted(partition.id)) throw new Error(`A partition with the id "${partition.id}" is mounted already`);
      }
      await drive.lock?.plugged();
      const present: PresentDrive = { drive, attachedEvent: driveAttachedEvent(drive), mounted: new Map() };
      this.#present.set(drive.serial, present);
      this.#events.add(present.attachedEvent);
      await this.#mountAll(present);
    });
  }

  /** Mounts the partitions of a present drive that its lock lets through now (after an unlock). */
  mountIfOpen(serial: string): Promise<void> {
    return this.#serially(async () => {
      const present = this.#present.get(serial);
      if (present) await this.#mountAll(present);
    });
  }

  /** Unplugs a drive: one unmount event per mounted partition, or one for the drive when none is mounted. */
  detach(serial: string): Promise<boolean> {
    return this.#serially(async () => {
      const present = this.#present.get(serial);
      if (!present) return false;
      this.#present.delete(serial);
      if (present.mounted.size === 0) this.#events.add(driveDetachedEvent(present.drive));
      for (const { partition } of present.mounted.values()) {
        this.roots.detach(partition.folder);
        this.#events.add(partitionUnmountedEvent(present.drive, partition));
      }
      present.mounted.clear();
      return true;
    });
  }

  /**
   * Gives a mounted partition a new label. The app renames its entity itself; drives listed from
   * now on (a reconnecting app) carry the new label.
   */
  relabel(id: string, label: string): Promise<void> {
    return this.#serially(async () => {
      for (const present of this.#present.values()) {
        const mount = present.mounted.get(id);
        if (!mount) continue;
        if (present.drive.relabel === undefined) throw new Error(`The volume ${id} cannot be renamed on this host`);
        await present.drive.relabel(id, label);
        present.mounted.set(id, { partition: mount.partition, event: { ...mount.event, volumeName: label } });
        return;
      }
      throw new Error(`No mounted volume ${id}`);
    });
  }

  /**
   * Measures a mounted partition's space now. Drives listed from now on (a reconnecting app)
   * carry it, not the space the partition had when it was mounted.
   */
  async space(mount: MountedPartition): Promise<VolumeSpace> {
    const space = await mount.partition.space();
    for (const present of this.#present.values()) {
      const entry = present.mounted.get(mount.partition.id);
      if (entry?.partition !== mount.partition) continue;
      present.mounted.set(mount.partition.id, { partition: entry.partition, event: { ...entry.event, size: space.total, usedSize: space.used } });
    }
    return space;
  }

  /** Resolves once every attach, mount and detach asked for so far is done. */
  settled(): Promise<void> {
    return this.#serially(async () => {});
  }

  async #mountAll(present: PresentDrive): Promise<void> {
    const { drive } = present;
    if (drive.lock && !drive.lock.isOpen) return;
    for (const partition of drive.partitions) {
      if (present.mounted.has(partition.id) || this.#present.get(drive.serial) !== present) continue;
      await this.roots.attach(partition.folder, 'partition');
      let space: VolumeSpace;
      try {
        space = await partition.space();
      } catch (error) {
        log.warning(`The space of partition ${partition.id} cannot be measured`, error);
        space = { total: 0, used: 0 };
      }
      const event = partitionMountedEvent(drive, partition, space, platformClock().now().getTime());
      present.mounted.set(partition.id, { partition, event });
      this.#events.add(event);
    }
  }

  #serially<T>(step: () => Promise<T>): Promise<T> {
    const run = this.#queue.then(step, step);
    this.#queue = run.catch(() => undefined);
    return run;
  }
}
