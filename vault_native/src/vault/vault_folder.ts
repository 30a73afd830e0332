import { basename } from '@brivane/platform';
import { VaultIoError, VaultIoErrorVariant } from '@brivane/vault/wire';
import type { Drive } from '../drive/drive';
import { aesGcmNonceLength, randomBytes, toHex } from '../format/crypto';
import { AuthenticationFailure, type CryptoBackend } from '../format/crypto_backend';
import { deriveKeyEncryptionKey } from '../format/kdf';
import { encodeManifest } from '../format/manifest';
import { SlotStore, type SlotRecord } from '../format/slot_store';
import {
  decodeVaultHeader,
  directoryIdLength,
  encodeVaultHeader,
  keyWrapAssociatedData,
  masterKeyLength,
  saltLength,
  type VaultHeader,
} from '../format/vault_header';
import { VaultKeys } from '../format/vault_keys';
import type { LibraryContext } from './library_settings';
import { OpenedVault, manifestFileName } from './opened_vault';

/** The header slots "vault.0" and "vault.1" at the top of the vault folder. */
const headerName = 'vault';

function isNotFound(error: unknown): boolean {
  return error instanceof VaultIoError && error.variant === VaultIoErrorVariant.notFound;
}

/** Seals the master key with the key of `password`, under fresh salt and costs. */
async function wrapMasterKey(
  crypto: CryptoBackend,
  master: Uint8Array<ArrayBuffer>,
  password: string,
  header: Omit<VaultHeader, 'wrapNonce' | 'wrappedKey'>,
): Promise<VaultHeader> {
  const kek = await crypto.importAesGcmKey(await deriveKeyEncryptionKey(crypto, password, header.salt, header.kdf));
  const wrapNonce = randomBytes(aesGcmNonceLength);
  const unsealed = { ...header, wrapNonce, wrappedKey: new Uint8Array(0) };
  const wrappedKey = await kek.seal(wrapNonce, master, keyWrapAssociatedData(unsealed));
  return { ...unsealed, wrappedKey };
}

/** The master key, or null when `password` is not the vault's. */
async function unwrapMasterKey(crypto: CryptoBackend, header: VaultHeader, password: string): Promise<Uint8Array<ArrayBuffer> | null> {
  const kek = await crypto.importAesGcmKey(await deriveKeyEncryptionKey(crypto, password, header.salt, header.kdf));
  try {
    return await kek.open(header.wrapNonce, header.wrappedKey, keyWrapAssociatedData(header));
  } catch (error) {
    if (error instanceof AuthenticationFailure) return null;
    throw error;
  }
}

/**
 * One vault folder on the drive as the library sees it through the callbacks: its header, and
 * what can be done with it before (or without) the password.
 */
export class VaultFolder {
  readonly #headers: SlotStore<VaultHeader>;

  constructor(
    readonly drive: Drive,
    readonly context: LibraryContext,
  ) {
    this.#headers = new SlotStore(drive, '', headerName, async (bytes) => {
      const header = await decodeVaultHeader(bytes);
      return { generation: header.generation, value: header };
    });
  }

  /** The current header; null when the folder (or its header) does not exist. Call under the metadata lock. */
  async readHeader(): Promise<SlotRecord<VaultHeader> | null> {
    let names: Set<string>;
    try {
      names = new Set((await this.drive.listDirectory('')).map((record) => basename(record.name)));
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
    return this.#headers.read(names);
  }

  async #requireHeader(): Promise<SlotRecord<VaultHeader>> {
    const current = await this.readHeader();
    if (current === null) throw new VaultIoError(VaultIoErrorVariant.notFound);
    return current;
  }

  /** Writes the next version of the header. Call under the metadata lock. */
  async writeHeader(previous: SlotRecord<VaultHeader>, change: (header: VaultHeader) => VaultHeader | Promise<VaultHeader>): Promise<VaultHeader> {
    const next = { ...(await change(previous.value)), generation: previous.generation + 1 };
    await this.#headers.write(previous, await encodeVaultHeader(next));
    return next;
  }

  /** Writes a new vault into the folder and answers it opened; `alreadyExists` when the folder holds one. */
  create(name: string, password: string, hint: string | null): Promise<OpenedVault> {
    return this.context.metadataLock.synchronized(async () => {
      if ((await this.readHeaderOrCorrupt()) !== 'absent') throw new VaultIoError(VaultIoErrorVariant.alreadyExists);
      const master = randomBytes(masterKeyLength);
      const keys = await VaultKeys.fromMaster(this.context.crypto, master);
      const rootDirectoryId = randomBytes(directoryIdLength);
      const header = await wrapMasterKey(this.context.crypto, master, password, {
        generation: 1,
        uniqueId: globalThis.crypto.randomUUID(),
        name,
        hint,
        kdf: this.context.kdf,
        salt: randomBytes(saltLength),
        rootDirectoryId,
        chunkSizeLog2: this.context.chunkSizeLog2,
      });
      // The root folder and its empty manifest come first; the header written last makes the vault.
      const rootPath = toHex(rootDirectoryId);
      await this.drive.createDirectory(rootPath);
      await this.drive.writeWhole(`${rootPath}/${manifestFileName}.0`, await encodeManifest(keys.manifestKey, rootDirectoryId, 1, []));
      await this.#headers.write(null, await encodeVaultHeader(header));
      return new OpenedVault(this, keys, header);
    });
  }

  /** Whether a header is there: 'absent', or the header, with damage counted as present. */
  private async readHeaderOrCorrupt(): Promise<'absent' | 'present'> {
    try {
      return (await this.readHeader()) === null ? 'absent' : 'present';
    } catch (error) {
      if (error instanceof VaultIoError && error.variant === VaultIoErrorVariant.corruptFile) return 'present';
      throw error;
    }
  }

  /** The opened vault; null when the folder holds none; `incorrectPassword` for a wrong password. */
  async open(password: string): Promise<OpenedVault | null> {
    const current = await this.context.metadataLock.synchronized(() => this.readHeader());
    if (current === null) return null;
    const master = await unwrapMasterKey(this.context.crypto, current.value, password);
    if (master === null) throw new VaultIoError(VaultIoErrorVariant.incorrectPassword);
    return new OpenedVault(this, await VaultKeys.fromMaster(this.context.crypto, master), current.value);
  }

  /** Whether `password` opens the vault as it is stored now. */
  async verifyPassword(password: string): Promise<boolean> {
    const current = await this.context.metadataLock.synchronized(() => this.#requireHeader());
    return (await unwrapMasterKey(this.context.crypto, current.value, password)) !== null;
  }

  /** Wraps the master key anew for `password`; nothing else of the vault changes. */
  changePassword(master: Uint8Array<ArrayBuffer>, password: string, hint: string | null): Promise<void> {
    return this.context.metadataLock.synchronized(async () => {
      const current = await this.#requireHeader();
      await this.writeHeader(current, (header) =>
        wrapMasterKey(this.context.crypto, master, password, { ...header, hint, kdf: this.context.kdf, salt: randomBytes(saltLength) }),
      );
    });
  }

  async loadField<T>(read: (header: VaultHeader) => T): Promise<T | null> {
    const current = await this.context.metadataLock.synchronized(() => this.readHeader());
    return current === null ? null : read(current.value);
  }

  /** Renames the vault; needs no password. */
  storeName(name: string): Promise<void> {
    return this.context.metadataLock.synchronized(async () => {
      await this.writeHeader(await this.#requireHeader(), (header) => ({ ...header, name }));
    });
  }
}
