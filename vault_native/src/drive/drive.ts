import { VaultIoError, VaultIoErrorVariant, VaultItemRecord, WireWriter, type WireReader } from '@brivane/vault/wire';
import { invokeForResult, type InvokeCallback } from '../server/callback_invoker';
import type { HandleTable, Releasable } from '../server/handle_table';

/** What the drive objects need of the library: invoking callbacks, the handle table, token release. */
export interface DriveContext {
  readonly invoke: InvokeCallback;
  readonly table: HandleTable;
  releaseTokens(tokens: readonly number[]): void;
}

/** A library object made of callback tokens; dropping it lets the app forget the tokens. */
export class CallbackTokens implements Releasable {
  constructor(
    readonly tokens: readonly number[],
    private readonly context: DriveContext,
  ) {}

  release(): void {
    this.context.releaseTokens(this.tokens);
  }

  static decode(reader: WireReader, count: number, context: DriveContext): CallbackTokens {
    const tokens: number[] = [];
    for (let i = 0; i < count; i++) tokens.push(reader.i64Number());
    return new CallbackTokens(tokens, context);
  }
}

const pathArgs = (...paths: string[]): Uint8Array => {
  const writer = new WireWriter();
  for (const path of paths) writer.text(path);
  return writer.bytes;
};

const noArgs = new Uint8Array(0);

/** One file of the drive open for reading, through the app's read callback. */
export class DriveReader {
  #closed = false;

  constructor(
    private readonly context: DriveContext,
    private readonly pointer: number,
    private readonly callbacks: CallbackTokens,
  ) {}

  /** Up to `count` bytes; fewer only at the end of the file. */
  async read(count: number): Promise<Uint8Array> {
    const result = await invokeForResult(this.context.invoke, this.callbacks.tokens[0]!, new WireWriter(8).u64(count).bytes);
    return result.byteListView();
  }

  /** Closes the drive's file and drops the library's reference; a second call does nothing. */
  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    try {
      await invokeForResult(this.context.invoke, this.callbacks.tokens[1]!, noArgs);
    } finally {
      this.context.table.decrement(this.pointer, 'VaultIoReader');
    }
  }
}

/** One file of the drive open for writing, through the app's write, flush and close callbacks. */
export class DriveWriter {
  #closed = false;

  constructor(
    private readonly context: DriveContext,
    private readonly pointer: number,
    private readonly callbacks: CallbackTokens,
  ) {}

  async write(bytes: Uint8Array): Promise<void> {
    await this.writeParts([bytes]);
  }

  /** Writes the parts as one write, encoding them straight into the call's buffer. */
  async writeParts(parts: readonly Uint8Array[]): Promise<void> {
    const total = parts.reduce((sum, part) => sum + part.length, 0);
    const writer = new WireWriter(total + 4).i32(total);
    for (const part of parts) writer.raw(part);
    await invokeForResult(this.context.invoke, this.callbacks.tokens[0]!, writer.bytes);
  }

  async flush(): Promise<void> {
    await invokeForResult(this.context.invoke, this.callbacks.tokens[1]!, noArgs);
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    try {
      await invokeForResult(this.context.invoke, this.callbacks.tokens[2]!, noArgs);
    } finally {
      this.context.table.decrement(this.pointer, 'VaultIoWriter');
    }
  }
}

/**
 * The vault folder on the drive, as the eight callbacks reach it. Paths are relative to the
 * vault folder; failures arrive as the `VaultIoError` that the app's failure text names.
 */
export class Drive {
  constructor(
    private readonly context: DriveContext,
    private readonly callbacks: CallbackTokens,
  ) {}

  async createDirectory(path: string): Promise<void> {
    await this.#invoke(0, pathArgs(path));
  }

  async deleteFile(path: string): Promise<void> {
    await this.#invoke(1, pathArgs(path));
  }

  async deleteEmptyDirectory(path: string): Promise<void> {
    await this.#invoke(2, pathArgs(path));
  }

  async openRead(path: string): Promise<DriveReader> {
    const pointer = (await this.#invoke(3, pathArgs(path))).u64();
    return new DriveReader(this.context, pointer, this.context.table.get<CallbackTokens>(pointer, 'VaultIoReader'));
  }

  async openWrite(path: string): Promise<DriveWriter> {
    const pointer = (await this.#invoke(4, pathArgs(path))).u64();
    return new DriveWriter(this.context, pointer, this.context.table.get<CallbackTokens>(pointer, 'VaultIoWriter'));
  }

  /** The entries of a folder; names are paths relative to the vault folder. */
  async listDirectory(path: string): Promise<VaultItemRecord[]> {
    return (await this.#invoke(5, pathArgs(path))).list((r) => VaultItemRecord.decodeFrom(r));
  }

  async copy(source: string, destination: string): Promise<void> {
    await this.#invoke(6, pathArgs(source, destination));
  }

  async efficientMove(source: string, destination: string): Promise<void> {
    await this.#invoke(7, pathArgs(source, destination));
  }

  /** The whole content of a file; null when there is no such file. */
  async readWhole(path: string, chunkSize = 65_536): Promise<Uint8Array | null> {
    let reader: DriveReader;
    try {
      reader = await this.openRead(path);
    } catch (error) {
      if (error instanceof VaultIoError && error.variant === VaultIoErrorVariant.notFound) return null;
      throw error;
    }
    try {
      const parts: Uint8Array[] = [];
      let total = 0;
      for (;;) {
        const part = await reader.read(chunkSize);
        parts.push(part.slice());
        total += part.length;
        if (part.length < chunkSize) break;
      }
      const whole = new Uint8Array(total);
      let offset = 0;
      for (const part of parts) {
        whole.set(part, offset);
        offset += part.length;
      }
      return whole;
    } finally {
      await reader.close();
    }
  }

  /** Creates or truncates a file and writes `bytes` into it, flushed and closed. */
  async writeWhole(path: string, bytes: Uint8Array): Promise<void> {
    const writer = await this.openWrite(path);
    try {
      await writer.write(bytes);
      await writer.flush();
    } catch (error) {
      await writer.close().catch(() => undefined);
      throw error;
    }
    await writer.close();
  }

  #invoke(index: number, args: Uint8Array): Promise<WireReader> {
    return invokeForResult(this.context.invoke, this.callbacks.tokens[index]!, args);
  }
}
