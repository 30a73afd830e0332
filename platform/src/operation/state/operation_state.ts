import type { BrivanePlatformException } from '../../error/brivane_platform_exception';
import { Completer } from '../../util/completer';

/**
 * The phase an operation is in. Each object is made for one transition; two states are the same
 * only when they are the same object. Prints as its class name.
 */
export abstract class OperationState {
  abstract toString(): string;
}

/** Every operation is created in it. */
export class OperationStateUnstarted extends OperationState {
  override toString(): string {
    return 'OperationStateUnstarted';
  }
}

/** The sources are walked and counted. */
export class OperationStatePreparing extends OperationState {
  override toString(): string {
    return 'OperationStatePreparing';
  }
}

/** The items are processed. */
export class OperationStateOperating extends OperationState {
  override toString(): string {
    return 'OperationStateOperating';
  }
}

/** The closing step of an operation that has one. */
export class OperationStateFinishingUp extends OperationState {
  override toString(): string {
    return 'OperationStateFinishingUp';
  }
}

/** A pause was requested and the worker has not yet reached a pause point. */
export class OperationStatePausing extends OperationState {
  readonly completer = new Completer<void>();

  /**
   * @param previous the state to return to on resume; a phase the worker enters while the pause
   *   is pending replaces it, so the pause returns to where the worker actually is.
   */
  constructor(public previous: OperationState) {
    super();
  }

  override toString(): string {
    return 'OperationStatePausing';
  }
}

/** The worker waits at a pause point until resumed, cancelled or failed. */
export class OperationStatePaused extends OperationState {
  readonly completer = new Completer<void>();

  constructor(readonly previous: OperationState) {
    super();
  }

  override toString(): string {
    return 'OperationStatePaused';
  }
}

/** Cancel was requested; the worker stops at its next pause point. */
export class OperationStateCancelling extends OperationState {
  readonly completer = new Completer<void>();

  override toString(): string {
    return 'OperationStateCancelling';
  }
}

/** A failure was reported from outside the worker (the drive went away). */
export class OperationStateErroring extends OperationState {
  readonly completer = new Completer<void>();

  constructor(
    readonly exception: BrivanePlatformException,
    /** Taken where the failure was reported. */
    readonly stackTrace: string | undefined,
  ) {
    super();
  }

  override toString(): string {
    return `OperationStateErroring(exception: ${this.exception})`;
  }
}
