// Minimal declaration until the vault entities exist: only what other code builds or reads so far.
import { ioIsParentOf, type Io } from '../../io/io';
import type { FileEntity } from '../interface/file_entity';
import { FileEntityType } from '../interface/file_entity_type';
import type { PrivateInterface_HasIo } from '../private/private_interfaces';
import type { VaultIo } from './vault_io';

/** A vault: a folder whose content is reached, encrypted, through its `VaultIo`. */
export class Vault implements PrivateInterface_HasIo {
  readonly type = FileEntityType.vault;
  readonly supports = { hasIo: true } as const;

  constructor(
    readonly io: VaultIo,
    readonly name: string,
  ) {}

  isParentOf(other: FileEntity): boolean {
    return ioIsParentOf(this.io, '', other);
  }

  /**
   * The vault in the folder at `relativePath` of `io`, or nothing when the folder holds no
   * readable vault; never fails. Answers nothing until the vault library is reached from here.
   */
  static async load(_io: Io, _relativePath: string): Promise<Vault | null> {
    return null;
  }

  equals(other: unknown): boolean {
    return other instanceof Vault && other.io.equals(this.io);
  }

  hashCode(): number {
    return this.io.hashCode();
  }

  toString(): string {
    return `Vault(${this.name})`;
  }
}
