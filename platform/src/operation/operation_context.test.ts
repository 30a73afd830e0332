/*
 * Exercises the contexts an operation hands out, namely the wrappers for hidden children, for
 * children left out of the counts and for the closing step, plus the untracked context that
 * belongs to no operation. Tests of the wrappers act through the wrapper and then read the
 * progress or state of the operation beneath it, because that is where the effect has to arrive. A
 * fake clock and a recording logger are installed around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../testing/fake_clock';
import { RecordingLogger } from '../testing/recording_logger';
import { FakeEntity, ScriptedOperation } from '../testing/scripted_operation';
import { installPlatformClock } from '../util/clock';
import { SkippableError } from '../util/skippable_error';
import { EntityProgressInfo } from './entity_progress_info';
import { OperationContext } from './operation_context';
import { OperationStatePaused, OperationStatePausing } from './state/operation_state';

let restoreClock: () => void;
let logger: ReturnType<typeof RecordingLogger.install>;
beforeEach(() => {
  restoreClock = installPlatformClock(new FakeClock());
  logger = RecordingLogger.install();
});
afterEach(() => {
  // Undone in the reverse order of installation, so the clock is the last thing put back.
  logger.restore();
  restoreClock();
});

const file = (bytes = 10): EntityProgressInfo => EntityProgressInfo.file(false, { bytes });

describe('wrapping contexts', () => {
  it('counts what is prepared through withHiddenChildren as hidden, in the operation total too', () => {
    const operation = new ScriptedOperation(async () => {});
    operation.withHiddenChildren().prepare(new FakeEntity('.hidden/a'), file());
    const { fileCount } = operation.progress.prepared;
    expect([fileCount.hidden, fileCount.visible, operation.progress.prepared.totalCount]).toEqual([1, 0, 1]);
  });

  it('keeps what is prepared through withExcludedChildrenCount out of the counts but not out of the bytes', () => {
    const operation = new ScriptedOperation(async () => {});
    // The wrappers stack, and both effects must survive: the item stays out of the count (0) while
    // its 64 bytes still land in the hidden share.
    operation.withExcludedChildrenCount().withHiddenChildren().prepare(new FakeEntity('vault/raw'), file(64));
    const { prepared } = operation.progress;
    expect([prepared.totalCount, prepared.bytes.hidden]).toEqual([0, 64]);
  });

  it('refuses to prepare in the finishing-up step and counts no completion there, but records errors', () => {
    const operation = new ScriptedOperation(async () => {});
    const source = operation.prepare(new FakeEntity('a'), file());
    operation.notifyCompleted(source);
    const finishingUp = operation.finishingUpContext();

    expect(() => finishingUp.prepare(new FakeEntity('b'), file())).toThrow(
      'Cannot prepare new actions when using _FinishingUpOperationContext',
    );
    // The same action was already completed through the operation itself, so counting it again
    // here would give 2.
    finishingUp.notifyCompleted(source);
    expect(operation.progress.completed.totalCount).toBe(1);
    finishingUp.notifySkippableError(source, 'a', SkippableError.other);
    expect(operation.progress.errored.totalCount).toBe(1);
  });

  it('passes the pause point of a wrapper on to the operation', async () => {
    const operation = new ScriptedOperation(async () => {});
    // Neither promise is awaited: the request alone moves the state to pausing, and the yield
    // below would go on waiting, since nothing resumes the operation.
    void operation.pause();
    expect(operation.state).toBeInstanceOf(OperationStatePausing);
    void operation.withHiddenChildren().finishingUpContext().yieldForPauseOrCancel();
    expect(operation.state).toBeInstanceOf(OperationStatePaused);
  });

  it('records nothing and never waits in the untracked context, also when wrapped', async () => {
    const untracked = OperationContext.untracked();
    const hidden = untracked.withHiddenChildren();
    const child = hidden.prepare(new FakeEntity('.h/a'), file());
    // The child is prepared first because the parent takes its finished prepared action.
    const parent = untracked.prepare(new FakeEntity('.h'), EntityProgressInfo.listable(false), {
      preparedChildren: [child],
    });
    expect([child.progressInfo.isHidden, parent.nonNullPreparedChildren]).toEqual([true, [child]]);
    untracked.notifyCompleted(parent);
    hidden.notifySkippableError(child, 'a', SkippableError.other);
    await expect(untracked.yieldForPauseOrCancel()).resolves.toBeUndefined();
    expect([untracked.storageLocationsPresent(), await untracked.updateKnownAvailableCapacity()]).toEqual([
      true,
      undefined,
    ]);
  });
});
