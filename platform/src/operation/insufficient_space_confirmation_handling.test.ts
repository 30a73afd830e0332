/*
 * Runs a scripted operation that needs 1,000 bytes against a destination partition whose free
 * space the test picks, and watches whether the script gets past the check. The partition reports
 * its space through metadata, the operation keeps what it read in `knownAvailableCapacity`, and
 * `wentOn` records that the script reached its end. Short space parks the run at a prompt that the
 * test must answer, so those tests start the run without awaiting it at once. The platform clock
 * and the logger are replaced before a test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExternalStorageLocation } from '../discovery/storage_location';
import { EntityMetadata, type MetadataField } from '../entity/interface/entity_metadata';
import type { Supports, SupportsMetadata } from '../entity/interface/file_entity';
import { LoadableEntityMetadata } from '../entity/interface/loadable_entity_metadata';
import { FakeClock, settle } from '../testing/fake_clock';
import { RecordingLogger } from '../testing/recording_logger';
import { FakeEntity, ScriptedOperation } from '../testing/scripted_operation';
import { installPlatformClock } from '../util/clock';
import { OperationStateOperating, OperationStatePreparing } from './state/operation_state';
import { OperationStateCancelled, OperationStateCompleted } from './state/terminated';
import { InsufficientSpaceConfirmation } from './state/user_input_needed';
import { TimeEstimator } from './time_estimator';

/** A destination partition whose metadata tells its free space. */
class Partition extends FakeEntity implements SupportsMetadata {
  override readonly supports: Supports<'name' | 'immediateParent' | 'metadata'> = {
    name: true,
    immediateParent: true,
    metadata: true,
  };

  constructor(readonly availableSpace: number | undefined) {
    super('partition');
  }

  getFastMetadata(): EntityMetadata {
    // Unknown space is told by leaving the field out of the metadata, so the check reads undefined
    // and skips the comparison.
    return this.availableSpace === undefined ? new EntityMetadata({}) : new EntityMetadata({ availableSpace: this.availableSpace });
  }

  loadMetadata(fields: Iterable<MetadataField>): LoadableEntityMetadata {
    return new LoadableEntityMetadata(fields, this.getFastMetadata());
  }
}

let restoreClock: () => void;
let logger: ReturnType<typeof RecordingLogger.install>;
beforeEach(() => {
  restoreClock = installPlatformClock(new FakeClock());
  logger = RecordingLogger.install();
});
afterEach(() => {
  logger.restore();
  restoreClock();
});

/** Checks the space for 1,000 bytes while preparing, then operates and records that it went on. */
function spaceChecking(availableSpace: number | undefined): ScriptedOperation & { wentOn: boolean } {
  const operation = new ScriptedOperation(
    async (op) => {
      op.state = new OperationStatePreparing();
      await op.checkAndShowInsufficientSpaceConfirmation(1_000);
      await op.yieldForPauseOrCancel();
      op.timeEstimator = TimeEstimator.regression([]);
      op.state = new OperationStateOperating();
      // `result` is bound further down, which works because the script runs only once
      // `performWithErrorHandling` is called, after this function has returned.
      result.wentOn = true;
    },
    { destination: new FakeEntity('dest'), destinationLocation: new ExternalStorageLocation({ partition: new Partition(availableSpace) }) },
  );
  // `Object.assign` returns its target, so `result` and `operation` are one object and the flag
  // set by the script shows on the operation under test.
  const result = Object.assign(operation, { wentOn: false });
  return result;
}

describe('the insufficient-space check', () => {
  // 1,000 is the exact boundary: the check asks only when the space is below the required bytes,
  // so an equal amount passes.
  it.each([
    ['enough space', 1_000],
    ['unknown space', undefined],
  ])('goes on without asking with %s', async (_, space) => {
    const operation = spaceChecking(space);
    expect(await operation.performWithErrorHandling()).toBeInstanceOf(OperationStateCompleted);
    expect(operation.wentOn).toBe(true);
    expect(operation.knownAvailableCapacity).toBe(space);
    const skipped = '[Operation OperationType.copy] No availableSpace available for destination, skipping insufficient space check';
    expect(logger.messages('warning')).toEqual(space === undefined ? [skipped] : []);
  });

  it('asks when the space is short and goes on after confirm, the state staying the prompt until Operating', async () => {
    const operation = spaceChecking(999);
    const run = operation.performWithErrorHandling();
    // Lets the worker load the space and reach its wait on the prompt; before that the state is
    // not yet the prompt.
    await settle();
    const prompt = operation.state as InsufficientSpaceConfirmation;
    expect(prompt).toBeInstanceOf(InsufficientSpaceConfirmation);
    expect([prompt.requiredSpace, prompt.availableSpace]).toEqual([1_000, 999]);
    prompt.confirm();
    // `confirm` releases the wait, but the handling does not put Preparing back, so the prompt
    // stays the state until the script sets Operating.
    expect(operation.state).toBe(prompt);
    expect(await run).toBeInstanceOf(OperationStateCompleted);
    expect(operation.wentOn).toBe(true);
  });

  it('ends Cancelled when the prompt is answered with cancel', async () => {
    const operation = spaceChecking(10);
    const run = operation.performWithErrorHandling();
    await settle();
    // `onCancel` runs the operation's own `cancel`; the wait then fails with `UserCancelled`,
    // which leaves the script before `wentOn` is set.
    await (operation.state as InsufficientSpaceConfirmation).onCancel();
    expect(await run).toBeInstanceOf(OperationStateCancelled);
    expect(operation.wentOn).toBe(false);
  });
});
