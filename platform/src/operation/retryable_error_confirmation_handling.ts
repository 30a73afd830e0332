import type { PreparedAction } from '../entity/interface/prepared_action';
import type { SkippableError } from '../util/skippable_error';
import type { OperationClass } from './operation';
import type { RetryableError } from './retryable_error';

/**
 * The layer over the item reports where a question to the user about a retryable error would go.
 * No such question exists, so every report does what the operation's own does.
 */
export function RetryableErrorConfirmationHandling<TBase extends OperationClass>(Base: TBase) {
  abstract class RetryableErrorConfirmationHandlingOperation extends Base {
    override notifyCompleted(action: PreparedAction): void {
      super.notifyCompleted(action);
    }

    override notifySkipped(action: PreparedAction, options?: { recursive?: boolean }): void {
      super.notifySkipped(action, options);
    }

    override notifySkippableError(action: PreparedAction, name: string, error: SkippableError): void {
      super.notifySkippableError(action, name, error);
    }

    override notifyRetryableError(action: PreparedAction, error: RetryableError): Promise<void> {
      return super.notifyRetryableError(action, error);
    }

    override notifyDriveDisconnected(): Promise<void> {
      return super.notifyDriveDisconnected();
    }
  }
  return RetryableErrorConfirmationHandlingOperation;
}
