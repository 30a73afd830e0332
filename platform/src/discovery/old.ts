import { DeviceConnectedEvent, DeviceDisconnectedEvent, PartitionMountedEvent } from '../analytics/device_events';
import type { BrivanePlatformAnalyticsEvent } from '../analytics/brivane_platform_analytics_event';
import { LocationAnalyticsPropertyGroup, StorageLocationProperties } from '../analytics/location_analytics_property_group';
import { BrivanePlatform } from '../api/brivane_platform';
import { crashReportWarningSink } from '../api/crash_report_warning_sink';
import type { AndroidExternalDevice } from '../entity/android/android_external_device';
import type { AndroidExternalPartition } from '../entity/android/android_external_partition';
import type { HostDeviceEntity } from '../entity/interface/host_device_entity';
import { NotFound, type DetectionFailed } from '../error/brivane_platform_exception';
import { AndroidInternalDeviceInfo } from '../host_channels/android_internal_device_info';
import { EventChannel, volumeDiscoveryEventChannelName } from '../host_channels/event_channel';
import { defaultHostTransport, type HostTransport } from '../host_channels/host_transport';
import { AsyncLock } from '../util/async_lock';
import type { StreamSubscription } from '../util/event_stream';
import { LateField } from '../util/late_field';
import { log, stackOf } from '../util/logger';
import { textOf } from '../util/text_form';
import { reportUncaught } from '../util/uncaught';
import { DiscoveryManager } from './discovery';
import { DiscoveryEvent } from './discovery_event';
import { externalPartitionDiscoveryCleanup, externalPartitionUnmountCleanup } from './mount_cleanups';
import { AndroidDiscoveryHelper } from './old_helper';
import { ExternalStorageLocation, LoadingLocation, LockedStorageLocation, type PendingLocation, type StorageLocation } from './storage_location';
import { syncProductInfo } from '../entity/android/asset_based_product_info';

/** What the manager is built on; each part defaults to the platform's own. */
export interface OldDiscoveryManagerOptions {
  readonly helper?: AndroidDiscoveryHelper;
  /** Carries the event channel and tells of reconnections. */
  readonly transport?: HostTransport;
  /** Run on a new partition before it joins its drive; never fails. */
  readonly discoveryCleanup?: (partition: AndroidExternalPartition) => Promise<void>;
  /** Run on a partition that went away; never fails. */
  readonly unmountCleanup?: (partition: AndroidExternalPartition) => Promise<void>;
  /** Run after every mount; never fails. */
  readonly syncProductInfo?: (drive: AndroidExternalDevice) => Promise<void>;
  /**
   * A call whose reply comes after the events the host replays on a new connection; the drives
   * the replay did not name are then treated as gone.
   */
  readonly replayBarrier?: () => Promise<unknown>;
}

/** Creates the platform's discovery manager, not started. */
export function initializeDiscovery(options: OldDiscoveryManagerOptions = {}): OldDiscoveryManager {
  return new OldDiscoveryManager(options);
}

/**
 * The discovery manager over the host's volume events: events are handled one at a time in
 * arrival order; a failed handling is reported as uncaught and the next event goes on.
 */
export class OldDiscoveryManager extends DiscoveryManager {
  readonly #helper: AndroidDiscoveryHelper;
  readonly #transport: HostTransport;
  readonly #discoveryCleanup: (partition: AndroidExternalPartition) => Promise<void>;
  readonly #unmountCleanup: (partition: AndroidExternalPartition) => Promise<void>;
  readonly #syncProductInfo: (drive: AndroidExternalDevice) => Promise<void>;
  readonly #replayBarrier: () => Promise<unknown>;
  readonly #queue = new AsyncLock();
  readonly #hostDevice = new LateField<HostDeviceEntity>('hostDevice');
  readonly #drives = new Map<string, AndroidExternalDevice>();
  /** The table's values in insertion order, kept in step with it: handed out as a live view. */
  readonly #driveList: AndroidExternalDevice[] = [];
  #driveConnecting = false;
  #subscriptions: StreamSubscription[] = [];
  /** Drive serials and "serial/id" keys named by events since the last reconnection. */
  #replaySeen: Set<string> | undefined;

  constructor(options: OldDiscoveryManagerOptions = {}) {
    super();
    this.#helper = options.helper ?? new AndroidDiscoveryHelper();
    this.#transport = options.transport ?? defaultHostTransport;
    this.#discoveryCleanup = options.discoveryCleanup ?? externalPartitionDiscoveryCleanup;
    this.#unmountCleanup = options.unmountCleanup ?? externalPartitionUnmountCleanup;
    this.#syncProductInfo = options.syncProductInfo ?? syncProductInfo;
    this.#replayBarrier = options.replayBarrier ?? (() => AndroidInternalDeviceInfo.getSdkVersion());
  }

  get hostDevice(): HostDeviceEntity {
    return this.#hostDevice.value;
  }

  get connectedDevices(): readonly AndroidExternalDevice[] {
    return this.#driveList;
  }

  /** Whether a drive was attached and its handling has not reached a usable state. */
  get driveConnecting(): boolean {
    return this.#driveConnecting;
  }

  get pendingLocations(): readonly PendingLocation[] {
    return this.#driveConnecting ? [new LoadingLocation()] : [];
  }

  get detectionFailures(): readonly DetectionFailed[] {
    return [];
  }

  /** Resolves once every event queued so far has been handled. */
  idle(): Promise<void> {
    return this.#queue.synchronized(() => undefined);
  }

  async startDiscovery(): Promise<void> {
    if (this.#hostDevice.isSet) throw new Error("Field 'hostDevice' has already been initialized.");
    const channel = new EventChannel(volumeDiscoveryEventChannelName, this.#transport);
    this.#subscriptions.push(
      channel.receiveBroadcastStream().listen(
        (raw) => {
          let event: DiscoveryEvent;
          try {
            event = DiscoveryEvent.fromRawEvent(raw);
          } catch (error) {
            reportUncaught(error);
            return;
          }
          this.#enqueue(() => this.#handle(event));
        },
        { onError: reportUncaught },
      ),
    );
    // Listened after the channel's own, so the host is asked to replay before the barrier goes out.
    this.#subscriptions.push(this.#transport.reconnected.listen(() => this.#onReconnected()));
    this.#hostDevice.set(await this.#helper.getHostDevice());
  }

  #enqueue(task: () => Promise<void>): void {
    this.#queue.synchronized(task).catch(reportUncaught);
  }

  #setDriveConnecting(value: boolean): void {
    this.#driveConnecting = value;
    this.notifyListeners();
  }

  async #handle(event: DiscoveryEvent): Promise<void> {
    log.debug(`Discovery event: ${event}`);
    this.#noteSeen(event);
    this.#setDriveConnecting(event.connected === undefined);
    if (event.isExternal === false) return;
    if (event.connected === false || event.appeared === false) {
      this.#driveConnecting = false;
      await this.#disconnect(event);
      this.notifyListeners();
      return;
    }
    if (event.errorMap !== undefined) {
      this.#setDriveConnecting(false);
      log.error(`Detection error event: ${textOf(event.errorMap)}`);
      return;
    }
    try {
      await this.#connect(event);
    } catch (error) {
      if (!(error instanceof NotFound)) throw error;
      // The host no longer knows the drive: it was pulled out before this event was handled, and
      // its disconnection follows.
      this.#driveConnecting = false;
      log.warning(`Ignoring drive ${event.deviceSerial}, which is gone`, error, stackOf(error));
    }
    this.notifyListeners();
  }

  async #connect(event: DiscoveryEvent): Promise<void> {
    const serial = event.deviceSerial;
    if (serial === undefined) return;
    let isNew = false;
    if (!this.#drives.has(serial)) {
      const created = await this.#helper.createExternalDevice(event);
      this.#drives.set(serial, created);
      this.#driveList.push(created);
      isNew = true;
      this.#report(new DeviceConnectedEvent(locationGroup(new LockedStorageLocation(created))));
    }
    const drive = this.#drives.get(serial)!;
    if (isNew) this.#requestSmartData(event);
    await drive.refreshSecurityStatus();
    if (event.connected === undefined) {
      this.#setDriveConnecting(false);
      return;
    }
    const partition = await this.#helper.createPartition(event);
    // Clean-ups keep the part files of an operation running on this partition.
    await this.#discoveryCleanup(partition);
    const wasListed = drive.partitions.some((p) => p.partitionId === partition.partitionId);
    drive.addDiscoveredPartition(partition);
    if (!wasListed) {
      this.#report(new PartitionMountedEvent(locationGroup(new ExternalStorageLocation({ device: drive, partition }))));
    }
    await this.#syncProductInfo(drive);
  }

  async #disconnect(event: DiscoveryEvent): Promise<void> {
    const serial = event.deviceSerial;
    const drive = serial === undefined ? undefined : this.#drives.get(serial);
    if (serial === undefined || drive === undefined) return;
    const index = drive.partitions.findIndex((p) => p.partitionId === event.id);
    const removed = index < 0 ? undefined : drive.partitions[index]!;
    if (removed !== undefined) {
      await this.#unmountCleanup(removed);
      const at = drive.partitions.indexOf(removed);
      if (at >= 0) drive.partitions.splice(at, 1);
    }
    const location =
      removed === undefined ? new LockedStorageLocation(drive) : new ExternalStorageLocation({ device: drive, partition: removed });
    this.#report(new DeviceDisconnectedEvent(locationGroup(location)));
    if (drive.partitions.length === 0 && this.#drives.get(serial) === drive) {
      this.#drives.delete(serial);
      this.#driveList.splice(this.#driveList.indexOf(drive), 1);
    }
  }

  #requestSmartData(event: DiscoveryEvent): void {
    const devicePath = event.devicePath;
    if (event.transport !== 'nvme' || devicePath === undefined) return;
    try {
      this.#helper.readSmartData(devicePath);
    } catch (error) {
      const message = `Failed to read NVMe SMART data for ${devicePath}`;
      const stack = stackOf(error);
      log.error(message, error, stack);
      crashReportWarningSink()
        ?.sendWarning(message, error, stack)
        .catch((sendError: unknown) => log.debug('Sending the SMART failure to crash reports failed', sendError));
    }
  }

  #report(event: BrivanePlatformAnalyticsEvent): void {
    BrivanePlatform.instance.analytics.reportEvent(event);
  }

  // ---- Reconnection ----------------------------------------------------------------------------

  #onReconnected(): void {
    this.#enqueue(async () => {
      this.#replaySeen = new Set();
    });
    this.#replayBarrier().then(
      () => this.#enqueue(() => this.#forgetUnseen()),
      (error: unknown) => log.debug('No reconciliation of drives after reconnecting: the host did not answer', error),
    );
  }

  #noteSeen(event: DiscoveryEvent): void {
    const seen = this.#replaySeen;
    if (seen === undefined || event.deviceSerial === undefined) return;
    if (event.connected === false || event.appeared === false) return;
    seen.add(event.deviceSerial);
    if (event.id !== undefined) seen.add(partitionKey(event.deviceSerial, event.id));
  }

  /** Drives and partitions known before the connection was lost and not replayed since are gone. */
  async #forgetUnseen(): Promise<void> {
    const seen = this.#replaySeen;
    this.#replaySeen = undefined;
    if (seen === undefined) return;
    let changed = false;
    for (const [serial, drive] of [...this.#drives]) {
      const goneIds = drive.partitions.map((p) => p.partitionId).filter((id) => !seen.has(partitionKey(serial, id)));
      for (const id of goneIds) {
        log.info(`Partition ${id} of drive ${serial} is gone after reconnecting to the host`);
        await this.#disconnect(new DiscoveryEvent({ deviceSerial: serial, id, connected: false, appeared: false }));
        changed = true;
      }
      if (!seen.has(serial) && this.#drives.get(serial) === drive) {
        log.info(`Drive ${serial} is gone after reconnecting to the host`);
        await this.#disconnect(new DiscoveryEvent({ deviceSerial: serial, connected: false, appeared: false }));
        changed = true;
      }
    }
    if (changed) this.notifyListeners();
  }
}

function partitionKey(serial: string, id: string): string {
  return `${serial}/${id}`;
}

function locationGroup(location: StorageLocation) {
  return LocationAnalyticsPropertyGroup.getAnalyticsPropertyGroup(location, StorageLocationProperties);
}
