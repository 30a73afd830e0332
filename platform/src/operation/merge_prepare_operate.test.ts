/*
 * Drives the generic `perform` with a small operation that writes a line to `calls` at its
 * prepare, before-operating and operate steps, so that one list shows both the order of the steps
 * and the state they ran in. Sources and destinations are real entities of an in-memory Io. That
 * Io belongs to the host device of a fake discovery, which is how the storage locations of the
 * entities are found. The clock, logger and platform are installed before a test and restored in
 * reverse order after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostStorageLocation } from '../discovery/storage_location';
import type { FileEntity } from '../entity/interface/file_entity';
import type { PreparedAction } from '../entity/interface/prepared_action';
import { FakeClock } from '../testing/fake_clock';
import { FakeDiscoveryManager, FakeHostDevice } from '../testing/fake_discovery';
import { MemoryIo } from '../testing/memory_io';
import { RecordingLogger } from '../testing/recording_logger';
import { installTestPlatform, type TestPlatform } from '../testing/test_platform';
import { installPlatformClock } from '../util/clock';
import { NoConflictResolution } from './conflict_resolution';
import { EntityProgressInfo } from './entity_progress_info';
import { MergePrepareOperate } from './merge_prepare_operate';
import { Operation } from './operation';
import { OperationType } from './operation_type';
import { OperationStateCompleted, OperationStateErrored } from './state/terminated';

/** A copy-like operation whose per-source steps record what they were given. */
class RecordingOperation extends MergePrepareOperate(NoConflictResolution(Operation)) {
  override readonly type = OperationType.copy;
  readonly calls: string[] = [];

  constructor(
    override readonly sources: readonly FileEntity[],
    override readonly destination: FileEntity | undefined,
    readonly leaveOut: (source: FileEntity) => boolean = () => false,
  ) {
    super();
  }

  override prepareEntity(source: FileEntity): PreparedAction | null {
    // The state goes into the line so that a step running in the wrong phase changes the expected
    // list.
    this.calls.push(`prepare ${source} in ${this.state}`);
    // Returning before `prepare` keeps a left-out source out of the prepared counts as well as out
    // of the kept trees.
    if (this.leaveOut(source)) return null;
    return this.prepare(source, EntityProgressInfo.file(false, { bytes: 10 }));
  }

  override async operateOnEntity(action: PreparedAction): Promise<void> {
    this.calls.push(`operate ${action.entity} in ${this.state}`);
    // Marks the action done so that the performed counts match the listed ones when the operation
    // completes; a difference would be logged as a progress mismatch.
    this.notifyCompleted(action);
  }

  override async beforeOperatingOnEntities(): Promise<void> {
    this.calls.push(`before operating, estimator ${this.timeEstimator !== undefined}`);
  }
}

let io: MemoryIo;
let platform: TestPlatform;
let restoreClock: () => void;
let logger: ReturnType<typeof RecordingLogger.install>;
beforeEach(() => {
  restoreClock = installPlatformClock(new FakeClock());
  logger = RecordingLogger.install();
  io = new MemoryIo();
  // The device must hold the same `io` the tests create entities in, or the location lookups would
  // find no storage for them.
  platform = installTestPlatform({ discovery: new FakeDiscoveryManager({ hostDevice: new FakeHostDevice('phone', io) }) });
});
afterEach(() => {
  platform.restore();
  logger.restore();
  restoreClock();
});

async function entity(path: string): Promise<FileEntity> {
  return (await io.ioGetFileEntity(path))!;
}

describe('the generic perform over a list of sources', () => {
  it.each([
    ['is one of the sources', 'A'],
    ['lies inside one of them', 'A/sub'],
  ])('refuses a destination that %s: Errored with DestinationIsChildOfSource, never Preparing', async (_, path) => {
    // This also provides `A` itself, which serves as the source in both cases and as the
    // destination in the first.
    io.putDirectory('A/sub');
    const operation = new RecordingOperation([await entity('A')], await entity(path));
    const states: string[] = [];
    operation.stateCallbacks.push((state) => states.push(String(state)));
    const result = await operation.performWithErrorHandling();
    expect(result).toBeInstanceOf(OperationStateErrored);
    expect((result as OperationStateErrored).exception.kind).toBe('DestinationIsChildOfSource');
    // The refusal is thrown before Preparing is set and before the sources are merged, so Errored
    // is the only state announced, no step has run and nothing was counted as prepared.
    expect([states, operation.calls, operation.progress.prepared.totalCount]).toEqual([
      ['OperationStateErrored(exception: DestinationIsChildOfSource)'],
      [],
      0,
    ]);
  });

  it('prepares the merged sources while Preparing, then operates on the kept trees in order while Operating', async () => {
    io.putFile('A/x', 'x');
    io.putFile('B', 'b');
    io.putFile('C', 'c');
    io.putDirectory('dest');
    const [a, x, b, c] = await Promise.all(['A', 'A/x', 'B', 'C'].map(entity));
    // Four sources shrink in two stages. `A/x` lies inside `A` and is dropped by the merge, so it
    // is not even prepared; `B` is prepared but left out by the callback. That leaves three
    // prepare lines and two operate lines, `A` and `C`.
    const operation = new RecordingOperation([a!, x!, b!, c!], await entity('dest'), (s) => s.equals(b));

    expect(await operation.performWithErrorHandling()).toBeInstanceOf(OperationStateCompleted);
    expect(operation.calls).toEqual([
      'prepare Directory(A) in OperationStatePreparing',
      'prepare File(B) in OperationStatePreparing',
      'prepare File(C) in OperationStatePreparing',
      'before operating, estimator true',
      'operate Directory(A) in OperationStateOperating',
      'operate File(C) in OperationStateOperating',
    ]);
    // The stored trees are the ones operated on, in source order, with no gap or null where `B`
    // was.
    expect(operation.preparedActions.map((p) => p.entity)).toEqual([a, c]);
  });

  it('finds the locations of the first source and of the destination through discovery', async () => {
    io.putFile('A', 'a');
    io.putDirectory('dest');
    const operation = new RecordingOperation([await entity('A')], await entity('dest'));
    expect(operation.sourceLocation).toBeInstanceOf(HostStorageLocation);
    expect(operation.destinationLocation).toBeInstanceOf(HostStorageLocation);
    expect(operation.storageLocationsPresent()).toBe(true);
    expect(new RecordingOperation([], undefined).sourceLocation).toBeUndefined();
    // No device in the discovery has this second Io, so its file has no storage location and the
    // source storage counts as absent.
    const elsewhere = new MemoryIo();
    elsewhere.putFile('F', 'f');
    const onNoStorage = new RecordingOperation([(await elsewhere.ioGetFileEntity('F'))!], undefined);
    expect(onNoStorage.storageLocationsPresent()).toBe(false);
  });
});
