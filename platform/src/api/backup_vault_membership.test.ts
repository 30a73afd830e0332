/*
 * Checks how an entity is recognised as belonging to a backup or to a vault. Backup membership is
 * decided by the entity's type or its parent-backup capability, and vault membership by the kind
 * of Io it is reached through. The test entity therefore takes just those three things.
 */
import { describe, expect, it } from 'vitest';
import type { CapabilityFlags, FileEntity } from '../entity/interface/file_entity';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { Vault } from '../entity/vault/vault';
import { VaultIo } from '../entity/vault/vault_io';
import type { Io } from '../io/io';
import { MemoryIo } from '../testing/memory_io';
import { getParentVault, isBackupOrInBackup, isEncrypted } from './backup_vault_membership';

class Entity implements FileEntity {
  /**
   * The capability flag and the Io are separate arguments, so a row that means to have an Io must
   * give both.
   */
  constructor(
    readonly type: FileEntityType,
    readonly supports: CapabilityFlags = {},
    readonly io?: Io,
  ) {}

  isParentOf(): boolean {
    return false;
  }
  equals(other: unknown): boolean {
    return other === this;
  }
  /**
   * A constant is valid beside identity equality, as equal entities still share a hash.
   */
  hashCode(): number {
    return 0;
  }
  toString(): string {
    return `Entity(${this.type.name})`;
  }
}

describe('isBackupOrInBackup', () => {
  // The folder type appears both with and without the parent-backup flag, which shows that the
  // flag and not the type decides for items inside a backup.
  it.each<[string, FileEntity, boolean]>([
    ['the backups root', new Entity(FileEntityType.vktBackupsDirectory), true],
    ['one phone backup', new Entity(FileEntityType.vktBackup), true],
    ['a file inside a backup', new Entity(FileEntityType.image, { parentBackup: true }), true],
    ['a folder inside a backup', new Entity(FileEntityType.directory, { parentBackup: true }), true],
    ['a folder elsewhere', new Entity(FileEntityType.directory), false],
  ])('answers for %s', (_, entity, expected) => {
    expect(isBackupOrInBackup(entity)).toBe(expected);
  });
});

describe('vault membership', () => {
  // Wraps an in-memory Io; the last argument is the name that the built vault is expected to
  // report.
  const vaultIo = new VaultIo(new MemoryIo(), 'BRIVANE Vault', 'vault-id', 'Family');

  it('sees an entity reached through a vault Io as encrypted and builds its vault over that Io', () => {
    const inVault = new Entity(FileEntityType.pdf, { hasIo: true }, vaultIo);

    const vault = getParentVault(inVault);

    expect(isEncrypted(inVault)).toBe(true);
    expect(vault).toBeInstanceOf(Vault);
    // Identity is checked, so the vault must work over the very Io of the entity and not over
    // another one for the same vault.
    expect(vault?.io).toBe(vaultIo);
    expect(vault?.name).toBe('Family');
  });

  // The first row has an Io of the wrong kind and the second has none, so each fails a different
  // half of the condition.
  it.each<[string, FileEntity]>([
    ['an entity on a plain Io', new Entity(FileEntityType.pdf, { hasIo: true }, new MemoryIo())],
    ['an entity without an Io', new Entity(FileEntityType.contact)],
  ])('sees %s as outside any vault', (_, entity) => {
    expect(isEncrypted(entity)).toBe(false);
    expect(getParentVault(entity)).toBeNull();
  });
});
