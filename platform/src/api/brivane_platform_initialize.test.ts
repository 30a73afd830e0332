/*
 * Drives the platform's run-time reactions against fakes: free-space refreshes, foreground changes
 * and operations whose storage vanished. Each test starts with one phone and three counting
 * partitions spread over two drives, a test platform built around them and a fake wake lock
 * installed as the keep-alive. Scripted operations hang on a completer, so the test decides when
 * they may end, and `settle` lets pending promise work run before counters and calls are read.
 * Teardown undoes the keep-alive first and the platform second, the reverse of set-up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExternalStorageLocation, HostStorageLocation } from '../discovery/storage_location';
import { DriveDisconnected } from '../error/brivane_platform_exception';
import { OperationManager } from '../operation/operation_manager';
import { OperationStateErrored } from '../operation/state/terminated';
import { FakeAppLifecycle } from '../testing/fake_app_lifecycle';
import { settle } from '../testing/fake_clock';
import { FakeDiscoveryManager, FakeDrive, FakeHostDevice, FakePartition } from '../testing/fake_discovery';
import { FakeWakeLock } from '../testing/fake_wake_lock';
import { ScriptedOperation } from '../testing/scripted_operation';
import { installTestPlatform, type TestPlatform } from '../testing/test_platform';
import { Completer } from '../util/completer';
import { AppLifecycleState } from './app_lifecycle';
import { didChangeAppLifecycleState, notifyDisconnectedOperations, refreshAllAvailableSpace } from './brivane_platform_initialize';

/** Counts how often its free space is asked again. */
class CountingPhone extends FakeHostDevice {
  /**
   * The cast to `never` lets this literal override whatever type the base class declares for
   * `supports`.
   */
  override readonly supports = { hasIo: true, refreshableAvailableSpace: true } as never;
  refreshes = 0;
  async refreshAvailableSpace(): Promise<number> {
    this.refreshes++;
    return 1;
  }
}

class CountingPartition extends FakePartition {
  override readonly supports = { discoverablePartition: true, refreshableAvailableSpace: true } as never;
  refreshes = 0;
  async refreshAvailableSpace(): Promise<number> {
    this.refreshes++;
    return 1;
  }
}

describe('the platform root at run time', () => {
  let test: TestPlatform;
  let phone: CountingPhone;
  let partitions: CountingPartition[];
  let wakeLock: FakeWakeLock;
  let restoreKeepAlive: () => void;

  beforeEach(async () => {
    phone = new CountingPhone('phone');
    partitions = [new CountingPartition('A-1'), new CountingPartition('A-2'), new CountingPartition('B-1')];
    const discovery = new FakeDiscoveryManager({ hostDevice: phone, started: true });
    // Drive A takes A-1 and A-2, drive B takes B-1, so a refresh that stopped at the first drive
    // or the first partition would leave a zero in the counts.
    discovery.attachDrive(new FakeDrive('A', { partitions: partitions.slice(0, 2) }));
    discovery.attachDrive(new FakeDrive('B', { partitions: partitions.slice(2) }));
    test = installTestPlatform({ discovery });
    wakeLock = new FakeWakeLock();
    restoreKeepAlive = OperationManager.instance.installKeepAlive({ wakeLock });
  });

  afterEach(() => {
    restoreKeepAlive();
    test.restore();
  });

  /** Starts an operation that runs until `finish` completes. */
  function runningOperation(options: ConstructorParameters<typeof ScriptedOperation>[1]) {
    const finish = new Completer<void>();
    // Like a copy between chunks: it sees a new state at its next pause point.
    const operation = new ScriptedOperation(async (self) => {
      await finish.promise;
      await self.yieldForPauseOrCancel();
    }, options);
    // The run is handed back as a promise, not awaited, so the caller can act while the operation
    // is still in progress.
    const ended = OperationManager.instance.run(operation);
    return { operation, finish, ended };
  }

  it('refreshes the free space of the phone and of every partition of every drive, once each', async () => {
    await refreshAllAvailableSpace();
    expect([phone.refreshes, ...partitions.map((p) => p.refreshes)]).toEqual([1, 1, 1, 1]);
  });

  // With an operation running, its start enables the lock, hiding disables it and resuming enables
  // it again. With none, hiding still disables, but resuming finds an empty operation list and
  // adds no call.
  it.each([
    ['with an operation running', true, ['enable', 'disable', 'enable']],
    ['with no operation running', false, ['disable']],
  ])('on return to the foreground %s, refreshes the free space and takes the wake lock as needed', async (_case, running, calls) => {
    const lifecycle = new FakeAppLifecycle();
    lifecycle.addObserver((state) => didChangeAppLifecycleState(test.platform, state));
    const run = running ? runningOperation({ sourceLocation: new HostStorageLocation(phone) }) : undefined;
    await settle();
    lifecycle.change(AppLifecycleState.hidden);
    // Leaving the foreground returns before any refresh is started, so the single refresh counted
    // below comes from resuming.
    expect(phone.refreshes).toBe(0);
    lifecycle.change(AppLifecycleState.resumed);
    await settle();
    expect(wakeLock.calls).toEqual(calls);
    expect([phone.refreshes, ...partitions.map((p) => p.refreshes)]).toEqual([1, 1, 1, 1]);
    // Completed only after the checks, because the operation must still be listed when the app
    // resumes.
    run?.finish.complete();
    await run?.ended;
  });

  it('ends an operation whose destination vanished with DriveDisconnected and leaves one without destination alone', async () => {
    const drive = test.discovery.connectedDevices[0]!;
    const copy = runningOperation({
      sourceLocation: new HostStorageLocation(phone),
      destination: partitions[0],
      destinationLocation: new ExternalStorageLocation({ device: drive, partition: partitions[0] }),
    });
    await settle();
    // Both locations are still known at this first call, so the operation is passed over and stays
    // in the list.
    notifyDisconnectedOperations(test.platform);
    await settle();
    expect(OperationManager.instance.operations).toEqual([copy.operation]);

    // The destination itself stays set while its location goes, which is the pair that counts as a
    // disconnection.
    copy.operation.destinationLocation = undefined;
    notifyDisconnectedOperations(test.platform);
    // The notification comes before the completion: once released, the script reaches its pause
    // point and meets the errored state there instead of finishing normally.
    copy.finish.complete();
    const result = await copy.ended;
    expect(result).toBeInstanceOf(OperationStateErrored);
    expect((result as OperationStateErrored).exception).toBeInstanceOf(DriveDisconnected);
  });
});
