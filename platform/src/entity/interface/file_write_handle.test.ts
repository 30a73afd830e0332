/*
 * Exercises write handles built from callbacks: first the plain forwarding of calls and failures,
 * then the close handlers stacked on top. The thread through the second part is the handle's
 * errored flag, which a failed write, flush or close sets, or the writer sets itself, and which a
 * handler receives at close. Several tests record calls in an array, because the order of close,
 * handlers and completion is part of the contract.
 */
import { describe, expect, it, vi } from 'vitest';
import { DriveDisconnected, OutOfSpace } from '../../error/brivane_platform_exception';
import { FileWriteHandle, type FileWriteHandleCallbacks } from './file_write_handle';
import { Timestamps } from './timestamps';

/**
 * Builds a handle whose callbacks all succeed and do nothing. The overrides are spread last, so a
 * test replaces just the callbacks it cares about.
 */
function handleWith(overrides: Partial<FileWriteHandleCallbacks> = {}): FileWriteHandle {
  return FileWriteHandle.fromCallbacks({
    write: async () => {},
    flush: async () => {},
    setTimestamps: () => {},
    close: async () => {},
    ...overrides,
  });
}

describe('FileWriteHandle.fromCallbacks', () => {
  it('passes each call to its callback', async () => {
    const calls: string[] = [];
    const times = new Timestamps({ modified: new Date(0) });
    const handle = handleWith({
      // `void` discards the number that `push` returns, so the callback resolves to nothing as its
      // type asks.
      write: async (bytes) => void calls.push(`write ${bytes.length}`),
      flush: async () => void calls.push('flush'),
      setTimestamps: (t) => void calls.push(`times ${t.equals(times)}`),
      close: async () => void calls.push('close'),
    });
    await handle.write(new Uint8Array(3));
    await handle.flush();
    await handle.setTimestamps(times);
    await handle.close();
    expect(calls).toEqual(['write 3', 'flush', 'times true', 'close']);
  });

  it('returns what the set-timestamps callback returns', () => {
    const pending = Promise.resolve();
    // The very same promise must come back; an async wrapper around the callback would return a
    // new one and fail here.
    expect(handleWith({ setTimestamps: () => pending }).setTimestamps(new Timestamps())).toBe(pending);
  });

  it.each([
    ['write', (h: FileWriteHandle) => h.write(new Uint8Array(1))],
    ['flush', (h: FileWriteHandle) => h.flush()],
  ] as const)('rethrows a failing %s unchanged', async (name, call) => {
    const failure = new OutOfSpace();
    const handle = handleWith({ [name]: async () => Promise.reject(failure) });
    await expect(call(handle)).rejects.toBe(failure);
  });
});

describe('withCloseHandler', () => {
  it('tells the handler once that nothing failed', async () => {
    const handler = vi.fn();
    const handle = handleWith().withCloseHandler(handler);
    await handle.write(new Uint8Array(4));
    await handle.flush();
    await handle.close();
    // Comparing the whole call list checks two things at once: a single call, and false as its
    // sole argument.
    expect(handler.mock.calls).toEqual([[false]]);
  });

  it.each([
    ['write', (h: FileWriteHandle) => h.write(new Uint8Array(1))],
    ['flush', (h: FileWriteHandle) => h.flush()],
  ] as const)('tells the handler of a failed %s even though the close itself succeeds', async (name, call) => {
    const handler = vi.fn();
    const handle = handleWith({ [name]: async () => Promise.reject(new DriveDisconnected()) }).withCloseHandler(handler);
    await expect(call(handle)).rejects.toBeInstanceOf(DriveDisconnected);
    // This close succeeds, so the true seen by the handler can come only from the flag the earlier
    // failure left on the handle.
    await handle.close();
    expect(handler.mock.calls).toEqual([[true]]);
  });

  it('knows of a write that failed before the handler was added', async () => {
    const handle = handleWith({ write: async () => Promise.reject(new OutOfSpace()) });
    await expect(handle.write(new Uint8Array(1))).rejects.toBeInstanceOf(OutOfSpace);
    const handler = vi.fn();
    // Adding a handler replaces only the close step. The flag lives on the handle and is read when
    // close runs, so the earlier failure still shows.
    await handle.withCloseHandler(handler).close();
    expect(handler).toHaveBeenCalledWith(true);
  });

  it('tells the handler of a handle the writer marked failed', async () => {
    const handler = vi.fn();
    const handle = handleWith().withCloseHandler(handler);
    await handle.write(new Uint8Array(2));
    handle.markErrored();
    expect(handle.errored).toBe(true);
    await handle.close();
    expect(handler).toHaveBeenCalledWith(true);
  });

  it('does not count a failure to set timestamps as an error', async () => {
    const handler = vi.fn();
    const handle = handleWith({
      setTimestamps: async () => Promise.reject(new Error('times')),
    }).withCloseHandler(handler);
    // The rejection reaches the caller but leaves the flag alone; a writer that wants the content
    // discarded has to call markErrored.
    await expect(handle.setTimestamps(new Timestamps())).rejects.toThrow('times');
    await handle.close();
    expect(handler).toHaveBeenCalledWith(false);
  });

  it('calls the handler with errored before a failed close fails', async () => {
    const failure = new DriveDisconnected();
    const order: string[] = [];
    const handle = handleWith({
      close: async () => {
        order.push('close');
        throw failure;
      },
    }).withCloseHandler(async (errored) => void order.push(`handler ${errored}`));
    // The handler is awaited before the error is rethrown, and the caller gets the original error
    // object.
    await expect(handle.close()).rejects.toBe(failure);
    expect(order).toEqual(['close', 'handler true']);
  });

  it('awaits the close before the handler and the handler before close completes', async () => {
    const order: string[] = [];
    const handle = handleWith({
      close: async () => {
        // The extra microtask delays the push, so a missing await in the handle would let
        // 'handler' or 'done' get ahead of 'close'.
        await Promise.resolve();
        order.push('close');
      },
    }).withCloseHandler(async () => {
      await Promise.resolve();
      order.push('handler');
    });
    await handle.close();
    order.push('done');
    expect(order).toEqual(['close', 'handler', 'done']);
  });

  it('runs stacked handlers inner first, each wrapping the close before it', async () => {
    const order: string[] = [];
    // Each withCloseHandler captures the close in place and runs it first: the second wrapper
    // awaits the first, which awaits the callback.
    const handle = handleWith({ close: () => void order.push('close') })
      .withCloseHandler((errored) => void order.push(`first ${errored}`))
      .withCloseHandler((errored) => void order.push(`second ${errored}`));
    await handle.close();
    expect(order).toEqual(['close', 'first false', 'second false']);
  });

  it('tells an outer handler of a failure raised by an inner handler', async () => {
    const failure = new Error('moving the part file failed');
    const outer = vi.fn();
    const handle = handleWith()
      .withCloseHandler(() => Promise.reject(failure))
      .withCloseHandler(outer);
    await expect(handle.close()).rejects.toBe(failure);
    expect(outer.mock.calls).toEqual([[true]]);
  });
});
