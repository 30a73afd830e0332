import { platformClock, type Timer } from '@brivane/platform';
import { OperationStatus } from './operation_status';

/** How long a new operation shows its preparing status at least. */
export const preparingWindowMs = 1000;

function isPreparingStatus(status: OperationStatus): status is OperationStatus.PrePreparing | OperationStatus.Preparing {
  return status instanceof OperationStatus.PrePreparing || status instanceof OperationStatus.Preparing;
}

/**
 * One operation as the screens see it. For the first second after it was made it shows its
 * preparing status, so that a quick operation does not flash past; then its latest status.
 */
export class MobileOperation {
  #preparingStatus: OperationStatus.PrePreparing | OperationStatus.Preparing;
  #latestStatus: OperationStatus;
  /** One-shot; when it fires the holder's listeners are told that `status` changed. */
  readonly timer: Timer;

  constructor(notify: () => void, status: OperationStatus) {
    this.#preparingStatus = isPreparingStatus(status) ? status : new OperationStatus.PrePreparing(status.type);
    this.#latestStatus = status;
    this.timer = platformClock().startTimer(preparingWindowMs, notify);
  }

  get preparingStatus(): OperationStatus.PrePreparing | OperationStatus.Preparing {
    return this.#preparingStatus;
  }

  get latestStatus(): OperationStatus {
    return this.#latestStatus;
  }

  /** The preparing status while the first second runs, else the latest one. */
  get status(): OperationStatus {
    return this.timer.isActive ? this.#preparingStatus : this.#latestStatus;
  }

  set status(status: OperationStatus) {
    if (isPreparingStatus(status)) this.#preparingStatus = status;
    this.#latestStatus = status;
  }
}
