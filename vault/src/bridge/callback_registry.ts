import type { CallbackPort } from './vault_library';

/** A callback at the wire level: encoded arguments in, a status-framed answer out. */
export type RawCallback = (args: Uint8Array) => Promise<Uint8Array>;

/**
 * The app's end of the callback port: function values registered under tokens, invoked by the
 * library by token, and forgotten when the library releases them.
 */
export class CallbackRegistry implements CallbackPort {
  readonly #callbacks = new Map<number, RawCallback>();
  #nextToken = 1;

  register(callback: RawCallback): number {
    const token = this.#nextToken++;
    this.#callbacks.set(token, callback);
    return token;
  }

  invoke(token: number, args: Uint8Array): Promise<Uint8Array> {
    const callback = this.#callbacks.get(token);
    if (callback === undefined) return Promise.reject(new Error(`No callback registered for token ${token}`));
    return callback(args);
  }

  release(token: number): void {
    this.#callbacks.delete(token);
  }

  /** How many callbacks the library still holds. */
  get size(): number {
    return this.#callbacks.size;
  }
}
