/*
 * Exercises the operation base class through scripted operations: a test supplies the worker's
 * body and sends commands such as pause, cancel or error from outside while that body runs.
 * Completers hold the worker at a chosen point, so the test decides whether a command arrives
 * before, at or after a pause point. Tests then compare the announced states, the logged warnings
 * and the progress counts. Time comes from a fake clock, and the logger and crash report sink
 * record what they get; all three are installed anew before a test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExternalStorageLocation, LockedStorageLocation } from '../discovery/storage_location';
import { EntityMetadata, type MetadataField } from '../entity/interface/entity_metadata';
import type { FileEntity, Supports, SupportsMetadata } from '../entity/interface/file_entity';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { LoadableEntityMetadata } from '../entity/interface/loadable_entity_metadata';
import type { PreparedAction } from '../entity/interface/prepared_action';
import { DriveDisconnected, UnknownError, UserCancelled } from '../error/brivane_platform_exception';
import { FakeClock, settle } from '../testing/fake_clock';
import { RecordingCrashReportSink } from '../testing/recording_crash_report_sink';
import { RecordingLogger } from '../testing/recording_logger';
import { FakeEntity, ScriptedOperation } from '../testing/scripted_operation';
import { installPlatformClock } from '../util/clock';
import { Completer } from '../util/completer';
import { SkippableError } from '../util/skippable_error';
import { EntityProgressInfo } from './entity_progress_info';
import { DriveDisconnectedRetryableError } from './retryable_error';
import { ConflictUserInput } from './state/conflict_input';
import {
  OperationStateErroring,
  OperationStateFinishingUp,
  OperationStateOperating,
  OperationStatePaused,
  OperationStatePreparing,
} from './state/operation_state';
import {
  OperationStateCancelled,
  OperationStateCompleted,
  OperationStateErrored,
} from './state/terminated';
import { InsufficientSpaceConfirmation, NameConflictUserInputNeeded } from './state/user_input_needed';
import { TimeEstimator } from './time_estimator';

let clock: FakeClock;
let logger: ReturnType<typeof RecordingLogger.install>;
let sink: ReturnType<typeof RecordingCrashReportSink.install>;
let restoreClock: () => void;

beforeEach(() => {
  clock = new FakeClock();
  restoreClock = installPlatformClock(clock);
  logger = RecordingLogger.install();
  sink = RecordingCrashReportSink.install();
});

afterEach(() => {
  sink.restore();
  logger.restore();
  restoreClock();
});

/** Whether the promise has settled once a minute of fake time has passed. */
async function settlesWithinAMinute(promise: Promise<unknown>): Promise<boolean> {
  // A rejection counts as settled too, and handling it here keeps it from surfacing as an
  // unhandled rejection. A false result means the promise was still waiting after the minute,
  // which is how tests show that a command is held back.
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await clock.advance(60_000);
  return settled;
}

/** The text forms of every state the operation enters from now on. */
function recordStates(operation: ScriptedOperation): string[] {
  const states: string[] = [];
  // The state at the time of the call is not included, so a list begins with the first change
  // after it. States that the operation holds back without announcing do not appear either.
  operation.stateCallbacks.push((state) => states.push(String(state)));
  return states;
}

/** Enters Operating as an operation does after preparing: with a time estimator. */
function startOperating(operation: ScriptedOperation): void {
  // The estimator has to be there before the state is set, since entering Operating without one
  // logs a warning and would disturb the tests that compare the warnings exactly.
  operation.timeEstimator = TimeEstimator.flatAverage([]);
  operation.state = new OperationStateOperating();
}

function prepareFile(operation: ScriptedOperation, path: string, bytes: number): PreparedAction {
  // `prepare` also adds the file to the prepared counts, so calling this is enough to give an
  // operation something listed but not yet performed.
  return operation.prepare<FileEntity>(new FakeEntity(path), EntityProgressInfo.file(false, { bytes }));
}

const warnings = (): string[] => logger.messages('warning');

describe('the state setter', () => {
  it('stores and announces Completed set straight after a prompt, then refuses it', () => {
    const operation = new ScriptedOperation(async () => {});
    startOperating(operation);
    // The prompt is set directly, without a worker waiting on it, so that the next assignment
    // jumps from a user input state straight to an end state.
    operation.state = new NameConflictUserInputNeeded('a', false, ConflictUserInput.values, false, async () => {});
    let notified = 0;
    operation.addListener(() => notified++);
    const announced = recordStates(operation);

    // The setter throws only after it has stored the new state and told its listeners, so the
    // error reports the wrong path without leaving the operation stuck at the prompt. The checks
    // below prove both: the state is Completed, and there was one notification and one
    // announcement.
    expect(() => {
      operation.state = new OperationStateCompleted();
    }).toThrow(
      'State set to OperationStateCompleted when waiting for user input, should always go through Cancelling or Erroring first',
    );
    expect(operation.state).toBeInstanceOf(OperationStateCompleted);
    expect([notified, announced]).toEqual([1, ['OperationStateCompleted']]);
  });

  it('logs every change and warns when Operating is entered without a time estimator', () => {
    const operation = new ScriptedOperation(async () => {});
    operation.state = new OperationStatePreparing();
    // The change is made in spite of the missing estimator; the warning is the only consequence,
    // and both changes are still logged at debug level.
    operation.state = new OperationStateOperating();
    expect(logger.messages('debug')).toEqual([
      '[Operation OperationType.copy] State changed: OperationStateUnstarted -> OperationStatePreparing',
      '[Operation OperationType.copy] State changed: OperationStatePreparing -> OperationStateOperating',
    ]);
    expect(warnings()).toEqual([
      '[Operation OperationType.copy] Operation OperationType.copy entered Operating state without a time estimator, should never happen',
    ]);
  });

  it('meters the time of each phase with its own stopwatch', async () => {
    const operation = new ScriptedOperation(async () => {});
    operation.state = new OperationStatePreparing();
    await clock.advance(2_000);
    operation.state = new InsufficientSpaceConfirmation(10, 5, async () => {});
    await clock.advance(1_000);
    startOperating(operation);
    await clock.advance(3_000);
    // `pause` only asks for the pause. The worker takes it at `yieldForPauseOrCancel`, which the
    // test calls in the worker's place. That call is not awaited because it stays pending until
    // `resume` below.
    void operation.pause();
    void operation.yieldForPauseOrCancel();
    await clock.advance(4_000);
    operation.resume();
    await clock.advance(500);
    operation.state = new OperationStateFinishingUp();
    await clock.advance(5_000);
    operation.state = new OperationStateCompleted();
    // Time after the end must not be metered, so these 9 seconds appear in no stopwatch.
    await clock.advance(9_000);

    const { preparing, running, paused, waitingForUserInput, finishingUp } = operation.statistics;
    // Running is the sum of two stretches, 3,000 ms before the pause and 500 ms after the resume,
    // so its stopwatch continues and does not start over. The 1,000 ms at the prompt go to waiting
    // for user input and not to preparing.
    expect([preparing, running, paused, waitingForUserInput, finishingUp].map((s) => s.elapsedMs)).toEqual([
      2_000, 3_500, 4_000, 1_000, 5_000,
    ]);
  });
});

describe('commands', () => {
  it('ends the operation Cancelled when cancelled while Paused, and a second cancel waits for the same end', async () => {
    const reachedPausePoint = new Completer<void>();
    // Counts how far the worker got, with a pause point before each of the two pieces.
    let piecesOfWork = 0;
    const operation = new ScriptedOperation(async (op) => {
      startOperating(op);
      await reachedPausePoint.promise;
      await op.yieldForPauseOrCancel();
      piecesOfWork++;
      await op.yieldForPauseOrCancel();
      piecesOfWork++;
    });
    const states = recordStates(operation);
    const run = operation.performWithErrorHandling();
    // The worker has run up to its completer by now, so the pause finds it in Operating and stays
    // at Pausing until the completer lets the worker reach its first pause point.
    const pause = operation.pause();
    reachedPausePoint.complete();
    expect(await settlesWithinAMinute(pause)).toBe(true);
    expect(operation.state).toBeInstanceOf(OperationStatePaused);

    const firstCancel = operation.cancel();
    // Given while the first cancel is still under way. Both promises settle with the end of the
    // run, and the list of states below shows a single Cancelling.
    const secondCancel = operation.cancel();
    expect(await settlesWithinAMinute(Promise.all([firstCancel, secondCancel]))).toBe(true);
    expect(await run).toBeInstanceOf(OperationStateCancelled);
    // The worker was held at the first pause point, does the piece that follows it and ends at the
    // second one, so the expected count is one and not two.
    expect(piecesOfWork).toBe(1);
    expect(states).toEqual([
      'OperationStateOperating',
      'OperationStatePausing',
      'OperationStatePaused',
      'OperationStateCancelling',
      'OperationStateCancelled',
    ]);
  });

  it('refuses a pause during a conflict prompt with a warning and no change of state', async () => {
    const operation = new ScriptedOperation(async () => {});
    startOperating(operation);
    const prompt = new NameConflictUserInputNeeded('a', false, ConflictUserInput.values, false, async () => {});
    operation.state = prompt;
    // Awaiting this directly shows that a refused pause returns by itself; nobody answers the
    // prompt in this test, so a pause that waited for it would hang.
    await operation.pause();
    expect(operation.state).toBe(prompt);
    expect(warnings()).toEqual(['[Operation OperationType.copy] Cannot pause operation while waiting for user input']);
  });

  // Erroring cannot be turned into a pause. The pause call joins the wait for the end of the run
  // instead, so its caller is not told that the operation paused.
  it('lets a pause during Erroring wait for the end, the state staying Erroring until Errored', async () => {
    const chunkWritten = new Completer<void>();
    const operation = new ScriptedOperation(async (op) => {
      startOperating(op);
      await chunkWritten.promise;
      await op.yieldForPauseOrCancel();
    });
    const run = operation.performWithErrorHandling();
    await settle();
    // Not awaited, because the error is done only when the run has ended, and the worker is still
    // held by `chunkWritten`.
    const error = operation.error(new DriveDisconnected());
    const pause = operation.pause();
    expect(await settlesWithinAMinute(pause)).toBe(false);
    expect(operation.state).toBeInstanceOf(OperationStateErroring);
    // Frees the worker, which meets the error at its next pause point and ends the run. The pause
    // and the error call then both settle.
    chunkWritten.complete();
    expect(await settlesWithinAMinute(Promise.all([pause, error]))).toBe(true);
    expect(String(await run)).toBe('OperationStateErrored(exception: DriveDisconnected)');
  });

  it('resumes nested pauseWith calls only when the outermost ends, showing the state before the pause meanwhile', async () => {
    const atPausePoint = new Completer<void>();
    const operation = new ScriptedOperation(async (op) => {
      startOperating(op);
      await atPausePoint.promise;
      await op.yieldForPauseOrCancel();
    });
    const run = operation.performWithErrorHandling();
    await settle();
    // Kept to compare by identity: the effective state must be this very object and not merely
    // another Operating state.
    const operating = operation.state;
    const outerQuestion = new Completer<void>();
    const innerQuestion = new Completer<void>();
    const outer = operation.pauseWith(() => outerQuestion.promise);
    // The outer pause is only requested so far. Letting the worker reach its pause point turns it
    // into Paused, so the inner call below finds an operation that is already paused.
    atPausePoint.complete();
    await settle();
    const inner = operation.pauseWith(() => innerQuestion.promise);
    await settle();
    expect(operation.state).toBeInstanceOf(OperationStatePaused);
    // A pause made for a question is an internal matter, so `effectiveState` shows what the
    // operation was doing before it, while `state` tells that the worker is held.
    expect(operation.effectiveState).toBe(operating);

    innerQuestion.complete();
    expect(await settlesWithinAMinute(inner)).toBe(true);
    // The end of the inner question must not resume the worker while the outer question is still
    // open.
    expect([operation.state instanceof OperationStatePaused, operation.effectiveState]).toEqual([true, operating]);

    outerQuestion.complete();
    expect(await settlesWithinAMinute(outer)).toBe(true);
    expect(await run).toBeInstanceOf(OperationStateCompleted);
  });

  it('honours a resume that comes before the worker reached the pause: the pause returns and the worker goes on', async () => {
    const atPausePoint = new Completer<void>();
    const operation = new ScriptedOperation(async (op) => {
      startOperating(op);
      await atPausePoint.promise;
      await op.yieldForPauseOrCancel();
    });
    const run = operation.performWithErrorHandling();
    await settle();
    const operating = operation.state;
    const pause = operation.pause();
    // The worker has not reached a pause point yet, so no Paused state was entered and the resume
    // takes the request back.
    operation.resume();
    // The same Operating object is back, not a new one.
    expect(operation.state).toBe(operating);
    // The caller of `pause` must not be left waiting for a Paused state that will no longer come.
    expect(await settlesWithinAMinute(pause)).toBe(true);
    // With the request withdrawn, the worker passes its pause point without stopping and
    // completes.
    atPausePoint.complete();
    expect(await settlesWithinAMinute(run)).toBe(true);
    expect(operation.state).toBeInstanceOf(OperationStateCompleted);
  });

  // The counterpart of the nested `pauseWith` test: a pause the user asked for is not hidden
  // behind the earlier state.
  it('shows a pause made by pause alone as Paused', async () => {
    const operation = new ScriptedOperation(async () => {});
    startOperating(operation);
    void operation.pause();
    void operation.yieldForPauseOrCancel();
    expect(operation.effectiveState).toBeInstanceOf(OperationStatePaused);
  });

  it.each([
    ['pause', (op: ScriptedOperation) => op.pause(), 'Operation.pause() called on a terminated operation (OperationStateCompleted), ignoring'],
    ['cancel', (op: ScriptedOperation) => op.cancel(), 'Cancel called on already terminated operation, ignoring'],
    ['error', (op: ScriptedOperation) => op.error(new DriveDisconnected()), 'Error called on already terminated operation, ignoring'],
  ])('ignores %s on a terminated operation with a warning', async (_, command, warning) => {
    const operation = new ScriptedOperation(async () => {});
    await operation.performWithErrorHandling();
    // Awaiting the command also shows that it returns on a terminated operation and does not wait
    // for an end that has already happened.
    await command(operation);
    expect(operation.state).toBeInstanceOf(OperationStateCompleted);
    expect(warnings()).toEqual([`[Operation OperationType.copy] ${warning}`]);
  });
});

describe('commands that meet the worker between its pause points', () => {
  it('drops a pause still pending when the conflict prompt is reached, and the prompt is answered as usual', async () => {
    const beforePrompt = new Completer<void>();
    let answer: ConflictUserInput | undefined;
    const operation = new ScriptedOperation(async (op) => {
      startOperating(op);
      await beforePrompt.promise;
      // The script has no pause point before the prompt, so the pending pause meets the conflict
      // question first.
      answer = await op.getConflictUserInput('a.txt', ConflictUserInput.values, false);
    });
    const states = recordStates(operation);
    const run = operation.performWithErrorHandling();
    await settle();
    const pause = operation.pause();
    beforePrompt.complete();
    // The pause promise settles though Paused was never entered; the caller learns of the refusal
    // from the warning alone.
    expect(await settlesWithinAMinute(pause)).toBe(true);
    expect(operation.state).toBeInstanceOf(NameConflictUserInputNeeded);
    expect(warnings()).toEqual(['[Operation OperationType.copy] Cannot pause operation while waiting for user input']);

    (operation.state as NameConflictUserInputNeeded).submit(ConflictUserInput.skip, { applyToAll: false });
    expect(await run).toBeInstanceOf(OperationStateCompleted);
    expect(answer).toBe(ConflictUserInput.skip);
    // Pausing gives way to the prompt, and after the answer the operation is back in Operating,
    // not in Pausing. The dropped request does not come back later.
    expect(states).toEqual([
      'OperationStateOperating',
      'OperationStatePausing',
      'NameConflictUserInputNeeded',
      'OperationStateOperating',
      'OperationStateCompleted',
    ]);
  });

  it('holds a pause requested during Preparing until the next pause point, though the worker enters Operating first', async () => {
    const preparingDone = new Completer<void>();
    const operation = new ScriptedOperation(async (op) => {
      op.state = new OperationStatePreparing();
      await preparingDone.promise;
      // The worker sets Operating while the state is Pausing. The request wins: the new phase is
      // not announced, but it becomes the state to go back to after the pause.
      startOperating(op);
      await op.yieldForPauseOrCancel();
    });
    const states = recordStates(operation);
    const run = operation.performWithErrorHandling();
    await settle();
    const pause = operation.pause();
    preparingDone.complete();
    expect(await settlesWithinAMinute(pause)).toBe(true);
    const paused = operation.state as OperationStatePaused;
    expect(paused).toBeInstanceOf(OperationStatePaused);
    // The state to return to is Operating although the pause was asked for in Preparing; returning
    // to Preparing would undo the worker's step.
    expect(paused.previous).toBeInstanceOf(OperationStateOperating);

    operation.resume();
    expect(await run).toBeInstanceOf(OperationStateCompleted);
    // Operating appears once, after the resume, since entering it during Pausing was held back.
    expect(states).toEqual([
      'OperationStatePreparing',
      'OperationStatePausing',
      'OperationStatePaused',
      'OperationStateOperating',
      'OperationStateCompleted',
    ]);
  });

  it.each([
    ['a cancel', (op: ScriptedOperation) => op.cancel(), 'OperationStateCancelled', 'OperationStateCancelling'],
    [
      'an error',
      (op: ScriptedOperation) => op.error(new DriveDisconnected()),
      'OperationStateErrored(exception: DriveDisconnected)',
      'OperationStateErroring(exception: DriveDisconnected)',
    ],
  ])("lets %s given before the start take effect at the worker's first step", async (_, command, end, during) => {
    let prepared = false;
    const operation = new ScriptedOperation(async (op) => {
      op.state = new OperationStatePreparing();
      prepared = true;
    });
    const states = recordStates(operation);
    // The command is given before the worker exists. It sets Cancelling or Erroring at once but
    // settles only when the run has ended, so it is awaited further down.
    const given = command(operation);
    const run = operation.performWithErrorHandling();
    expect(await settlesWithinAMinute(given)).toBe(true);
    expect(String(await run)).toBe(end);
    // The flag stays false because the worker did not get past setting Preparing, and that state
    // was not announced. The list holds the intermediate state and the end state only.
    expect([prepared, states]).toEqual([false, [during, end]]);
  });

  it('ends a pause given before the start at the first pause point, back in the phase the worker entered', async () => {
    const operation = new ScriptedOperation(async (op) => {
      op.state = new OperationStatePreparing();
      await op.yieldForPauseOrCancel();
    });
    // No worker can take the pause yet, so the request stays pending through the start of the run
    // and the entry into Preparing until the first pause point.
    const pause = operation.pause();
    const run = operation.performWithErrorHandling();
    expect(await settlesWithinAMinute(pause)).toBe(true);
    // The state kept for the resume is the phase the worker entered meanwhile, not the unstarted
    // state in which the pause was requested.
    expect((operation.state as OperationStatePaused).previous).toBeInstanceOf(OperationStatePreparing);
    operation.resume();
    expect(await run).toBeInstanceOf(OperationStateCompleted);
  });

  it('stops the worker when a cancel arrives after the prompt was answered and before the worker went on', async () => {
    const operation = new ScriptedOperation(async (op) => {
      startOperating(op);
      await op.getConflictUserInput('a.txt', ConflictUserInput.values, false);
    });
    const run = operation.performWithErrorHandling();
    await settle();
    (operation.state as NameConflictUserInputNeeded).submit(ConflictUserInput.overwrite, { applyToAll: false });
    // There is no await between the answer and the cancel, so the worker has its answer but has
    // not continued yet. The script has no pause point of its own after the prompt that could
    // notice the cancel.
    const cancel = operation.cancel();
    expect(await settlesWithinAMinute(cancel)).toBe(true);
    expect(await run).toBeInstanceOf(OperationStateCancelled);
  });
});

describe('the end of a run', () => {
  it('ends Errored with UnknownError around a failure that is not a platform exception', async () => {
    const failure = new TypeError('x is not a function');
    const operation = new ScriptedOperation(async () => {
      throw failure;
    });
    const result = (await operation.performWithErrorHandling()) as OperationStateErrored;
    expect(result.exception).toBeInstanceOf(UnknownError);
    expect(result.exception.cause).toBe(failure);
    // The stack is that of the original failure, so wrapping it in `UnknownError` does not hide
    // where it happened.
    expect(result.stackTrace).toBe(failure.stack);
    expect(logger.messages('error')).toEqual(['[Operation OperationType.copy] Caught error, terminating operation']);
  });

  // A user's cancel travels through the worker as an exception but is a normal way to end, so it
  // is not logged as an error.
  it('ends Cancelled without logging when the work fails with UserCancelled', async () => {
    const operation = new ScriptedOperation(async () => {
      throw new UserCancelled();
    });
    expect(await operation.performWithErrorHandling()).toBeInstanceOf(OperationStateCancelled);
    expect(logger.messages('error')).toEqual([]);
  });

  it('ends with the reported failure and its stack when the worker then fails with another one', async () => {
    const chunkWrite = new Completer<void>();
    const operation = new ScriptedOperation(async (op) => {
      startOperating(op);
      await chunkWrite.promise;
    });
    const run = operation.performWithErrorHandling();
    await settle();
    const reported = new DriveDisconnected();
    // Not awaited: it would wait for the end of the run, which comes only after the write below
    // has failed.
    void operation.error(reported);
    const erroring = operation.state as OperationStateErroring;
    // A worker often fails as a consequence of the problem already reported. The first failure is
    // the one worth showing, so this second one must not replace it.
    chunkWrite.completeError(new UnknownError('EIO'));
    const result = (await run) as OperationStateErrored;
    expect(result.exception).toBe(reported);
    expect(result.stackTrace).toBe(erroring.stackTrace);
    // The stack leads back to this test, where the failure was made and reported, and not merely
    // into the code that ended the run.
    expect(result.stackTrace).toContain('operation.test.ts');
  });

  it('warns of a progress mismatch on completion and still ends Completed', async () => {
    const operation = new ScriptedOperation(async (op) => {
      op.notifyCompleted(prepareFile(op, 'a', 10));
      // Prepared but not reported as completed, skipped or errored. With `a` done, that gives 2
      // listed against 1 performed and 10 + 5 = 15 bytes against 10. The mismatch goes to the log
      // and to the crash reports but does not change how the run ends.
      prepareFile(op, 'b', 5);
    });
    expect(await operation.performWithErrorHandling()).toBeInstanceOf(OperationStateCompleted);
    const message = 'Progress mismatch when operation completed: 2 entities listed, 1 performed; 15 bytes listed, 10 performed';
    expect(warnings()).toEqual([`[Operation OperationType.copy] ${message}`]);
    expect(sink.warnings.map((w) => w.message)).toEqual([message]);
  });
});

describe('percentageComplete', () => {
  it.each<[string, (op: ScriptedOperation) => void, number]>([
    ['nothing done', (op) => void prepareFile(op, 'a', 100), 0],
    [
      '4 files of 100 bytes with 1 completed',
      (op) => {
        // Files and bytes agree here: 1 of 4 files and 100 of 400 bytes are both 25 percent.
        const files = [0, 1, 2, 3].map((i) => prepareFile(op, `f${i}`, 100));
        op.notifyCompleted(files[0]!);
      },
      25,
    ],
    [
      '20 files of 10 bytes and one of 800 with the small ones completed',
      (op) => {
        // Files and bytes disagree here: 20 of 21 files are done, about 95 percent, but only 200
        // of 1,000 bytes, 20 percent. The expected 46 lies between them, so neither measure
        // decides alone.
        const small = Array.from({ length: 20 }, (_, i) => prepareFile(op, `s${i}`, 10));
        prepareFile(op, 'big', 800);
        for (const file of small) op.notifyCompleted(file);
      },
      46,
    ],
    [
      '10 files of 100 bytes, 5 skipped and 5 completed',
      (op) => {
        // Skipped files must not hold the percentage back: only 500 of the 1,000 prepared bytes
        // were really copied, yet nothing is left to do.
        const files = Array.from({ length: 10 }, (_, i) => prepareFile(op, `f${i}`, 100));
        files.forEach((file, i) => (i < 5 ? op.notifySkipped(file) : op.notifyCompleted(file)));
      },
      100,
    ],
    [
      'all items skipped',
      (op) => {
        // Nothing at all is completed here, so this also covers the case where the work left after
        // the skipped items is zero.
        for (const file of [prepareFile(op, 'a', 1), prepareFile(op, 'b', 2)]) op.notifySkipped(file);
      },
      100,
    ],
    [
      'the first chunk of the first file',
      (op) => {
        // About 0.03 percent of the bytes are done, which would show as 0 when rounded; the
        // expected 1 tells a started operation from one with nothing done.
        op.startFile(prepareFile(op, 'big', 10_000_000_000));
        op.currentFileProgress(3_145_728);
      },
      1,
    ],
  ])('is right for %s', (_, setUp, expected) => {
    const operation = new ScriptedOperation(async () => {});
    setUp(operation);
    expect(operation.percentageComplete).toBe(expected);
  });
});

describe('item reports', () => {
  it('warns once of an action completed twice, sends the warning to the crash reports and counts it again', () => {
    const operation = new ScriptedOperation(async () => {});
    const action = prepareFile(operation, 'a', 10);
    operation.notifyCompleted(action);
    operation.notifyCompleted(action);
    const message = 'PreparedAction FakeEntity has already been marked done during OperationType.copy';
    expect(warnings()).toEqual([`[Operation OperationType.copy] ${message}`]);
    expect(sink.warnings.map((w) => w.message)).toEqual([message]);
    // The second report is warned about but not discarded, so the completed count reaches 2 with
    // one file prepared. Code that reports an item must therefore do so once.
    expect(operation.progress.completed.totalCount).toBe(2);
  });

  it('moves a file from its partial bytes to its full size without counting it twice', () => {
    const operation = new ScriptedOperation(async () => {});
    const action = prepareFile(operation, 'a', 10_000_000);
    operation.currentFileProgress(3_145_728);
    expect(operation.progress.completed.bytes.total).toBe(3_145_728);
    operation.notifyCompleted(action);
    // The final size replaces the partial bytes. Adding it to them would give 13,145,728.
    expect(operation.progress.completed.bytes.total).toBe(10_000_000);
  });

  it('records a whole subtree as skipped, each node marked done and passed to the estimator', () => {
    const operation = new ScriptedOperation(async () => {});
    const skippedRecords: unknown[] = [];
    // Replaces `itemSkipped` on this one estimator with a recorder and leaves the rest of it as it
    // was.
    operation.timeEstimator = Object.assign(TimeEstimator.flatAverage([]), {
      itemSkipped: (info: unknown) => skippedRecords.push(info),
    });
    const file = (path: string): PreparedAction => prepareFile(operation, path, 1);
    const folder = (path: string, children: PreparedAction[]): PreparedAction =>
      operation.prepare<FileEntity>(new FakeEntity(path), EntityProgressInfo.listable(false), { preparedChildren: children });
    // Children are prepared before their folder, since the folder takes them as an argument. The
    // skipped list below nevertheless has parents first.
    const tree = folder('d', [file('d/a'), file('d/b'), folder('d/s', [file('d/s/c')])]);

    operation.notifySkipped(tree, { recursive: true });
    expect(operation.progress.skipped.actions.map((a) => String(a.entity))).toEqual([
      'FakeEntity(d)',
      'FakeEntity(d/a)',
      'FakeEntity(d/b)',
      'FakeEntity(d/s)',
      'FakeEntity(d/s/c)',
    ]);
    expect(skippedRecords).toHaveLength(5);
    // Index 2 is `d/s` and its first child is `d/s/c`, the deepest node. Reporting it again gives
    // exactly one warning, which shows that the recursive skip had marked it done and had itself
    // warned of nothing.
    operation.notifySkipped(tree.nonNullPreparedChildren[2]!.nonNullPreparedChildren[0]!);
    expect(warnings()).toHaveLength(1);
  });

  it('records a skippable error with the name the entity gave and clears the partial bytes', () => {
    const operation = new ScriptedOperation(async () => {});
    const action = prepareFile(operation, 'a', 50);
    operation.currentFileProgress(20);
    operation.notifySkippableError(action, 'a.jpg', SkippableError.permissionDenied);
    expect(operation.progress.erroredFiles.map(String)).toEqual([
      'ErroredFile(error: SkippableError.permissionDenied, name: a.jpg)',
    ]);
    // The errored side takes the full 50 bytes of the file, and the 20 partial bytes are taken out
    // of the completed side, so the file is not counted in both.
    expect([operation.progress.errored.bytes.total, operation.progress.completed.bytes.total]).toEqual([50, 0]);
    expect(logger.messages('trace')).toContain(
      '[Operation OperationType.copy] Skippable error (SkippableError.permissionDenied) for FakeEntity(a)',
    );
  });

  it('records a retryable error and then stops the work with its exception', async () => {
    const operation = new ScriptedOperation(async () => {});
    const action = prepareFile(operation, 'a', 50);
    const exception = new DriveDisconnected();
    // The method records the item and then rejects with the very exception wrapped in the
    // retryable error, so awaiting it is what stops the worker. Code after the call is not
    // reached.
    await expect(operation.notifyRetryableError(action, new DriveDisconnectedRetryableError(exception))).rejects.toBe(
      exception,
    );
    // The record is there although the call rejected, so it was made before the exception was
    // thrown.
    expect(operation.progress.retryableErroredFiles.map((f) => f.action)).toEqual([action]);
    expect(operation.progress.retryableErrored.totalCount).toBe(1);
  });

  it('notifies the listeners on every report', () => {
    const operation = new ScriptedOperation(async () => {});
    let notified = 0;
    operation.addListener(() => notified++);
    const action = prepareFile(operation, 'a', 5);
    operation.currentFileProgress(2);
    operation.notifySkippedDuringPreparation();
    operation.notifyCompleted(action);
    // The four notifications are the prepare, the partial progress, the skip during preparation
    // and the completion. The listener was added first, so preparing counts as well.
    expect([notified, operation.progress.skippedDuringPreparation]).toEqual([4, 1]);
  });
});

/** A partition whose metadata tells its free space. */
class SpaceEntity extends FakeEntity implements SupportsMetadata {
  override readonly supports: Supports<'name' | 'immediateParent' | 'metadata'> = {
    name: true,
    immediateParent: true,
    metadata: true,
  };

  constructor(readonly availableSpace: number) {
    super('partition', FileEntityType.partition);
  }

  getFastMetadata(): EntityMetadata {
    return new EntityMetadata({ availableSpace: this.availableSpace });
  }

  loadMetadata(fields: Iterable<MetadataField>): LoadableEntityMetadata {
    return new LoadableEntityMetadata(fields, this.getFastMetadata());
  }
}

describe('storage lookups', () => {
  const location = new ExternalStorageLocation({ partition: new SpaceEntity(1234) });

  // A source without a location fails the check in any case. A missing destination is fine, as
  // some operations have none, but a destination that exists must have a location.
  it.each<[string, Partial<Record<'sourceLocation' | 'destinationLocation', ExternalStorageLocation>>, FileEntity | undefined, boolean]>([
    ['no source location', { destinationLocation: location }, new FakeEntity('d'), false],
    ['a source and no destination', { sourceLocation: location }, undefined, true],
    ['a destination whose location vanished', { sourceLocation: location }, new FakeEntity('d'), false],
    ['both locations', { sourceLocation: location, destinationLocation: location }, new FakeEntity('d'), true],
  ])('tells whether the storages are present with %s', (_, locations, destination, present) => {
    const operation = new ScriptedOperation(async () => {}, { ...locations, destination });
    expect(operation.storageLocationsPresent()).toBe(present);
  });

  it('loads and keeps the free space of the destination, none for a locked drive', async () => {
    const operation = new ScriptedOperation(async () => {}, { destinationLocation: location });
    expect(await operation.updateKnownAvailableCapacity()).toBe(1234);
    expect(operation.knownAvailableCapacity).toBe(1234);
    // A locked drive has no free space to read. The lookup returns undefined and also clears the
    // 1,234 kept from before, so a stale value cannot be taken for the new destination's.
    operation.destinationLocation = new LockedStorageLocation(new FakeEntity('drive'));
    expect(await operation.updateKnownAvailableCapacity()).toBeUndefined();
    expect(operation.knownAvailableCapacity).toBeUndefined();
  });
});
