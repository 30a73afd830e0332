/*
 * Checks two things about the state objects of an operation: the exact text each one prints, and
 * that a prompt takes a single answer. The states are built directly, with no operation or worker
 * behind them, so the prompt tests read the completer themselves in the role of the waiting
 * worker. The printed names are pinned as literals, so renaming a class or changing its text form
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { DriveDisconnected, UnknownError } from '../../error/brivane_platform_exception';
import { OperationType } from '../operation_type';
import { ConflictResolutionInput, ConflictUserInput } from './conflict_input';
import {
  OperationStateCancelling,
  OperationStateErroring,
  OperationStateFinishingUp,
  OperationStateOperating,
  OperationStatePaused,
  OperationStatePausing,
  OperationStatePreparing,
  OperationStateUnstarted,
} from './operation_state';
import { OperationStateCancelled, OperationStateCompleted, OperationStateErrored } from './terminated';
import { InsufficientSpaceConfirmation, NameConflictUserInputNeeded } from './user_input_needed';

/**
 * Stands in for the operation's cancel, which each prompt requires in its constructor; no test
 * here runs it.
 */
const noCancel = async (): Promise<void> => {};

describe('operation state text forms', () => {
  // Shared by the pausing and paused rows, which need a state to return to. Their expected texts
  // show that this previous state is not printed.
  const unstarted = new OperationStateUnstarted();
  it.each([
    [unstarted, 'OperationStateUnstarted'],
    [new OperationStatePreparing(), 'OperationStatePreparing'],
    [new OperationStateOperating(), 'OperationStateOperating'],
    [new OperationStateFinishingUp(), 'OperationStateFinishingUp'],
    [new OperationStatePausing(unstarted), 'OperationStatePausing'],
    [new OperationStatePaused(unstarted), 'OperationStatePaused'],
    [new OperationStateCancelling(), 'OperationStateCancelling'],
    [new OperationStateErroring(new DriveDisconnected(), undefined), 'OperationStateErroring(exception: DriveDisconnected)'],
    [new NameConflictUserInputNeeded('a', false, [], false, noCancel), 'NameConflictUserInputNeeded'],
    [new InsufficientSpaceConfirmation(10, 5, noCancel), 'InsufficientSpaceConfirmation'],
    [new OperationStateCompleted(), 'OperationStateCompleted'],
    [new OperationStateCancelled(), 'OperationStateCancelled'],
    [
      new OperationStateErrored(new UnknownError('boom'), undefined),
      'OperationStateErrored(exception: UnknownError(cause: boom))',
    ],
  ])('%s prints as %s', (state, text) => {
    // String() goes through toString(), so for the two error states this also covers the text of
    // the nested exception.
    expect(String(state)).toBe(text);
  });

  it('prints the answer types and operation types with their type names', () => {
    expect(String(new ConflictResolutionInput(ConflictUserInput.keepBoth, true))).toBe(
      'ConflictResolutionInput(userInput: ConflictUserInput.keepBoth, applyToAll: true)',
    );
    expect(ConflictUserInput.values.map(String)).toEqual([
      'ConflictUserInput.skip',
      'ConflictUserInput.overwrite',
      'ConflictUserInput.keepBoth',
    ]);
    // Compares the whole list in order, so adding, removing or moving an operation type means
    // updating this test.
    expect(OperationType.values.map((t) => t.name)).toEqual([
      'backup',
      'copy',
      'decrypt',
      'duplicate',
      'encrypt',
      'move',
      'moveToTrash',
      'pasteFromClipboard',
      'permanentlyDelete',
      'restore',
      'shareFromOtherApp',
      'undoMoveToTrash',
      'freeUpSpace',
    ]);
    expect(String(OperationType.moveToTrash)).toBe('OperationType.moveToTrash');
  });
});

describe('prompts', () => {
  it('takes one answer: submit completes the prompt with the answer and a second one fails', async () => {
    const prompt = new NameConflictUserInputNeeded('photo.jpg', false, ConflictUserInput.values, true, noCancel);
    prompt.submit(ConflictUserInput.overwrite, { applyToAll: true });
    // The completer is already completed, so the second answer throws at the call itself and
    // cannot replace the first.
    expect(() => prompt.submit(ConflictUserInput.skip, { applyToAll: false })).toThrow();
    // The answer was given before anyone waited; the promise keeps it, so a late reader still gets
    // overwrite with applyToAll true.
    const answer = await prompt.completer.promise;
    expect([answer.userInput, answer.applyToAll]).toEqual([ConflictUserInput.overwrite, true]);

    const confirmation = new InsufficientSpaceConfirmation(100, 10, noCancel);
    confirmation.confirm();
    expect(() => confirmation.confirm()).toThrow();
  });
});
