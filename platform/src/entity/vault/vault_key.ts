import type { Io } from '../../io/io';
import { hashAll } from '../../util/equality';
import { normalisePath, pathEquals } from '../../util/path';

/**
 * Which opened vault a vault folder is: the Io that holds it (a drive partition or the phone's
 * storage), its folder there and the vault's unique id. A copy of the folder on another drive
 * has the same id but another key, so it is never taken for the opened one.
 */
export class VaultKey {
  constructor(
    readonly parentIo: Io,
    readonly folderPath: string,
    readonly uniqueId: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof VaultKey &&
      other.uniqueId === this.uniqueId &&
      pathEquals(other.folderPath, this.folderPath) &&
      other.parentIo.equals(this.parentIo)
    );
  }

  hashCode(): number {
    return hashAll([this.parentIo, normalisePath(this.folderPath), this.uniqueId]);
  }

  toString(): string {
    return `VaultKey(${this.folderPath}, ${this.uniqueId})`;
  }
}
