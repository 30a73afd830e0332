import type { FileEntity } from '../entity/interface/file_entity';
import { DriveDisconnected, type BrivanePlatformException } from '../error/brivane_platform_exception';

/** What a retryable error does to the operation. */
export abstract class RetryableInterruptPolicy {}

/** The operation cannot go on and ends with the error's exception. */
export class BlockUntilResolved extends RetryableInterruptPolicy {
  override toString(): string {
    return 'BlockUntilResolved';
  }
}

/** What an item's failure is classified from. */
export interface RetryableErrorContext {
  /** The platform exception the item's work raised. */
  readonly exception: BrivanePlatformException;
  /** The entity of the failed item's prepared action. */
  readonly entity: FileEntity;
}

/** A failure that could succeed if the item were tried again. */
export abstract class RetryableError {
  abstract readonly exception: BrivanePlatformException;
  abstract readonly interruptPolicy: RetryableInterruptPolicy;

  /** The retryable error of a failure, or none when it is not retryable. */
  static classify(context: RetryableErrorContext): RetryableError | undefined {
    const exception = context.exception;
    if (exception instanceof DriveDisconnected && exception.kind === 'DriveDisconnected') {
      return new DriveDisconnectedRetryableError(exception);
    }
    return undefined;
  }
}

/** A retryable error about which the user could be asked. */
export abstract class PromptableRetryableError extends RetryableError {}

/** The drive went away under the item. */
export class DriveDisconnectedRetryableError extends PromptableRetryableError {
  override readonly interruptPolicy: RetryableInterruptPolicy = new BlockUntilResolved();

  constructor(override readonly exception: DriveDisconnected) {
    super();
  }

  override toString(): string {
    return `DriveDisconnectedRetryableError(exception: ${this.exception})`;
  }
}

/** Applies the error's interrupt policy: with `BlockUntilResolved` the error's exception is thrown. */
export function applyInterruptPolicy(error: RetryableError): void {
  if (error.interruptPolicy instanceof BlockUntilResolved) throw error.exception;
}
