/*
 * Drives VaultLibraryClient over a fake channel whose far end stays silent, which shows what the
 * client does alone: the responses it makes itself and the messages it posts. Responses are
 * checked by decoding them or byte by byte, messages through the recorded list. A broken channel
 * is simulated by calling the failure handler that the client registered.
 */
import { describe, expect, it } from 'vitest';
import { VaultCallId } from '../bridge/call_ids';
import { decodeResponse } from '../bridge/response';
import { refCountSymbol } from '../bridge/vault_library';
import { WireWriter } from '../bridge/wire_writer';
import type { MessageCarrier } from './carrier';
import type { AppToLibraryMessage, LibraryToAppMessage } from './messages';
import { VaultLibraryClient } from './vault_library_client';

/** A channel whose library end never answers; it only records what the app sent. */
function silentCarrier(): { sent: AppToLibraryMessage[]; carrier: MessageCarrier<AppToLibraryMessage, LibraryToAppMessage>; fail(error: unknown): void } {
  const sent: AppToLibraryMessage[] = [];
  let failure: ((error: unknown) => void) | undefined;
  return {
    sent,
    // Does nothing until a handler has been registered through onFailure, so a test has to create
    // the client first.
    fail: (error) => failure?.(error),
    carrier: {
      post: (message) => sent.push(message),
      onMessage: () => undefined,
      onFailure: (fail) => {
        failure = fail;
      },
      close: () => undefined,
    },
  };
}

describe('VaultLibraryClient', () => {
  it('answers the synchronous constructors at once and tells the library of the new object', () => {
    const { sent, carrier } = silentCarrier();
    const client = new VaultLibraryClient(carrier);
    const args = new WireWriter().i64(1).i64(2).bytes;
    // The response holds the new pointer as a u64, then an i32 that must be 0. The same arguments
    // are sent twice because two constructions must still get two different pointers.
    const first = decodeResponse(client.dispatchSync(VaultCallId.vaultIoReaderNew, args), (r) => [r.u64(), r.i32()], null);
    const second = decodeResponse(client.dispatchSync(VaultCallId.vaultIoReaderNew, args), (r) => r.u64(), null);
    expect(first[1]).toBe(0);
    expect(second).not.toBe(first[0]);
    expect(sent.map((m) => m.kind)).toEqual(['define', 'define']);
    expect(sent[0]).toMatchObject({ funcId: VaultCallId.vaultIoReaderNew, pointer: first[0] });
  });

  it('answers a record with the record itself', () => {
    const { sent, carrier } = silentCarrier();
    const args = new WireWriter().text('a').bool(false).optional(5, (w, s) => w.u64(s)).bool(false).bool(false).toBytes();
    const response = new VaultLibraryClient(carrier).dispatchSync(VaultCallId.vaultItemRecordNew, args);
    // The response is a 0 byte followed by the argument bytes unchanged. No object is made under a
    // pointer, so the library gets no define message.
    expect([...response]).toEqual([0, ...args]);
    expect(sent).toEqual([]);
  });

  it('refuses a synchronous dispatch of an asynchronous call', () => {
    const { carrier } = silentCarrier();
    expect(() => new VaultLibraryClient(carrier).dispatchSync(VaultCallId.nativeVaultOpen, new Uint8Array())).toThrow(/not a synchronous call/);
  });

  it('sends reference counts by symbol and refuses symbols the library does not export', () => {
    const { sent, carrier } = silentCarrier();
    const client = new VaultLibraryClient(carrier);
    // Pointer 16 is a multiple of 8, so isAppPointer(16) is false and it stands for one of the
    // library's own objects.
    client.lookupFunction(refCountSymbol('decrement', 'NativeVault'))(16);
    expect(sent).toEqual([{ kind: 'refCount', symbol: refCountSymbol('decrement', 'NativeVault'), pointer: 16 }]);
    expect(() => client.lookupFunction('brivane_vault_rc_increment_Nothing')).toThrow(/no symbol/);
  });

  it('fails calls in flight with a panic when the channel breaks', () => {
    const { carrier, fail } = silentCarrier();
    const client = new VaultLibraryClient(carrier);
    const replies: Uint8Array[] = [];
    client.dispatchAsync(VaultCallId.nativeVaultList, (response) => replies.push(response), new Uint8Array(8));
    fail(new Error('worker died'));
    // The break arrives as a response passed to the reply callback, so a waiting call does not
    // hang; decoding it is what throws, with the text of the channel's error in the message.
    expect(() => decodeResponse(replies[0]!, () => undefined, null)).toThrow(/worker died/);
  });
});
