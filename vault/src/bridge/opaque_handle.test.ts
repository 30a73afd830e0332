import { describe, expect, it } from 'vitest';
import { OpaqueHandle } from './opaque_handle';
import type { RefCountFunctions } from './vault_bridge_wire';
import { WireReader } from './wire_reader';
import { WireWriter } from './wire_writer';

/**
 * `OpaqueHandle` is abstract with a protected constructor, so a subclass is needed to create one.
 * The type name here reaches just the handle's texts.
 */
class TestHandle extends OpaqueHandle {
  constructor(pointer: number, refCounts: RefCountFunctions) {
    super('NativeVault', pointer, 0, refCounts);
  }
}

function counted(): { calls: string[]; refCounts: RefCountFunctions } {
  const calls: string[] = [];
  return {
    calls,
    refCounts: {
      increment: (pointer) => calls.push(`+${pointer}`),
      decrement: (pointer) => calls.push(`-${pointer}`),
    },
  };
}

describe('OpaqueHandle', () => {
  it('passed owned writes its pointer, gives up its reference and cannot be used again', () => {
    const { calls, refCounts } = counted();
    const handle = new TestHandle(40, refCounts);
    const writer = new WireWriter();
    handle.encodeOwned(writer);
    expect(new WireReader(writer.bytes).u64()).toBe(40);
    expect(handle.isDisposed).toBe(true);
    expect(() => handle.encodeBorrowed(new WireWriter())).toThrow(/Use after dispose/);
    // Disposing after the owned pass must log no decrement, because the reference now belongs to
    // the library and would otherwise be given back twice.
    handle.dispose();
    expect(calls).toEqual([]);
  });

  it('passed borrowed takes one more reference and stays usable', () => {
    const { calls, refCounts } = counted();
    const handle = new TestHandle(48, refCounts);
    const writer = new WireWriter();
    handle.encodeBorrowed(writer);
    // Two borrows into one writer take two references, so the count goes up per pointer written
    // and not per handle.
    handle.encodeBorrowed(writer);
    expect(calls).toEqual(['+48', '+48']);
    expect(handle.isDisposed).toBe(false);
    const reader = new WireReader(writer.bytes);
    expect([reader.u64(), reader.u64()]).toEqual([48, 48]);
  });

  it('gives its reference back once, however often it is disposed', () => {
    const { calls, refCounts } = counted();
    const handle = new TestHandle(56, refCounts);
    handle.dispose();
    handle.dispose();
    expect(calls).toEqual(['-56']);
  });
});
