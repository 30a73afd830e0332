import { PanicException } from '../bridge/panic_exception';
import { VaultCallId } from '../bridge/call_ids';
import { encodeCallbackFailure } from '../bridge/callback_answer';
import { encodePanicResponse, encodeSuccessResponse } from '../bridge/response';
import { refCountSymbol, vaultHandleTypes, type CallbackPort, type VaultLibrary } from '../bridge/vault_library';
import { transferablesOf, type MessageCarrier } from './carrier';
import type { AppToLibraryMessage, LibraryToAppMessage } from './messages';

const knownSymbols: ReadonlySet<string> = new Set(
  vaultHandleTypes.flatMap((type) => [refCountSymbol('increment', type), refCountSymbol('decrement', type)]),
);

/** The constructors whose objects the app makes itself; the library learns of them by message. */
const definedOnAppSide: ReadonlySet<number> = new Set([
  VaultCallId.vaultIoReaderNew,
  VaultCallId.vaultIoWriterNew,
  VaultCallId.vaultIoCallbacksNew,
]);

/**
 * The app's view of a vault library that runs on the other end of a message channel (a Worker,
 * a worker thread, or the same thread). Asynchronous calls go over the channel; the synchronous
 * constructors are answered here without waiting, and the library is told of the new object
 * before any later message can name it, because the channel keeps order.
 */
export class VaultLibraryClient implements VaultLibrary {
  readonly #carrier: MessageCarrier<AppToLibraryMessage, LibraryToAppMessage>;
  readonly #replies = new Map<number, (response: Uint8Array) => void>();
  readonly #hashes = new Map<number, { resolve: (value: number) => void; reject: (error: unknown) => void }>();
  #port: CallbackPort | null = null;
  #nextId = 1;
  #nextAppObject = 1;
  #failure: unknown = null;

  constructor(carrier: MessageCarrier<AppToLibraryMessage, LibraryToAppMessage>) {
    this.#carrier = carrier;
    carrier.onMessage((message) => this.#receive(message));
    carrier.onFailure?.((error) => this.#fail(error));
  }

  contentHash(): Promise<number> {
    return new Promise((resolve, reject) => {
      if (this.#failure !== null) return reject(this.#failure);
      const id = this.#nextId++;
      this.#hashes.set(id, { resolve, reject });
      this.#carrier.post({ kind: 'hash', id });
    });
  }

  dispatchAsync(funcId: number, reply: (response: Uint8Array) => void, args: Uint8Array): void {
    if (this.#failure !== null) {
      const failure = this.#failure;
      queueMicrotask(() => reply(encodePanicResponse(`The vault library is gone: ${String(failure)}`)));
      return;
    }
    const id = this.#nextId++;
    this.#replies.set(id, reply);
    this.#carrier.post({ kind: 'call', id, funcId, args }, transferablesOf(args));
  }

  dispatchSync(funcId: number, args: Uint8Array): Uint8Array {
    if (funcId === VaultCallId.vaultItemRecordNew) {
      // A plain value: the record's encoding is the arguments' encoding.
      return encodeSuccessResponse((writer) => writer.raw(args), args.length + 1);
    }
    if (!definedOnAppSide.has(funcId)) throw new Error(`Call ${funcId} is not a synchronous call`);
    const pointer = 8 * this.#nextAppObject++ + 4;
    // The arguments are copied because the caller's buffer may go on to be reused.
    this.#carrier.post({ kind: 'define', funcId, pointer, args: args.slice() });
    return encodeSuccessResponse((writer) => writer.u64(pointer).i32(0), 13);
  }

  lookupFunction(symbol: string): (pointer: number) => void {
    if (!knownSymbols.has(symbol)) throw new Error(`The vault library exports no symbol ${symbol}`);
    return (pointer) => {
      if (this.#failure === null) this.#carrier.post({ kind: 'refCount', symbol, pointer });
    };
  }

  connectCallbackPort(port: CallbackPort): void {
    this.#port = port;
  }

  close(): void {
    this.#carrier.close();
  }

  #receive(message: LibraryToAppMessage): void {
    switch (message.kind) {
      case 'hash': {
        const pending = this.#hashes.get(message.id);
        this.#hashes.delete(message.id);
        pending?.resolve(message.value);
        break;
      }
      case 'reply': {
        const reply = this.#replies.get(message.id);
        this.#replies.delete(message.id);
        reply?.(message.response);
        break;
      }
      case 'invoke': {
        const port = this.#port;
        const answered =
          port === null ? Promise.reject(new Error('No callback port is connected')) : port.invoke(message.token, message.args);
        void answered
          .catch((error: unknown) => encodeCallbackFailure(String(error)))
          .then((answer) => this.#carrier.post({ kind: 'answer', id: message.id, answer }, transferablesOf(answer)));
        break;
      }
      case 'release':
        for (const token of message.tokens) this.#port?.release(token);
        break;
    }
  }

  #fail(error: unknown): void {
    if (this.#failure !== null) return;
    this.#failure = error;
    const panic = encodePanicResponse(`The vault library is gone: ${String(error)}`);
    for (const reply of this.#replies.values()) reply(panic);
    this.#replies.clear();
    for (const pending of this.#hashes.values()) pending.reject(new PanicException(String(error)));
    this.#hashes.clear();
  }
}
