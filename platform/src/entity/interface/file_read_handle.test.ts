/*
 * Checks that a read handle built from callbacks passes arguments, results and failures straight
 * through, using mocks in place of a real source. It also pins that the in-place read is present
 * on the handle exactly when its callback was supplied, so a caller can test for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotFound } from '../../error/brivane_platform_exception';
import { FileReadHandle } from './file_read_handle';

describe('FileReadHandle.fromCallbacks', () => {
  it('reads with the requested length and closes through the callbacks', async () => {
    const bytes = new Uint8Array([1, 2]);
    const read = vi.fn(async () => bytes);
    const close = vi.fn();
    const handle = FileReadHandle.fromCallbacks({ read, close });
    // Identity, not equality: the callback's own array comes back, and two bytes for a request of
    // seven are neither padded nor rejected.
    expect(await handle.read(7)).toBe(bytes);
    await handle.close();
    expect(read).toHaveBeenCalledWith(7);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('offers an in-place read only when a callback for it is given', async () => {
    const readInto = vi.fn(async (target: Uint8Array) => {
      target.set([5, 6]);
      return 2;
    });
    const target = new Uint8Array(4);

    const handle = FileReadHandle.fromCallbacks({ read: async () => new Uint8Array(), readInto, close: () => {} });

    expect(await handle.readInto!(target)).toBe(2);
    expect(readInto).toHaveBeenCalledWith(target);
    // Only the first two bytes were filled; the returned count tells the caller where valid data
    // ends.
    expect(target).toEqual(Uint8Array.of(5, 6, 0, 0));
    expect(FileReadHandle.fromCallbacks({ read: async () => new Uint8Array(), close: () => {} }).readInto).toBeUndefined();
  });

  it('passes failures of the callbacks unchanged', async () => {
    const failure = new NotFound();
    const handle = FileReadHandle.fromCallbacks({
      read: () => Promise.reject(failure),
      readInto: () => Promise.reject(failure),
      close: () => Promise.reject(failure),
    });
    await expect(handle.read(1)).rejects.toBe(failure);
    await expect(handle.readInto!(new Uint8Array(1))).rejects.toBe(failure);
    await expect(handle.close()).rejects.toBe(failure);
  });
});
