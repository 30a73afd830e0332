import { ChangeNotifier } from '@brivane/platform';
import { MobileOperation } from './mobile_operation';
import type { OperationStatus } from './operation_status';

/** Holds the current operation as the screens see it, and tells its listeners of every change. */
export class CurrentMobileOperation extends ChangeNotifier {
  #operation: MobileOperation | null = null;

  get operation(): MobileOperation | null {
    return this.#operation;
  }

  /** The status the views show now; none when no operation is held. */
  get status(): OperationStatus | null {
    return this.#operation?.status ?? null;
  }

  /** Gives the current operation its new status; the first status after a clear starts a new one. */
  update(status: OperationStatus): void {
    if (this.#operation === null) {
      this.#operation = new MobileOperation(() => this.notifyListeners(), status);
    } else {
      this.#operation.status = status;
    }
    this.notifyListeners();
  }

  /** Forgets the operation. Its preparing timer runs on; when it fires it only notifies. */
  clear(): void {
    this.#operation = null;
    this.notifyListeners();
  }
}

/** The app's one holder of the current operation. */
export const mobileOperation = new CurrentMobileOperation();
