import { VaultIoError } from '@brivane/vault/wire';
import type { Drive } from '../drive/drive';
import type { EncryptingWriter } from '../format/content';
import type { Releasable } from '../server/handle_table';

type State = 'open' | 'finished' | 'saved' | 'discarded';

const maxWritesInFlight = 1;

/**
 * A temporary vault file being written. It becomes part of the vault only through a save; when
 * its last reference is dropped unsaved, its bytes are deleted from the drive.
 */
export class VaultFileWriter implements Releasable {
  #state: State = 'open';
  #drivePath: string;
  // Writes run one after another even when the app does not wait for the previous one.
  #queue: Promise<unknown> = Promise.resolve();
  // Writes accepted but not yet on the drive, so that encrypting one overlaps taking the next.
  #inFlight: Promise<void>[] = [];
  #failure: unknown = null;

  constructor(
    private readonly drive: Drive,
    /** The vault folder it was opened in. */
    readonly directory: { readonly id: Uint8Array<ArrayBuffer>; readonly drivePath: string },
    readonly id: Uint8Array<ArrayBuffer>,
    drivePath: string,
    private readonly encrypting: EncryptingWriter,
  ) {
    this.#drivePath = drivePath;
  }

  get drivePath(): string {
    return this.#drivePath;
  }

  /**
   * Accepts the bytes once at most one earlier write is still on its way to the drive; a failure
   * of a write is answered by a later write, the flush or the save.
   */
  async write(bytes: Uint8Array): Promise<void> {
    this.#ensureHealthy();
    this.#ensureOpen();
    const written = this.#enqueue(() => this.encrypting.write(bytes)).catch((error: unknown) => {
      this.#failure ??= error;
    });
    this.#inFlight.push(written);
    if (this.#inFlight.length > maxWritesInFlight) await this.#inFlight.shift();
    this.#ensureHealthy();
  }

  async flush(): Promise<void> {
    await this.#drain();
    await this.#enqueue(() => {
      this.#ensureOpen();
      return this.encrypting.flush();
    });
  }

  /** Seals the last chunk and closes the drive's file; the file is complete but not yet in the vault. */
  async finish(): Promise<void> {
    await this.#drain();
    return this.#enqueue(async () => {
      this.#ensureOpen();
      this.#state = 'finished';
      await this.encrypting.finish();
    });
  }

  movedTo(drivePath: string): void {
    this.#drivePath = drivePath;
  }

  markSaved(): void {
    this.#state = 'saved';
  }

  /** Deletes the temporary file unless it was saved; failures are ignored. */
  discard(): Promise<void> {
    return this.#enqueue(async () => {
      if (this.#state === 'saved' || this.#state === 'discarded') return;
      this.#state = 'discarded';
      await this.encrypting.abandon();
      await this.drive.deleteFile(this.#drivePath).catch(() => undefined);
    });
  }

  release(): void {
    void this.discard();
  }

  async #drain(): Promise<void> {
    await Promise.all(this.#inFlight.splice(0));
    this.#ensureHealthy();
  }

  #ensureHealthy(): void {
    if (this.#failure !== null) throw this.#failure;
  }

  #ensureOpen(): void {
    if (this.#state !== 'open') throw VaultIoError.other(`The temporary file is ${this.#state}`);
  }

  #enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = this.#queue.then(work);
    this.#queue = next.catch(() => undefined);
    return next;
  }
}
