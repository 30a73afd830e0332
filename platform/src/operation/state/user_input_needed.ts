import { Completer } from '../../util/completer';
import { ConflictResolutionInput, type ConflictUserInput } from './conflict_input';
import { OperationState } from './operation_state';

/** Makes a prompt's failure (cancel, error) harmless when nobody waits for the prompt any more. */
function quietly<T>(completer: Completer<T>): Completer<T> {
  completer.promise.catch(() => undefined);
  return completer;
}

/** The worker waits for the user. */
export abstract class OperationStateUserInputNeeded extends OperationState {
  /** Completes with the answer; fails when the operation is cancelled or fails meanwhile. */
  abstract readonly completer: Pick<Completer<never>, 'isCompleted' | 'completeError'>;

  /** The operation's cancel, run when the user answers the prompt with cancel. */
  constructor(readonly onCancel: () => Promise<void>) {
    super();
  }
}

/** The name of the item being written is taken at the destination. */
export class NameConflictUserInputNeeded extends OperationStateUserInputNeeded {
  readonly completer = quietly(new Completer<ConflictResolutionInput>());

  constructor(
    readonly name: string,
    readonly isDirectory: boolean,
    /** The answers the prompt offers. */
    readonly allowedInputs: readonly ConflictUserInput[],
    /** Whether the prompt offers to apply the answer to all later conflicts of the operation. */
    readonly allowApplyToAll: boolean,
    onCancel: () => Promise<void>,
  ) {
    super(onCancel);
  }

  /** Answers the prompt; a second answer fails, the prompt taking one only. */
  submit(userInput: ConflictUserInput, { applyToAll }: { applyToAll: boolean }): void {
    this.completer.complete(new ConflictResolutionInput(userInput, applyToAll));
  }

  override toString(): string {
    return 'NameConflictUserInputNeeded';
  }
}

/** A prompt answered by continue or cancel. */
export abstract class UserConfirmation extends OperationStateUserInputNeeded {
  readonly completer = quietly(new Completer<void>());

  /** Lets the waiting worker go on; a second answer fails. */
  confirm(): void {
    this.completer.complete();
  }
}

/** The destination's free space is below the prepared bytes. */
export class InsufficientSpaceConfirmation extends UserConfirmation {
  constructor(
    /** The prepared total, in bytes. */
    readonly requiredSpace: number,
    /** The destination's free space at the time of the check, in bytes. */
    readonly availableSpace: number,
    onCancel: () => Promise<void>,
  ) {
    super(onCancel);
  }

  override toString(): string {
    return 'InsufficientSpaceConfirmation';
  }
}
