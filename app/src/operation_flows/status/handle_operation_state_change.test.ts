/*
 * Checks how each state of an operation becomes the status given to the shared `mobileOperation`
 * holder, and what the callbacks inside that status do. Most tests set states by hand on a
 * `ScriptedOperation`, either followed by a listener or mapped once through `mapNow`, and read the
 * result with `latest`. The last group copies real files between a phone folder and a drive
 * folder, following the operation manager as the root screen does. The tests share one holder, so
 * it is cleared after each of them; otherwise a status could carry over into the next.
 */
import { Locale } from '@brivane/design_system';
import {
  AttemptsExceeded,
  ConflictUserInput,
  CopyUserAction,
  DriveDisconnected,
  DriveDisconnectedRetryableError,
  EntityProgressInfo,
  ExternalStorageLocation,
  FileEntityType,
  FileTooLarge,
  HostStorageLocation,
  installPlatformClock,
  InsufficientSpaceConfirmation,
  NameConflictUserInputNeeded,
  OperationManager,
  OperationStateCancelled,
  OperationStateCancelling,
  OperationStateCompleted,
  OperationStateErrored,
  OperationStateErroring,
  OperationStateFinishingUp,
  OperationStateOperating,
  OperationStatePreparing,
  OperationType,
  OutOfSpace,
  PermissionDenied,
  SkippableError,
  TransientStorageLocation,
  UnknownError,
  type BrivanePlatformException,
  type FileEntity,
  type Operation,
  type StorageLocation,
} from '@brivane/platform';
import { BackupStorages } from '@brivane/platform/node';
import {
  FakeAppLifecycle,
  FakeClock,
  FakeDrive,
  FakeEntity,
  FakeHostDevice,
  installTestPlatform,
  RecordingLogger,
  ScriptedOperation,
  type TestPlatform,
} from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lookupVktLocalizations } from '../../shared/l10n/vkt_localizations';
import { lookupAppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import { AnalyticsManager, analyticsNotInitializedMessage } from '../../shell/analytics/analytics_manager';
import { recordingAnalyticsClients, type RecordingAnalyticsClient } from '../../shell/analytics/recording_analytics_client';
import { memorySharedPref } from '../../shell/preferences/memory_shared_pref';
import type { MobileAppRouter } from '../../shell/routing/mobile_app_router';
import type { StackRouter } from '../../shell/routing/router/stack_router';
import type { StandardBrowseRouteArgs } from '../../shell/routing/routes/browse_routes';
import { homeRouter, innermostStack, stackNames } from '../../shell/routing/testing/routing_fixture';
import type { EntityBrowseEntry } from '../../browse/standard/browse_stack_for';
import { mobileOperation } from './current_mobile_operation';
import { DeviceNotFound } from './device_not_found';
import { handleOperationStateChange } from './handle_operation_state_change';
import { OperationStatus } from './operation_status';
import type { OperationStatusContext } from './operation_status_context';

/**
 * The real English texts, so the tests compare the words a user would read.
 */
const catalogues = { app: lookupAppLocalizations(new Locale('en')), vkt: lookupVktLocalizations(new Locale('en')) };

let restoreClock: () => void;
let logger: ReturnType<typeof RecordingLogger.install>;
let router: MobileAppRouter;
/**
 * A plain mutable object, so that a test can set `mounted` to false after a callback has already
 * captured it.
 */
let context: { router: StackRouter; app: typeof catalogues.app; vkt: typeof catalogues.vkt; mounted: boolean };

beforeEach(() => {
  restoreClock = installPlatformClock(new FakeClock());
  logger = RecordingLogger.install();
  router = homeRouter();
  // The root screen's own stack: the one that holds the root route.
  context = { ...catalogues, router: router.current!.child as StackRouter, mounted: true };
});

// The holder is one instance for the whole module; clearing it makes the next test's first status
// start a new operation.
afterEach(() => {
  mobileOperation.clear();
  logger.restore();
  restoreClock();
});

/** A folder: an entity that can list its children. */
class FakeFolder extends FakeEntity {
  /**
   * Declares support for `list`, which the mapping asks of a destination before it offers to view
   * the files. A plain `FakeEntity` stands for a destination that cannot be listed.
   */
  override readonly supports = { name: true, immediateParent: true, list: true } as const;

  constructor(path: string) {
    super(path, FileEntityType.directory);
  }
}

/** The status the holder was given last, past the preparing window. */
function latest(): OperationStatus | undefined {
  // Reads `latestStatus` and not the holder's `status`, because no test here advances the fake
  // clock and the preparing window would go on hiding later statuses.
  return mobileOperation.operation?.latestStatus;
}

/** Maps the operation's state now and answers the status it gave. */
function mapNow(operation: Operation, ctx: OperationStatusContext = context): OperationStatus | undefined {
  // The mapping has no `await`, so the holder is already updated when the call returns and the
  // promise can be dropped. A rejection would go unhandled here, so tests of failures call the
  // mapping directly and await it.
  void handleOperationStateChange(ctx, operation);
  return latest();
}

/** A fresh operation, with the mapping called on each of its changes as the root screen does. */
function followed(options: ConstructorParameters<typeof ScriptedOperation>[1] = {}): ScriptedOperation {
  // The operation's own work is empty; a test moves it by assigning `state` and by recording
  // outcomes. The listener maps each change it is told of, so `latest()` is current right after
  // such a step.
  const operation = new ScriptedOperation(async () => {}, options);
  operation.addListener(() => void handleOperationStateChange(context, operation));
  return operation;
}

/**
 * Prepares visible files `/src/f0`, `/src/f1` and so on, of 100 bytes each unless told otherwise.
 * The returned actions are what the tests pass on to record an outcome for a file.
 */
function prepareFiles(operation: Operation, count: number, bytes = 100) {
  return Array.from({ length: count }, (_, i) =>
    operation.prepare(new FakeEntity(`/src/f${i}`), EntityProgressInfo.file(false, { bytes })),
  );
}

describe('a new operation', () => {
  it('shows pre-preparing and opens the status page above the root screen', () => {
    // The operation is still unstarted, the one state for which the mapping also opens a page;
    // hence the second route on the stack.
    const status = mapNow(followed({ type: OperationType.backup }));
    expect(status).toBeInstanceOf(OperationStatus.PrePreparing);
    expect(status?.type).toBe(OperationType.backup);
    expect(stackNames(context.router)).toEqual(['RootRoute', 'OperationStatusRoute']);
  });
});

describe('running statuses', () => {
  it('preparing counts the visible files found and the items skipped while preparing', () => {
    const operation = followed({ type: OperationType.move });
    operation.state = new OperationStatePreparing();
    prepareFiles(operation, 3);
    // Neither the hidden file nor the folder may count: five entities are prepared, yet
    // `itemsFound` stays 3. The skipped item is kept in a count of its own, 1.
    operation.prepare(new FakeEntity('/src/.hidden'), EntityProgressInfo.file(true, { bytes: 5 }));
    operation.prepare(new FakeEntity('/src/dir'), EntityProgressInfo.listable(false));
    operation.notifySkippedDuringPreparation();
    const status = latest() as OperationStatus.Preparing;
    expect(status).toBeInstanceOf(OperationStatus.Preparing);
    expect([status.type, status.itemsFound, status.skippedWhilePreparing, status.isPaused]).toEqual([OperationType.move, 3, 1, false]);
  });

  it.each([
    ['operating', () => new OperationStateOperating()],
    ['finishing up', () => new OperationStateFinishingUp()],
  ])('%s counts completed, skipped and errored files as processed, but not retryable ones', (_, state) => {
    const operation = followed();
    operation.state = new OperationStatePreparing();
    // Five files are prepared and four get an outcome. Completed, skipped and errored give 1 + 1 +
    // 1 = 3 processed; the retryable failure `d` and the untouched fifth file are left out, while
    // the total stays 5.
    const [a, b, c, d] = prepareFiles(operation, 5);
    operation.state = state();
    operation.notifyCompleted(a!);
    operation.notifySkipped(b!);
    operation.notifySkippableError(c!, 'c', SkippableError.inUse);
    operation.recordRetryableError(d!, new DriveDisconnectedRetryableError(new DriveDisconnected()));
    const status = latest() as OperationStatus.Operating;
    expect(status).toBeInstanceOf(OperationStatus.Operating);
    expect([status.total, status.processed, status.percentage, status.estimatedTimeRemaining, status.isPaused]).toEqual([
      5,
      3,
      operation.percentageComplete,
      null,
      false,
    ]);
  });

  it('a plain pause keeps the running status while pending, shows it paused once reached, and resume clears the flag', async () => {
    const operation = followed();
    operation.state = new OperationStatePreparing();
    prepareFiles(operation, 2);
    operation.state = new OperationStateOperating();
    const running = latest();

    // `pause()` only asks for the pause. While it is pending the mapping gives no new status, so
    // the holder keeps the very same object, which `toBe` checks.
    const paused = operation.pause();
    expect(latest()).toBe(running);

    // The yield plays the worker reaching a point where it can stop, which turns the pending pause
    // into a real one. It must be called before `paused` is awaited, or the pause would have
    // nothing to complete it.
    const worker = operation.yieldForPauseOrCancel();
    await paused;
    expect(latest()).toBeInstanceOf(OperationStatus.Operating);
    expect((latest() as OperationStatus.Operating).isPaused).toBe(true);

    // Resuming lets the worker's yield return, so `worker` can be awaited only after this call.
    operation.resume();
    await worker;
    expect((latest() as OperationStatus.Operating).isPaused).toBe(false);
  });

  it('a pause behind a question (pauseWith) keeps showing the operation as running', async () => {
    const operation = followed();
    operation.state = new OperationStatePreparing();
    operation.state = new OperationStateOperating();
    // The resolver is taken out of the promise so that the test decides when the question is
    // answered, and can look at the status while it is still open.
    let answer: () => void = () => {};
    const question = new Promise<void>((resolve) => (answer = resolve));
    const asking = operation.pauseWith(() => question);
    expect((latest() as OperationStatus.Operating).isPaused).toBe(false);
    const worker = operation.yieldForPauseOrCancel();
    // Gives pending promise callbacks a turn before the state is read.
    await Promise.resolve();
    // The operation itself is paused at this point, yet the status must still say running: under
    // `pauseWith` the mapping shows the state that came before the pause.
    expect(operation.state.toString()).toBe('OperationStatePaused');
    expect(latest()).toBeInstanceOf(OperationStatus.Operating);
    expect((latest() as OperationStatus.Operating).isPaused).toBe(false);
    answer();
    await asking;
    await worker;
    expect(operation.state).toBeInstanceOf(OperationStateOperating);
  });

  it('a paused preparation shows preparing with the paused flag', async () => {
    const operation = followed();
    operation.state = new OperationStatePreparing();
    // The same steps as for a running copy, but the state before the pause is preparing, so the
    // status has to be `Preparing` with the flag set and not `Operating`.
    const paused = operation.pause();
    const worker = operation.yieldForPauseOrCancel();
    await paused;
    const status = latest() as OperationStatus.Preparing;
    expect(status).toBeInstanceOf(OperationStatus.Preparing);
    expect(status.isPaused).toBe(true);
    operation.resume();
    await worker;
  });

  it('the callbacks of a status reach the operation: cancel from a running status cancels it', async () => {
    const operation = followed();
    operation.state = new OperationStatePreparing();
    const status = latest() as OperationStatus.Preparing;
    // Not awaited yet, because the operation turns to cancelling at once but is not over. The test
    // then plays the worker's part by setting the cancelled state, and awaits the promise last.
    const cancelled = status.cancel();
    expect(operation.state).toBeInstanceOf(OperationStateCancelling);
    expect(latest()).toBeInstanceOf(OperationStatus.Cancelling);
    operation.state = new OperationStateCancelled();
    expect(latest()).toBeInstanceOf(OperationStatus.Cancelled);
    await cancelled;
  });
});

describe('the conflict prompt', () => {
  // Builds a conflict that allows skip and keep both and offers to apply the answer to all, then
  // makes it the operation's state. Assigning the state runs the listener, so the prompt is in the
  // holder when this returns.
  const conflictIn = (operation: Operation, isDirectory = false) => {
    const conflict = new NameConflictUserInputNeeded(
      'Holiday.jpg',
      isDirectory,
      [ConflictUserInput.skip, ConflictUserInput.keepBoth],
      true,
      () => operation.cancel(),
    );
    operation.state = conflict;
    return conflict;
  };
  const named = (path: string): FileEntity => new FakeEntity(path);
  // Has a serial but yields no name, so the rows that use it must take the name from the partition
  // or fall back to the general text.
  const unnamedDrive = new FakeDrive('serial-1');

  // The rows go through the sources of the name: the partition `/Pocket SSD` wins over its drive,
  // a drive alone gives its own name, the phone gives `vm`, and a missing name or location ends in
  // "Your drive".
  it.each<[string, StorageLocation | undefined, string]>([
    ['names the destination partition', new ExternalStorageLocation({ device: unnamedDrive, partition: named('/Pocket SSD') }), 'Pocket SSD'],
    ['falls back to the drive when there is no partition', new ExternalStorageLocation({ device: new FakeEntity('/My Drive') }), 'My Drive'],
    ['names the phone as the host names it', new HostStorageLocation(new FakeHostDevice('phone', undefined, 'vm')), 'vm'],
    ['says "Your drive" when the destination has no name', new ExternalStorageLocation({ device: unnamedDrive }), 'Your drive'],
    ['says "Your drive" without a destination location', undefined, 'Your drive'],
  ])('%s', (_, destinationLocation, destinationName) => {
    const operation = followed({ destinationLocation });
    operation.state = new OperationStatePreparing();
    const conflict = conflictIn(operation);
    const status = latest() as OperationStatus.ConflictPrompt;
    expect(status).toBeInstanceOf(OperationStatus.ConflictPrompt);
    expect(status.destinationName).toBe(destinationName);
    expect(status.name).toBe('Holiday.jpg');
    expect(status.conflict).toBe(conflict);
    expect(status.allowedInputs).toEqual([ConflictUserInput.skip, ConflictUserInput.keepBoth]);
    expect(status.offerApplyToAll).toBe(true);
  });

  it('submits the answer to the waiting conflict', async () => {
    const operation = followed();
    operation.state = new OperationStatePreparing();
    const conflict = conflictIn(operation);
    // The status only forwards the answer; what proves it arrived is the completer of the same
    // conflict object the operation waits on.
    (latest() as OperationStatus.ConflictPrompt).submit(ConflictUserInput.keepBoth, { applyToAll: true });
    await expect(conflict.completer.promise).resolves.toMatchObject({ userInput: ConflictUserInput.keepBoth, applyToAll: true });
  });
});

describe('the not-enough-space prompt', () => {
  let clients: RecordingAnalyticsClient[];

  // Mapping a space prompt reports it to analytics first, so analytics has to be set up before
  // these tests. The recording clients keep what was tracked, and `opt_in` is set for the reports
  // to reach them.
  beforeEach(async () => {
    const preferences = await memorySharedPref({ opt_in: true });
    const recording = recordingAnalyticsClients();
    clients = recording.clients;
    await AnalyticsManager.initialize({
      preferences: () => preferences,
      apiKey: () => '0123456789abcdef0123456789abcdef',
      createClient: recording.factory,
      deviceId: async () => 'device-1',
      lifecycle: new FakeAppLifecycle(),
      installerStore: async () => undefined,
      battery: { batteryLevel: async () => undefined },
    });
  });

  // Analytics is a shared instance as well; without the reset the setup would leak into later
  // tests.
  afterEach(() => AnalyticsManager.reset());

  it.each<[string, StorageLocation, boolean]>([
    ['to the phone', new HostStorageLocation(new FakeHostDevice()), true],
    ['to a drive', new ExternalStorageLocation({ device: new FakeDrive('s') }), false],
    // Only the phone's own storage counts as the phone here.
    ['to a transient location', new TransientStorageLocation(new FakeEntity('/shared')), false],
  ])('reports the prompt and asks to continue, %s', (_, destinationLocation, isDestinationPhone) => {
    const operation = followed({ destinationLocation });
    operation.state = new OperationStatePreparing();
    // 3 files of 400 bytes make the 1200 bytes required. The status takes that number from the
    // prepared progress and not from the prompt, so the prompt below is built with the same 1200.
    prepareFiles(operation, 3, 400);
    const prompt = new InsufficientSpaceConfirmation(1200, 700, () => operation.cancel());
    operation.state = prompt;

    const status = latest() as OperationStatus.NotEnoughSpacePrompt;
    expect(status).toBeInstanceOf(OperationStatus.NotEnoughSpacePrompt);
    expect([status.bytesRequired, status.bytesAvailable, status.isDestinationPhone]).toEqual([1200, 700, isDestinationPhone]);
    // The event carries the same two byte counts as the status, and the operation's type as the
    // text `copy`.
    expect(clients[0]!.tracked).toContainEqual({
      eventType: '/operation/insufficient-space-confirmation Navigated',
      properties: { bytesRequired: 1200, bytesAvailable: 700, operation: 'copy' },
    });

    // Confirming completes the prompt that the operation waits on, which is how the copy would go
    // on despite the shortage.
    status.confirm();
    expect(prompt.completer.isCompleted).toBe(true);
  });

  it('fails with the analytics state error before analytics is set up', async () => {
    AnalyticsManager.reset();
    // No listener is attached: the mapping is called once by hand so that its rejection can be
    // awaited, where a followed operation would drop the promise.
    const operation = new ScriptedOperation(async () => {});
    operation.state = new OperationStatePreparing();
    operation.state = new InsufficientSpaceConfirmation(10, 5, () => operation.cancel());
    await expect(handleOperationStateChange(context, operation)).rejects.toThrow(analyticsNotInitializedMessage);
  });
});

describe('errors', () => {
  // Four exceptions have a text of their own. `UnknownError` and `AttemptsExceeded` share the
  // general one, which is also what the mapping gives for an exception it has no case for.
  it.each<[string, BrivanePlatformException, string]>([
    ['PermissionDenied', new PermissionDenied(), 'A file permission issue was detected. Ensure that you have the necessary permissions to access and modify the files'],
    ['OutOfSpace', new OutOfSpace(), 'Not enough space, please clear storage and try again.'],
    ['FileTooLarge', new FileTooLarge(), 'FAT32 File System has a 4 GB file size limit'],
    ['DriveDisconnected', new DriveDisconnected(), 'Drive was disconnected during the operation. Please reconnect the drive and try again.'],
    ['UnknownError', new UnknownError(new Error('boom')), 'Something went wrong, please try again.'],
    ['AttemptsExceeded', new AttemptsExceeded(), 'Something went wrong, please try again.'],
  ])('%s reads its own message while erroring and once errored', (_, exception, message) => {
    // An operation first goes through erroring and then rests in errored. Both states carry the
    // exception, so the message must not change between them.
    for (const state of [new OperationStateErroring(exception, undefined), new OperationStateErrored(exception, undefined)]) {
      const operation = new ScriptedOperation(async () => {}, { type: OperationType.encrypt });
      operation.state = state;
      const status = mapNow(operation) as OperationStatus.Error;
      expect(status).toBeInstanceOf(OperationStatus.Error);
      expect([status.type, status.message]).toEqual([OperationType.encrypt, message]);
      // Empties the holder between the two rounds, so the second cannot pass on the status left by
      // the first.
      mobileOperation.clear();
    }
  });
});

describe('finished operations', () => {
  const listable = new FakeFolder('/Backup');

  // Takes an operation with three prepared files through to completion and maps it only then.
  // Outcomes are recorded by `record` while the state is operating; files it leaves alone have no
  // outcome. With no listener attached, the holder sees nothing but the final status.
  function finished(
    options: ConstructorParameters<typeof ScriptedOperation>[1],
    record: (operation: ScriptedOperation, actions: ReturnType<typeof prepareFiles>) => void,
  ): OperationStatus | undefined {
    const operation = new ScriptedOperation(async () => {}, options);
    operation.state = new OperationStatePreparing();
    const actions = prepareFiles(operation, 3);
    operation.state = new OperationStateOperating();
    record(operation, actions);
    operation.state = new OperationStateCompleted();
    return mapNow(operation);
  }

  it('ends as a success when items were only skipped, as a conflict answered with skip does', () => {
    // One file completed and two skipped is still a full success, since only errored and retryable
    // items make it partial. No space can be offered here, because
    // `FreeUpSpaceUserAction.ifAllowed` gives no action for this operation.
    const status = finished({ destination: listable }, (operation, [a, b, c]) => {
      operation.notifyCompleted(a!);
      operation.notifySkipped(b!);
      operation.notifySkipped(c!);
    });
    expect(status).toBeInstanceOf(OperationStatus.Success);
    expect((status as OperationStatus.Success).cleanUpSpaceHandler).toBeNull();
  });

  // Each row records its failure in a different list of the progress: a skippable error ends up in
  // `skipped` of the status, a retryable one in `failed`.
  it.each([
    ['a skippable error', (operation: ScriptedOperation, action: ReturnType<typeof prepareFiles>[number]) => operation.notifySkippableError(action, 'b.txt', SkippableError.insufficientSpace)],
    [
      'a retryable error',
      (operation: ScriptedOperation, action: ReturnType<typeof prepareFiles>[number]) =>
        operation.recordRetryableError(action, new DriveDisconnectedRetryableError(new DriveDisconnected())),
    ],
  ])('ends as a partial success with %s, listing the skipped and failed items', (_, fail) => {
    const status = finished({ destination: listable }, (operation, [a, b]) => {
      operation.notifyCompleted(a!);
      fail(operation, b!);
    }) as OperationStatus.PartialSuccess;
    expect(status).toBeInstanceOf(OperationStatus.PartialSuccess);
    expect(status.progress.fileCount.visible).toBe(1);
    // Adding both lengths lets the two rows share one check: it is 1 + 0 for the skippable error
    // and 0 + 1 for the retryable one.
    expect(status.skipped.length + status.failed.length).toBe(1);
    // One file did arrive, so there is something to view even though the operation was only partly
    // successful.
    expect(status.viewFiles).not.toBeNull();
  });

  // The same location is used at both ends, so each row checks both flags at once. A transient
  // location counts as the phone here, unlike in the space prompt, where just the phone's own
  // storage does.
  it.each<[string, StorageLocation | undefined, boolean]>([
    ['the phone', new HostStorageLocation(new FakeHostDevice()), true],
    ['a transient location', new TransientStorageLocation(new FakeEntity('/shared')), true],
    ['a drive', new ExternalStorageLocation({ device: new FakeDrive('s') }), false],
    ['nowhere', undefined, false],
  ])('takes %s as the phone end or not', (_, location, phone) => {
    const status = finished({ sourceLocation: location, destinationLocation: location }, (operation, [a]) =>
      operation.notifyCompleted(a!),
    ) as OperationStatus.Success;
    expect([status.isSourcePhone, status.isDestinationPhone]).toEqual([phone, phone]);
  });

  // The first row meets every condition for the offer, and each later row breaks one of them: no
  // destination, one that cannot be listed, two types that leave nothing to look at there, and no
  // completed file.
  it.each<[string, ConstructorParameters<typeof ScriptedOperation>[1], boolean, boolean]>([
    ['a copy into a folder', { destination: listable }, true, true],
    ['an operation without a destination', {}, true, false],
    ['a destination that cannot be listed', { destination: new FakeEntity('/file.txt') }, true, false],
    ['a permanent delete', { destination: listable, type: OperationType.permanentlyDelete }, true, false],
    ['freeing up space', { destination: listable, type: OperationType.freeUpSpace }, true, false],
    ['nothing completed', { destination: listable }, false, false],
  ])('offers view files for %s: %s', (_, options, completeOne, offered) => {
    const status = finished(options, (operation, [a]) => {
      if (completeOne) operation.notifyCompleted(a!);
    }) as OperationStatus.Success;
    expect(status.viewFiles !== null).toBe(offered);
  });
});

describe('a copy from the phone to a drive, followed as the root screen does', () => {
  let storages: BackupStorages;
  let test: TestPlatform;
  let stopFollowing: () => Promise<void>;

  beforeEach(() => {
    // The storages come first because the test platform is installed with their discovery.
    storages = new BackupStorages();
    test = installTestPlatform({ discovery: storages.discovery });
    // The two photos, 3000 and 2000 bytes, give the 2 files and 5000 bytes that the offer to free
    // space must show later.
    storages.phoneFolder.writeFile('DCIM/a.jpg', new Uint8Array(3000));
    storages.phoneFolder.writeFile('DCIM/b.jpg', new Uint8Array(2000));
    storages.driveFolder.createDirectory('Backup');
    const manager = OperationManager.instance;
    // Maps the first running operation on every change of the manager. When the list is empty
    // there is nothing to map, and the end of the operation arrives through the stream below.
    const onChange = () => {
      const running = manager.operations[0];
      if (running !== undefined) void handleOperationStateChange(context, running);
    };
    manager.addListener(onChange);
    // Finished operations are mapped from here, which is what puts the final success into the
    // holder.
    const completed = manager.terminatedOperations.listen((operation) => void handleOperationStateChange(context, operation));
    stopFollowing = async () => {
      manager.removeListener(onChange);
      await completed.cancel();
    };
  });

  afterEach(async () => {
    // Following stops before the platform is restored and the folders are removed, so no late
    // change is mapped against storages that are gone.
    await stopFollowing();
    test.restore();
    storages.remove();
  });

  // Copies the phone's `DCIM` folder into `Backup` on the drive and answers the status the holder
  // ended with. The listeners set up above do the mapping; nothing here calls it.
  async function copyDcim(): Promise<OperationStatus.Success> {
    const action = CopyUserAction.ifAllowed([await storages.onPhone('DCIM')])!;
    await action.perform(await storages.onDrive('Backup'));
    // Yields once more after the copy, so that a listener still waiting for its turn can run
    // before the holder is read.
    await Promise.resolve();
    return latest() as OperationStatus.Success;
  }

  it('ends in a success that offers to free the copied files and shows them', async () => {
    const status = await copyDcim();
    expect(status).toBeInstanceOf(OperationStatus.Success);
    expect([status.isSourcePhone, status.isDestinationPhone]).toEqual([true, false]);
    expect(status.progress.fileCount.visible).toBe(2);
    const handler = status.cleanUpSpaceHandler!;
    expect([handler.fileCount, handler.bytes]).toEqual([2, 5000]);

    // Runs a second operation, which the same listeners follow, so its status replaces that of the
    // copy. The phone folder ends up with no names at all, meaning the emptied `DCIM` folder went
    // too.
    await handler.perform({ androidNotificationTitle: 'Deleting' });
    expect(storages.phoneFolder.names()).toEqual([]);
    expect(latest()?.type).toBe(OperationType.freeUpSpace);
    expect(latest()).toBeInstanceOf(OperationStatus.Success);
  });

  it('view files opens browse at the destination, from the root of its drive, in the home tab', async () => {
    const status = await copyDcim();
    await status.viewFiles!();
    expect(router.urlPath).toBe('/browse');
    // The path alone does not tell which folder is open, so the route's arguments are read. Their
    // entries start at the partition and end at `Backup`, which gives the browser the levels above
    // the destination as well.
    const args = innermostStack(router).current!.args as StandardBrowseRouteArgs;
    const entities = args.initialEntries.map((entry) => String((entry as EntityBrowseEntry).entity));
    expect(entities.at(0)).toBe(String(storages.partition));
    expect(entities.at(-1)).toBe(String(await storages.onDrive('Backup')));
  });

  it('view files does nothing once the root screen is gone', async () => {
    const status = await copyDcim();
    // Changed after the callback was made, so this shows that the flag is read when the callback
    // runs. The path stays on the status page, which the copy opened when it began.
    context.mounted = false;
    await status.viewFiles!();
    expect(router.urlPath).toBe('/operation');
  });

  it('view files fails with DeviceNotFound when the drive was pulled', async () => {
    const status = await copyDcim();
    // The drive goes away after the success was mapped, so the status still offers the callback.
    // The destination is looked up on the press, and that is where it fails.
    storages.unplugDrive();
    await expect(status.viewFiles!()).rejects.toBeInstanceOf(DeviceNotFound);
  });
});
