/** Where the task followed last stands. */
export type AsyncTaskState = 'none' | 'waiting' | 'done';

/** The state of the task started last: none yet, waiting (with the last value, if any), done with a value, or failed. */
export class AsyncTaskSnapshot<T> {
  private constructor(
    readonly state: AsyncTaskState,
    readonly hasData: boolean,
    readonly data: T | undefined,
    readonly hasError: boolean,
    readonly error: unknown,
  ) {}

  /** No task started yet. */
  static nothing<T>(): AsyncTaskSnapshot<T> {
    return new AsyncTaskSnapshot<T>('none', false, undefined, false, undefined);
  }

  static withData<T>(data: T): AsyncTaskSnapshot<T> {
    return new AsyncTaskSnapshot<T>('done', true, data, false, undefined);
  }

  static withError<T>(error: unknown): AsyncTaskSnapshot<T> {
    return new AsyncTaskSnapshot<T>('done', false, undefined, true, error);
  }

  /** A new task runs; the last value stays. */
  inWaiting(): AsyncTaskSnapshot<T> {
    return new AsyncTaskSnapshot<T>('waiting', this.hasData, this.data, false, undefined);
  }
}

/** The result of `useAsyncTask`: the snapshot and what starts a task. */
export interface AsyncTask<T> {
  readonly snapshot: AsyncTaskSnapshot<T>;
  /** Calls `task` at once and follows its result; an exception it throws reaches the caller. */
  invoke(task: () => T | PromiseLike<T>): void;
}
