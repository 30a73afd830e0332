/** The fields of a listing query's result that its state is read from. */
export interface QueryResultLike<T> {
  readonly status: 'pending' | 'error' | 'success';
  readonly data: T | undefined;
  readonly error: unknown;
}

/**
 * The state of an asynchronous query: loading, data or error. A loading or error state may still
 * carry the last value the query produced.
 */
export class AsyncValue<T> {
  private constructor(
    readonly isLoading: boolean,
    readonly hasValue: boolean,
    readonly value: T | undefined,
    readonly hasError: boolean,
    readonly error: unknown,
  ) {}

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>(false, true, value, false, undefined);
  }

  /** Still loading; `previous` keeps the value an earlier load produced. */
  static loading<T>(previous?: { readonly value: T }): AsyncValue<T> {
    return new AsyncValue<T>(true, previous !== undefined, previous?.value, false, undefined);
  }

  /**
   * The state of a cached query result: its data whenever it has some (also while it refetches),
   * else its error, else loading. A failed refetch keeps the last data.
   */
  static fromQuery<T>(result: QueryResultLike<T>): AsyncValue<T> {
    const previous = result.data === undefined ? undefined : { value: result.data };
    if (result.status === 'error') return AsyncValue.error(result.error, previous);
    if (result.status === 'success' && previous !== undefined) return AsyncValue.data(previous.value);
    return AsyncValue.loading(previous);
  }

  /** Failed; `previous` keeps the value an earlier load produced. */
  static error<T>(error: unknown, previous?: { readonly value: T }): AsyncValue<T> {
    return new AsyncValue<T>(false, previous !== undefined, previous?.value, true, error);
  }
}
