import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AsyncTaskSnapshot, type AsyncTask } from './async_task';

function isPromiseLike<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * A task the view starts and follows: the view renders again as it progresses; a task started
 * later replaces the one before, whose result is then ignored.
 */
export function useAsyncTask<T>(): AsyncTask<T> {
  const [snapshot, setSnapshot] = useState<AsyncTaskSnapshot<T>>(AsyncTaskSnapshot.nothing);
  const followed = useRef(0);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const invoke = useCallback((task: () => T | PromiseLike<T>) => {
    const result = task();
    const id = ++followed.current;
    if (!isPromiseLike(result)) {
      setSnapshot(AsyncTaskSnapshot.withData(result));
      return;
    }
    setSnapshot((previous) => previous.inWaiting());
    const settleWith = (next: AsyncTaskSnapshot<T>): void => {
      if (id === followed.current && mounted.current) setSnapshot(next);
    };
    result.then(
      (value) => settleWith(AsyncTaskSnapshot.withData(value)),
      (error: unknown) => settleWith(AsyncTaskSnapshot.withError(error)),
    );
  }, []);

  return useMemo(() => ({ snapshot, invoke }), [snapshot, invoke]);
}
