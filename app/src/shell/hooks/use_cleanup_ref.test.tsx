// @vitest-environment happy-dom
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useCleanupRef } from './use_cleanup_ref';

afterEach(cleanup);

interface FakeTimer {
  readonly id: number;
}

describe('useCleanupRef', () => {
  it('cleans up the previous value on every change to another value, the nothing it started with included', () => {
    const cleaned: (FakeTimer | undefined)[] = [];
    const { result } = renderHook(() => useCleanupRef<FakeTimer>((old) => cleaned.push(old)));
    const first = { id: 1 };
    const second = { id: 2 };

    result.current.value = first;
    expect(cleaned).toEqual([undefined]);
    // Setting the very same object returns early in the setter. The comparison is by identity, so
    // another object with id 1 would count as a change.
    result.current.value = first;
    expect(cleaned).toEqual([undefined]);
    result.current.value = second;
    expect(cleaned).toEqual([undefined, first]);
    // toEqual compares contents; this makes sure the cleanup receives the very object that was
    // set.
    expect(cleaned[1]).toBe(first);
  });

  it('cleans nothing up when nothing is set over nothing', () => {
    const cleaned: unknown[] = [];
    const { result } = renderHook(() => useCleanupRef<FakeTimer>((old) => cleaned.push(old)));
    result.current.value = undefined;
    expect(cleaned).toEqual([]);
  });

  it('cleans up the current value with the latest cleanup when the view goes', () => {
    const calls: string[] = [];
    const { result, rerender, unmount } = renderHook(({ tag }) => useCleanupRef<FakeTimer>((old) => calls.push(`${tag}:${old?.id}`)), {
      initialProps: { tag: 'first build' },
    });
    result.current.value = { id: 5 };
    // Rendering again swaps the cleanup function but cleans nothing up, so the value set under the
    // first build is let go of through the second build's function.
    rerender({ tag: 'latest build' });
    unmount();

    // The first entry comes from setting id 5 over the initial undefined, whose id reads as
    // undefined.
    expect(calls).toEqual(['first build:undefined', 'latest build:5']);
  });
});
