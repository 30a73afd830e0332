import type { DecryptingReader } from '../format/content';
import type { Releasable } from '../server/handle_table';

/** One vault file open for reading; dropping its last reference closes the drive's file. */
export class VaultFileReader implements Releasable {
  // Reads run one after another even when the app does not wait for the previous one.
  #queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly reader: DecryptingReader) {}

  /** Up to `count` plaintext bytes as parts; fewer only at the end of the file. */
  read(count: number): Promise<Uint8Array[]> {
    const next = this.#queue.then(() => this.reader.readParts(count));
    this.#queue = next.catch(() => undefined);
    return next;
  }

  release(): void {
    void this.#queue.then(() => this.reader.close()).catch(() => undefined);
  }
}
