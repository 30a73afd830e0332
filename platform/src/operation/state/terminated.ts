/*
 * The final states of an operation, grouped under one abstract base so that a single instanceof
 * check covers every ending. The errored state alone carries data, and its text form prints the
 * exception but leaves out the stack trace.
 */
import type { BrivanePlatformException } from '../../error/brivane_platform_exception';
import { OperationState } from './operation_state';

/** The operation has ended; nothing follows. */
export abstract class OperationStateTerminated extends OperationState {}

export class OperationStateCompleted extends OperationStateTerminated {
  override toString(): string {
    return 'OperationStateCompleted';
  }
}

export class OperationStateCancelled extends OperationStateTerminated {
  override toString(): string {
    return 'OperationStateCancelled';
  }
}

export class OperationStateErrored extends OperationStateTerminated {
  constructor(
    readonly exception: BrivanePlatformException,
    readonly stackTrace: string | undefined,
  ) {
    super();
  }

  override toString(): string {
    return `OperationStateErrored(exception: ${this.exception})`;
  }
}
