import { log } from '../util/logger';
import type { OperationClass } from './operation';
import { OperationManager } from './operation_manager';
import { InsufficientSpaceConfirmation } from './state/user_input_needed';

/** Adds the free-space prompt that an operation shows when its prepared bytes do not fit. */
export function InsufficientSpaceConfirmationHandling<TBase extends OperationClass>(Base: TBase) {
  abstract class InsufficientSpaceConfirmationHandlingOperation extends Base {
    /**
     * Loads the destination's free space; when it is known and below `requiredBytes`, asks the user
     * and waits: confirm goes on (items that do not fit are then skipped one by one), cancel fails
     * the wait with `UserCancelled`.
     */
    async checkAndShowInsufficientSpaceConfirmation(requiredBytes: number): Promise<void> {
      const availableSpace = await this.updateKnownAvailableCapacity();
      if (availableSpace === undefined) {
        log.warning(
          `[Operation ${this.type}] No availableSpace available for destination, skipping insufficient space check`,
        );
        return;
      }
      if (availableSpace >= requiredBytes) return;
      const prompt = new InsufficientSpaceConfirmation(requiredBytes, availableSpace, () => this.cancel());
      this.state = prompt;
      OperationManager.instance.addUserInputEvent(prompt);
      await prompt.completer.promise;
    }
  }
  return InsufficientSpaceConfirmationHandlingOperation;
}
