/** An open source of bytes, read chunk by chunk; whoever opened it closes it, also after a failure. */
export interface FileReadHandle {
  /**
   * The next bytes, at most `maxLength` of them; fewer only at the end of the content, and an empty
   * result once the end is passed. Callers treat a short result as the last chunk.
   */
  read(maxLength: number): Promise<Uint8Array>;
  /**
   * Where offered: the next bytes written straight into `target`, at most `target.length` of them,
   * answering how many; fewer only at the end of the content, as with `read`. It spares a buffer per
   * chunk for a caller that gathers the content in one buffer of its own.
   */
  readonly readInto?: (target: Uint8Array) => Promise<number>;
  close(): Promise<void>;
}

/** The callbacks a read handle is built from; `readInto` only where the source can fill a caller's buffer. */
export interface FileReadHandleCallbacks {
  read(maxLength: number): Promise<Uint8Array>;
  readInto?(target: Uint8Array): Promise<number>;
  close(): Promise<void> | void;
}

class CallbackFileReadHandle implements FileReadHandle {
  readonly #callbacks: FileReadHandleCallbacks;
  readonly readInto?: (target: Uint8Array) => Promise<number>;

  constructor(callbacks: FileReadHandleCallbacks) {
    this.#callbacks = callbacks;
    const readInto = callbacks.readInto;
    if (readInto !== undefined) this.readInto = (target) => readInto.call(callbacks, target);
  }

  read(maxLength: number): Promise<Uint8Array> {
    return this.#callbacks.read(maxLength);
  }

  async close(): Promise<void> {
    await this.#callbacks.close();
  }
}

export const FileReadHandle = {
  /** A read handle that hands `read` and `close` to the callbacks, failures unchanged. */
  fromCallbacks(callbacks: FileReadHandleCallbacks): FileReadHandle {
    return new CallbackFileReadHandle(callbacks);
  },
};
