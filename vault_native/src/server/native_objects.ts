import type { OpenedVault } from '../vault/opened_vault';
import type { VaultFileReader } from '../vault/vault_file_reader';
import type { VaultFileWriter } from '../vault/vault_file_writer';
import type { HandleTable, Releasable } from './handle_table';

/**
 * A library object that keeps the vault folder's callbacks alive: it holds one reference to
 * them and gives it back when it is dropped itself.
 */
abstract class HoldsIoCallbacks implements Releasable {
  constructor(
    private readonly table: HandleTable,
    readonly ioPointer: number,
  ) {}

  release(): void {
    this.releaseOwn();
    this.table.decrement(this.ioPointer, 'VaultIoCallbacks');
  }

  protected abstract releaseOwn(): void;
}

/** The object behind a `NativeVault` handle. */
export class NativeVaultObject extends HoldsIoCallbacks {
  constructor(
    table: HandleTable,
    ioPointer: number,
    readonly vault: OpenedVault,
  ) {
    super(table, ioPointer);
  }

  protected releaseOwn(): void {}
}

/** The object behind a `BridgeVaultFileReader` handle. */
export class FileReaderObject extends HoldsIoCallbacks {
  constructor(
    table: HandleTable,
    ioPointer: number,
    readonly reader: VaultFileReader,
  ) {
    super(table, ioPointer);
  }

  protected releaseOwn(): void {
    this.reader.release();
  }
}

/** The object behind a `BridgeVaultFileWriter` handle. */
export class FileWriterObject extends HoldsIoCallbacks {
  constructor(
    table: HandleTable,
    ioPointer: number,
    readonly writer: VaultFileWriter,
  ) {
    super(table, ioPointer);
  }

  protected releaseOwn(): void {
    this.writer.release();
  }
}

