/** An open source of bytes, read chunk by chunk; whoever opened it closes it, also after a failure. */
export interface FileReadHandle {
  /**
   * The next bytes, at most `maxLength` of them; fewer only at the end of the content, and an empty
   * result once the end is passed. Callers treat a short result as the last chunk.
   */
  read(maxLength: number): Promise<Uint8Array>;
  close(): Promise<void>;
}

/** The callbacks a read handle is built from. */
export interface FileReadHandleCallbacks {
  read(maxLength: number): Promise<Uint8Array>;
  close(): Promise<void> | void;
}

class CallbackFileReadHandle implements FileReadHandle {
  readonly #callbacks: FileReadHandleCallbacks;

  constructor(callbacks: FileReadHandleCallbacks) {
    this.#callbacks = callbacks;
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
