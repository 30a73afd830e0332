import type { Timestamps } from './timestamps';

/** Told at close whether a write, a flush or the close itself failed during the handle's life. */
export type FileWriteCloseHandler = (errored: boolean) => Promise<void> | void;

/** An open sink of bytes; whoever opened it closes it, also after a failure. */
export interface FileWriteHandle {
  /** Writes `bytes`; done with them once it resolves (what it keeps longer it copies), so the caller may fill them again. */
  write(bytes: Uint8Array): Promise<void>;
  flush(): Promise<void>;
  /** Returns what the implementation returns, at once or asynchronously; callers await it. */
  setTimestamps(timestamps: Timestamps): unknown;
  close(): Promise<void>;
  /** Whether a write, a flush or the close failed, or the writer marked the handle failed. */
  readonly errored: boolean;
  /** Marks the handle failed, e.g. when the writer gives up midway, so that close discards the content. */
  markErrored(): void;
  /**
   * Makes `close` run `handler` after the close in place so far, with `errored` true when any
   * write, flush or that close failed; a failed close still calls the handler before it fails.
   * Handlers stack, each wrapping the close before it. Returns this handle.
   */
  withCloseHandler(handler: FileWriteCloseHandler): FileWriteHandle;
}

/** The callbacks a write handle is built from. */
export interface FileWriteHandleCallbacks {
  write(bytes: Uint8Array): Promise<void> | void;
  flush(): Promise<void> | void;
  setTimestamps(timestamps: Timestamps): unknown;
  close(): Promise<void> | void;
}

class CallbackFileWriteHandle implements FileWriteHandle {
  readonly #write: FileWriteHandleCallbacks['write'];
  readonly #flush: FileWriteHandleCallbacks['flush'];
  readonly #setTimestamps: FileWriteHandleCallbacks['setTimestamps'];
  #close: () => Promise<void>;
  #errored = false;

  constructor(callbacks: FileWriteHandleCallbacks) {
    this.#write = callbacks.write;
    this.#flush = callbacks.flush;
    this.#setTimestamps = callbacks.setTimestamps;
    const close = callbacks.close;
    this.#close = async () => {
      await close();
    };
  }

  get errored(): boolean {
    return this.#errored;
  }

  markErrored(): void {
    this.#errored = true;
  }

  async write(bytes: Uint8Array): Promise<void> {
    try {
      await this.#write(bytes);
    } catch (error) {
      this.#errored = true;
      throw error;
    }
  }

  async flush(): Promise<void> {
    try {
      await this.#flush();
    } catch (error) {
      this.#errored = true;
      throw error;
    }
  }

  // Not recorded in `errored`: the writer decides. `withWriteHandle` fails the write with it, and
  // so discards the file, since a copy without its times is not the copy asked for.
  setTimestamps(timestamps: Timestamps): unknown {
    return this.#setTimestamps(timestamps);
  }

  close(): Promise<void> {
    return this.#close();
  }

  withCloseHandler(handler: FileWriteCloseHandler): FileWriteHandle {
    const previous = this.#close;
    this.#close = async () => {
      try {
        await previous();
      } catch (error) {
        this.#errored = true;
        await handler(true);
        throw error;
      }
      await handler(this.#errored);
    };
    return this;
  }
}

export const FileWriteHandle = {
  /**
   * A write handle over the callbacks. Failures pass unchanged; a failing write or flush marks the
   * handle errored, which the close handlers learn.
   */
  fromCallbacks(callbacks: FileWriteHandleCallbacks): FileWriteHandle {
    return new CallbackFileWriteHandle(callbacks);
  },
};
