/*
 * Tests two cooperating parts: the shared operation manager, which runs one operation at a time
 * under a wake lock and a foreground service, and the automatic backup manager, which watches
 * storage discovery and publishes offers for suitable partitions. Scripted operations stand for
 * real work, and recording fakes keep the calls and log messages the tests compare. The two parts
 * meet where a running backup must suppress an offer for its own destination. Because the
 * operation manager is a singleton, a test has to let its operation end before the next one
 * starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExternalStorageLocation } from '../discovery/storage_location';
import { AutoBackupFrequency } from '../entity/backup/auto_backup_frequency';
import type { LegacyVktBackupMetadata } from '../entity/backup/legacy_vkt_backup_metadata';
import type { VktBackup } from '../entity/backup/vkt_backup';
import type { FileEntity, SupportsBackupDestination } from '../entity/interface/file_entity';
import { FileEntityType } from '../entity/interface/file_entity_type';
import type {
  PrivateInterface_DiscoverablePartition,
  PrivateInterface_PartitionedDevice,
} from '../entity/private/private_interfaces';
import { OperationAlreadyRunning, PermissionDenied } from '../error/brivane_platform_exception';
import { FakeWakeLock } from '../testing/fake_wake_lock';
import { settle } from '../testing/fake_clock';
import { RecordingForegroundService } from '../testing/recording_foreground_service';
import { RecordingLogger } from '../testing/recording_logger';
import { ScriptedOperation } from '../testing/scripted_operation';
import { testBackupMetadata } from '../testing/backup_metadata';
import { installTestPlatform, type TestPlatform } from '../testing/test_platform';
import type { AutoBackupUserAction } from '../user_action/backup';
import { Completer } from '../util/completer';
import { hashString } from '../util/equality';
import type { Operation } from './operation';
import { AutoBackupManager } from './auto_backup_manager';
import { OperationManager } from './operation_manager';
import { OperationType } from './operation_type';
import { OperationStateCancelled, OperationStateCompleted, OperationStateErrored } from './state/terminated';

let logger: ReturnType<typeof RecordingLogger.install>;
let wakeLock: FakeWakeLock;
let service: RecordingForegroundService;
let restoreKeepAlive: () => void;
let test: TestPlatform;
/**
 * One instance serves the whole suite. An operation left running would make the next test's run
 * fail with OperationAlreadyRunning, and a listener left on it would keep hearing later
 * operations.
 */
const manager = OperationManager.instance;

beforeEach(() => {
  logger = RecordingLogger.install();
  wakeLock = new FakeWakeLock();
  service = new RecordingForegroundService();
  // Swaps the fakes into the shared manager and keeps the function that undoes it, since the
  // manager outlives each test.
  restoreKeepAlive = manager.installKeepAlive({ wakeLock, foregroundService: service });
  test = installTestPlatform();
});

afterEach(() => {
  test.restore();
  restoreKeepAlive();
  logger.restore();
});

/** An operation that runs until the test lets it end. */
function heldOperation(type = OperationType.copy): { operation: ScriptedOperation; finish: Completer<void> } {
  const finish = new Completer<void>();
  const operation = new ScriptedOperation(async (op) => {
    await finish.promise;
    // Gives a cancel requested while the body was held a place to take effect. Without this pause
    // point the body would simply run to its end once released.
    await op.yieldForPauseOrCancel();
  }, { type });
  return { operation, finish };
}

/**
 * The returned array is live: it starts empty and fills as events arrive, so a test must let
 * pending work settle before comparing it.
 */
function collect(stream: { listen(onData: (o: Operation) => void): unknown }): Operation[] {
  const seen: Operation[] = [];
  stream.listen((o) => seen.push(o));
  return seen;
}

describe('OperationManager.run', () => {
  it('refuses a second operation while one runs, leaving both as they were', async () => {
    const first = heldOperation(OperationType.copy);
    const running = manager.run(first.operation);
    const second = new ScriptedOperation(async () => {}, { type: OperationType.move });

    await expect(manager.run(second)).rejects.toBeInstanceOf(OperationAlreadyRunning);
    expect(logger.messages('info')).toContain(
      'An operation is already running (Operation(OperationType.copy)), cannot start Operation(OperationType.move) on mobile.',
    );
    expect(String(second.state)).toBe('OperationStateUnstarted');
    expect(manager.operations).toEqual([first.operation]);

    // Releasing the first operation proves that the refusal did not disturb it, and it frees the
    // slot for the following tests.
    first.finish.complete();
    await expect(running).resolves.toBeInstanceOf(OperationStateCompleted);
  });

  it('holds the keep-alive exactly while the operation runs and frees the slot afterwards', async () => {
    const seenByListener: number[] = [];
    // Records how many operations the manager holds at each notification, so the first entry must
    // show the slot taken (1) and the last must show it free again (0).
    const listener = (): void => void seenByListener.push(manager.operations.length);
    manager.addListener(listener);
    const { operation, finish } = heldOperation();
    operation.androidNotificationTitle = 'Copying 3 items';

    const running = manager.run(operation);
    // The run is still in progress here, so it cannot be awaited. Settling lets the keep-alive
    // start before it is inspected.
    await settle();
    expect(manager.operations).toEqual([operation]);
    expect(wakeLock.isHeld).toBe(true);
    expect(service.isRunning).toBe(true);

    finish.complete();
    await running;
    manager.removeListener(listener);

    expect(manager.operations).toEqual([]);
    expect(seenByListener[0]).toBe(1);
    expect(seenByListener.at(-1)).toBe(0);
    expect(wakeLock.calls).toEqual(['enable', 'disable']);
    expect(service.calls).toEqual([
      { method: 'startForegroundService', arguments: { notificationText: 'Copying 3 items' } },
      { method: 'stopForegroundService' },
    ]);
    expect(logger.messages('warning')).toEqual([]);
    expect(logger.messages('info')).toEqual([
      'Starting operation Operation(OperationType.copy)',
      'Operation Operation(OperationType.copy) completed with result: OperationStateCompleted',
    ]);
  });

  it.each([[undefined], ['']])('starts the service with empty text and warns when the title is %j', async (title) => {
    const operation = new ScriptedOperation(async () => {});
    operation.androidNotificationTitle = title;
    await manager.run(operation);
    expect(service.calls[0]).toEqual({ method: 'startForegroundService', arguments: { notificationText: '' } });
    expect(logger.messages('warning')).toContain(
      'Android foreground service starting without notification text for operation OperationType.copy',
    );
  });

  it('publishes every ended operation, a cancelled one included, after its terminal state is set', async () => {
    const published = collect(manager.terminatedOperations);
    const states: string[] = [];
    // Reads the state at the moment of delivery. Reading it after the run would show the terminal
    // state even if the event had been published too early.
    manager.terminatedOperations.listen((o) => states.push(String(o.state)));
    const { operation, finish } = heldOperation();

    const running = manager.run(operation);
    await settle();
    // Not awaited yet, because the body is still held and reaches its pause point only after
    // finish completes. Waiting for the cancel first could block the test.
    const cancelled = operation.cancel();
    finish.complete();
    await cancelled;
    await expect(running).resolves.toBeInstanceOf(OperationStateCancelled);
    await settle();

    expect(published).toEqual([operation]);
    expect(states).toEqual(['OperationStateCancelled']);
    expect(wakeLock.isHeld).toBe(false);
    expect(service.calls.at(-1)).toEqual({ method: 'stopForegroundService' });
  });

  it('returns an errored state as a result, not a failure', async () => {
    // The exception thrown by the body ends up inside the terminal state, so the promise from run
    // resolves and callers have to inspect the result to learn of the failure.
    const operation = new ScriptedOperation(async () => {
      throw new PermissionDenied();
    });
    const result = await manager.run(operation);
    expect(result).toBeInstanceOf(OperationStateErrored);
    expect(logger.messages('info')).toContain(
      'Operation Operation(OperationType.copy) completed with result: OperationStateErrored(exception: PermissionDenied)',
    );
  });

  it('passes on a wake-lock failure after freeing the slot, without publishing the operation', async () => {
    const published = collect(manager.terminatedOperations);
    const failure = new Error('no wake lock');
    // Makes only the next enable call fail, which stops the run before the operation is started.
    wakeLock.failNextEnable = failure;
    const operation = new ScriptedOperation(async () => {});

    await expect(manager.run(operation)).rejects.toBe(failure);
    await settle();
    expect(manager.operations).toEqual([]);
    expect(published).toEqual([]);
    expect(String(operation.state)).toBe('OperationStateUnstarted');
    // No start call is recorded, so the wake lock is taken before the service is started. The stop
    // still happens, which means cleanup runs even for a service that never started.
    expect(service.calls.map((c) => c.method)).toEqual(['stopForegroundService']);
  });

  it('logs foreground-service failures and lets the operation run', async () => {
    // Both calls fail in the same run, to show that neither changes the outcome: the operation
    // completes and each failure leaves one error entry, start before stop.
    service.startFailure = new Error('start refused');
    service.stopFailure = new Error('stop refused');
    const result = await manager.run(new ScriptedOperation(async () => {}));
    expect(result).toBeInstanceOf(OperationStateCompleted);
    expect(logger.messages('error')).toEqual([
      'Failed to start Android foreground service',
      'Failed to stop Android foreground service',
    ]);
    // Finds the first error entry, which belongs to the start, and checks that the original error
    // object was logged along with the message.
    expect(logger.records.find((r) => r.level === 'error')?.error).toBe(service.startFailure);
  });

  it('forwards the running operation’s notifications to its own listeners, and stops after the end', async () => {
    let notified = 0;
    const listener = (): void => void notified++;
    const { operation, finish } = heldOperation();
    const running = manager.run(operation);
    await settle();
    // Added only after the start has settled, so the notifications of the start itself are not
    // counted and the single manual one gives exactly 1.
    manager.addListener(listener);
    operation.notifyListeners();
    expect(notified).toBe(1);
    finish.complete();
    await running;
    // Ending the operation notifies the listener as well, so the count is reset before checking
    // that the ended operation is no longer forwarded.
    notified = 0;
    operation.notifyListeners();
    expect(notified).toBe(0);
    manager.removeListener(listener);
  });
});

/** A partition that can hold backups, with this phone's backup metadata set by the test. */
class BackupPartition implements PrivateInterface_DiscoverablePartition, SupportsBackupDestination {
  readonly type = FileEntityType.partition;
  readonly supports = { discoverablePartition: true, backupDestination: true } as const;
  /**
   * Counts the reads, which lets tests tell a destination that was examined and rejected from one
   * that was never examined.
   */
  metadataReads = 0;

  constructor(
    readonly id: string,
    public metadata: LegacyVktBackupMetadata | null | Error,
  ) {}

  async getBackupMetadataForCurrentHost(): Promise<LegacyVktBackupMetadata | null> {
    this.metadataReads++;
    // The metadata value doubles as a script: an Error is thrown as a failed read, null means no
    // backup for this phone, and anything else is returned as found.
    if (this.metadata instanceof Error) throw this.metadata;
    return this.metadata;
  }

  getOrCreateBackupForCurrentHost(): Promise<VktBackup> {
    // Fails loudly if a check for automatic backup goes beyond reading metadata and tries to
    // create a backup.
    throw new Error('not used');
  }

  setBackupMetadataForCurrentHost(): Promise<void> {
    throw new Error('not used');
  }

  isParentOf(): boolean {
    return false;
  }

  equals(other: unknown): boolean {
    // Identity rests on the id alone, so two objects with the same id count as the same partition
    // whatever metadata they carry. The hash below uses the same id to stay consistent with this.
    return other instanceof BackupPartition && other.id === this.id;
  }

  hashCode(): number {
    return hashString(this.id);
  }

  toString(): string {
    return `BackupPartition(${this.id})`;
  }
}

/**
 * A drive identified by its serial, whose partitions are fixed at construction. It is the parent
 * of exactly those partitions, compared by id rather than by object.
 */
class TestDrive implements PrivateInterface_PartitionedDevice {
  readonly type = FileEntityType.device;
  readonly supports = { partitionedDevice: true } as const;

  constructor(
    readonly serial: string,
    readonly partitions: BackupPartition[],
  ) {}

  addDiscoveredPartition(): void {}

  isParentOf(other: FileEntity): boolean {
    return this.partitions.some((p) => p.equals(other));
  }

  equals(other: unknown): boolean {
    return other instanceof TestDrive && other.serial === this.serial;
  }

  hashCode(): number {
    return hashString(this.serial);
  }
}

/**
 * The default applies only when the argument is left out. An explicit null is kept, which is how a
 * test gets automatic backup switched on without a frequency.
 */
const autoOn = (frequency: AutoBackupFrequency | null = AutoBackupFrequency.daily): LegacyVktBackupMetadata =>
  testBackupMetadata({ autoBackupEnabled: true, autoBackupFrequency: frequency });

describe('AutoBackupManager', () => {
  let offersAskedFor: SupportsBackupDestination[];
  let offers: AutoBackupUserAction[];
  let autoBackups: AutoBackupManager;

  beforeEach(() => {
    offersAskedFor = [];
    // Built anew for each test on that test's discovery, so no destination remembered by an
    // earlier test can suppress a check. The injected offerFor records who was asked about.
    autoBackups = new AutoBackupManager(test.discovery, {
      offerFor: async (destination) => {
        offersAskedFor.push(destination);
        // A stand-in offer: the manager publishes it untouched.
        return { destination } as unknown as AutoBackupUserAction;
      },
    });
    offers = [];
    autoBackups.autoBackupEvents.listen((a) => offers.push(a));
  });

  it('offers one automatic backup for the partition that holds this phone’s backup with automatic backup on', async () => {
    const withBackup = new BackupPartition('p1', autoOn());
    const without = new BackupPartition('p2', null);
    // The partition without a backup comes first, so the test also shows that a null result does
    // not end the search.
    test.discovery.attachDrive(new TestDrive('d', [without, withBackup]));
    await settle();
    expect(offersAskedFor).toEqual([withBackup]);
    expect(offers).toEqual([{ destination: withBackup }]);
  });

  // Each row meets one condition and misses the other: the switch without a frequency, then a
  // frequency without the switch. An offer needs both.
  it.each([
    ['automatic backup on without a frequency', autoOn(null)],
    ['automatic backup off', testBackupMetadata({ autoBackupFrequency: AutoBackupFrequency.daily })],
  ])('offers nothing for %s', async (_, metadata) => {
    test.discovery.attachDrive(new TestDrive('d', [new BackupPartition('p1', metadata)]));
    await settle();
    expect(offersAskedFor).toEqual([]);
    expect(offers).toEqual([]);
  });

  it('offers nothing while a backup to that partition runs', async () => {
    const partition = new BackupPartition('p1', autoOn());
    const drive = new TestDrive('d', [partition]);
    const finish = new Completer<void>();
    // The destination location names the same partition that is attached below, which is what ties
    // the running backup to the drive being checked.
    const backup = new ScriptedOperation(() => finish.promise, {
      type: OperationType.backup,
      destinationLocation: new ExternalStorageLocation({ device: drive, partition }),
    });
    // The backup has to be running before the drive appears, otherwise the check caused by
    // attaching it could find nothing in its way.
    const running = manager.run(backup);
    test.discovery.attachDrive(drive);
    await settle();
    // Asks directly as well, since an empty offer list alone could also mean that no check took
    // place.
    expect(await autoBackups.tryStartAutoBackup(partition)).toBe(false);
    expect(offers).toEqual([]);
    finish.complete();
    await running;
  });

  it('examines a destination once while it stays connected, and anew after it reconnects', async () => {
    const partition = new BackupPartition('p1', autoOn());
    const drive = new TestDrive('d', [partition]);
    test.discovery.attachDrive(drive);
    await settle();
    // Announces a change although the same drive is still attached, so a second read here would
    // mean that the destination was examined twice.
    test.discovery.notifyChanged();
    await settle();
    expect(partition.metadataReads).toBe(1);

    test.discovery.removeDrive(drive);
    // Lets the removal be handled before the drive returns. If both changes were seen together,
    // the destination might never appear to have gone.
    await settle();
    test.discovery.attachDrive(drive);
    await settle();
    expect(partition.metadataReads).toBe(2);
    // One offer from the first connection and one from the second; the repeated notification in
    // between added none.
    expect(offers).toHaveLength(2);
  });

  it('skips a destination whose metadata cannot be read for lack of permission and checks the next', async () => {
    const refused = new BackupPartition('p1', new PermissionDenied());
    const next = new BackupPartition('p2', autoOn());
    // The refused partition is listed first, so the offer for the second can arise only if the
    // loop continues past the failure.
    test.discovery.attachDrive(new TestDrive('d', [refused, next]));
    await settle();
    expect(logger.messages('warning')).toContain(
      'Permission denied when checking auto backup for BackupPartition(p1), skipping auto backup scheduling',
    );
    expect(offers).toEqual([{ destination: next }]);
  });

  it('stops the remaining checks of a change on any other failure', async () => {
    // A plain Error rather than PermissionDenied, and that difference alone decides whether the
    // partitions after it are still checked.
    const broken = new BackupPartition('p1', new Error('disk gone'));
    const next = new BackupPartition('p2', autoOn());
    test.discovery.attachDrive(new TestDrive('d', [broken, next]));
    await settle();
    expect(next.metadataReads).toBe(0);
    expect(logger.messages('error')).toContain('UNCAUGHT ERROR:');
    // Both partitions are remembered although the second was never read, so being known does not
    // mean that a destination has been examined.
    expect(autoBackups.knownDestinations).toEqual([broken, next]);
  });
});
