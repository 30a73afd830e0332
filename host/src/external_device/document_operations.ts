import { randomUUID } from 'node:crypto';
import type { FileHandle } from 'node:fs/promises';
import { log, type HostPeer } from '@brivane/platform';
import type { MountedPartition } from '../drives/drive_registry';

/** A file the app keeps open between document-provider calls. */
export interface DocumentOperation {
  readonly id: string;
  readonly kind: 'read' | 'write';
  /** The path as the app sent it; later calls must name the same file. */
  readonly itemPath: string;
  readonly mount: MountedPartition;
  readonly file: FileHandle;
}

/** Brings what was written to a file onto its storage. */
export type FileFlush = (file: FileHandle) => Promise<void>;

/**
 * The open files of the document provider by operation id, each owned by the connection that
 * opened it: no connection reaches another's files, and a connection that goes closes its own.
 */
export class DocumentOperations {
  readonly #byPeer = new Map<HostPeer, Map<string, DocumentOperation>>();

  // The data is what must survive a pulled drive; the times set afterwards are metadata.
  constructor(private readonly flush: FileFlush = (file) => file.datasync()) {}

  get openCount(): number {
    let count = 0;
    for (const operations of this.#byPeer.values()) count += operations.size;
    return count;
  }

  open(peer: HostPeer, kind: DocumentOperation['kind'], itemPath: string, mount: MountedPartition, file: FileHandle): DocumentOperation {
    let operations = this.#byPeer.get(peer);
    if (!operations) {
      const created = new Map<string, DocumentOperation>();
      operations = created;
      this.#byPeer.set(peer, created);
      peer.onClose(() => {
        this.#byPeer.delete(peer);
        for (const operation of created.values()) void this.#closeFile(operation);
        created.clear();
      });
    }
    const operation: DocumentOperation = { id: randomUUID(), kind, itemPath, mount, file };
    operations.set(operation.id, operation);
    return operation;
  }

  get(peer: HostPeer, id: string): DocumentOperation | undefined {
    return this.#byPeer.get(peer)?.get(id);
  }

  /**
   * Closes an operation; nothing when it is not open (a second close is no failure). A written
   * file reaches its storage first, and a failure there is the write's failure.
   */
  async close(peer: HostPeer, id: string): Promise<void> {
    const operation = this.#byPeer.get(peer)?.get(id);
    if (!operation) return;
    this.#byPeer.get(peer)?.delete(id);
    try {
      if (operation.kind === 'write') await this.flush(operation.file);
    } finally {
      await operation.file.close();
    }
  }

  /** Closes every open file, when the host stops. */
  async closeAll(): Promise<void> {
    const operations = [...this.#byPeer.values()].flatMap((m) => [...m.values()]);
    this.#byPeer.clear();
    await Promise.all(operations.map((operation) => this.#closeFile(operation)));
  }

  /** Closes a file nobody will close any more: a write left open by a peer that went is flushed too. */
  async #closeFile(operation: DocumentOperation): Promise<void> {
    try {
      if (operation.kind === 'write') await this.flush(operation.file);
    } catch (error) {
      log.warning(`Flushing the open file of operation ${operation.id} failed`, error);
    }
    try {
      await operation.file.close();
    } catch (error) {
      log.warning(`Closing the open file of operation ${operation.id} failed`, error);
    }
  }
}
