import { log, stackOf } from '@brivane/platform';

/** Runs asynchronous steps one at a time, in the order they were added; a failed step does not stop the next. */
export class SerialQueue {
  #tail: Promise<void> = Promise.resolve();

  /** Adds `step`; the answer completes (or fails) with the step. */
  add<T>(step: () => Promise<T>): Promise<T> {
    const run = this.#tail.then(step);
    this.#tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }
}

let queue: SerialQueue | undefined;

/** The one queue every change of the host's system UI goes through, made at its first use. */
export function systemUiQueue(): SerialQueue {
  queue ??= new SerialQueue();
  return queue;
}

/** Adds a system-UI step whose failure is logged, not passed on: a setting the host refused simply stays. */
export function addSystemUiStep(description: string, step: () => Promise<void>): Promise<void> {
  return systemUiQueue()
    .add(step)
    .catch((error: unknown) => log.warning(`Could not ${description}`, error, stackOf(error)));
}
