// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Completer } from '@brivane/platform';
import { useAsyncTask } from './use_async_task';

afterEach(cleanup);

describe('useAsyncTask', () => {
  it('starts with no task, waits while one runs and ends with its value', async () => {
    const { result } = renderHook(() => useAsyncTask<number>());
    expect(result.current.snapshot.state).toBe('none');

    const task = new Completer<number>();
    // The waiting state is set inside invoke itself, so a synchronous act is enough to see it.
    act(() => result.current.invoke(() => task.promise));
    expect(result.current.snapshot.state).toBe('waiting');
    expect(result.current.snapshot.hasData).toBe(false);

    // The value arrives in a then callback, so act has to be awaited for that microtask to run
    // before the snapshot is read.
    await act(async () => task.complete(7));
    expect(result.current.snapshot).toMatchObject({ state: 'done', hasData: true, data: 7, hasError: false });
  });

  it('keeps the last value while a new task waits', async () => {
    const { result } = renderHook(() => useAsyncTask<string>());
    await act(async () => result.current.invoke(async () => 'first'));
    // This task never settles, which holds the hook in its waiting state. That state is derived
    // from the previous snapshot, so the value 'first' is carried over.
    act(() => result.current.invoke(() => new Completer<string>().promise));

    expect(result.current.snapshot).toMatchObject({ state: 'waiting', hasData: true, data: 'first' });
  });

  it('gives a failed snapshot for a task whose future fails', async () => {
    const { result } = renderHook(() => useAsyncTask<number>());
    const failure = new Error('listing failed');
    // The hook passes then a second handler, so the rejection ends in the snapshot and not as an
    // unhandled one.
    await act(async () => result.current.invoke(() => Promise.reject(failure)));

    expect(result.current.snapshot).toMatchObject({ state: 'done', hasError: true, error: failure, hasData: false });
  });

  it('lets a task that throws before answering fail the caller of invoke', () => {
    const { result } = renderHook(() => useAsyncTask<number>());
    // invoke runs the task before it raises its counter or sets a snapshot, so a synchronous throw
    // reaches the caller and leaves the hook as it was.
    expect(() =>
      result.current.invoke(() => {
        throw new Error('no task');
      }),
    ).toThrow('no task');
    expect(result.current.snapshot.state).toBe('none');
  });

  it('ignores the result of a task replaced by a later one', async () => {
    const { result } = renderHook(() => useAsyncTask<string>());
    const older = new Completer<string>();
    const newer = new Completer<string>();
    act(() => result.current.invoke(() => older.promise));
    act(() => result.current.invoke(() => newer.promise));

    await act(async () => newer.complete('newer'));
    // The older task has id 1 while the hook now follows id 2, so its late value is dropped.
    // Settling it last is the point: without the id check it would overwrite 'newer'.
    await act(async () => older.complete('older'));
    expect(result.current.snapshot.data).toBe('newer');
  });

  it('takes a plain value as a task done at once', () => {
    const { result } = renderHook(() => useAsyncTask<number>());
    // The number 3 has no then method, so invoke sets the done snapshot directly, with no waiting
    // state in between.
    act(() => result.current.invoke(() => 3));
    expect(result.current.snapshot).toMatchObject({ state: 'done', data: 3 });
  });
});
