import { Stopwatch } from '../util/stopwatch';

/** The time an operation spent in each phase; the state setter starts and stops the stopwatches. */
export class OperationStatistics {
  readonly preparing = new Stopwatch();
  readonly running = new Stopwatch();
  readonly paused = new Stopwatch();
  readonly waitingForUserInput = new Stopwatch();
  readonly finishingUp = new Stopwatch();
}
