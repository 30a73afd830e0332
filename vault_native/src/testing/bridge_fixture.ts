import { settle } from '@brivane/platform/testing';
import { createIoCallbacks, VaultBridgeApi, type NativeVault, type VaultIoCallbacks } from '@brivane/vault';
import { startInProcessVaultLibrary } from '../in_process';
import type { KdfSettings } from '../format/kdf';
import type { VaultLibraryServer } from '../server/vault_library_server';
import type { VaultLibrarySettings } from '../vault/library_settings';
import { MemoryTestDrive, type TestDrive } from './test_drive';

/** A cheap derivation for tests; new vaults outside tests use the default cost. */
export const testKdf: KdfSettings = { logN: 10, r: 8, p: 1 };

export const folderPath = 'BRIVANE Vault';

/** The bridge and our library in one thread, over a vault folder of a test drive. */
export class BridgeFixture {
  readonly api: VaultBridgeApi;
  readonly server: VaultLibraryServer;

  constructor(
    readonly drive: TestDrive = new MemoryTestDrive(),
    settings: VaultLibrarySettings = {},
  ) {
    const { client, server } = startInProcessVaultLibrary({ kdf: testKdf, ...settings });
    this.api = new VaultBridgeApi(client);
    this.server = server;
    if (!drive.allPaths().includes(folderPath)) drive.createDirectory(folderPath);
  }

  callbacks(): VaultIoCallbacks {
    return createIoCallbacks(this.drive.io, folderPath, this.api);
  }

  create(password = 'correct horse', hint: string | null = 'a horse', name = 'Holiday'): Promise<NativeVault> {
    return this.api.nativeVaultCreate(this.callbacks(), name, password, hint);
  }

  open(password: string): Promise<NativeVault | null> {
    return this.api.nativeVaultOpen(this.callbacks(), password);
  }

  async write(vault: NativeVault, path: string, content: Uint8Array | string, chunk = 3 * 1024 * 1024): Promise<void> {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    const writer = await vault.openTempFileWrite(path);
    for (let offset = 0; offset < bytes.length; offset += chunk) await writer.write(bytes.subarray(offset, offset + chunk));
    await vault.saveTempFileToVault(writer, path);
  }

  async read(vault: NativeVault, path: string, chunk = 3 * 1024 * 1024): Promise<Uint8Array> {
    const reader = await vault.openFileRead(path);
    try {
      const parts: Uint8Array[] = [];
      for (;;) {
        const part = await reader.read(chunk);
        parts.push(part.slice());
        if (part.length < chunk) break;
      }
      const whole = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
      let offset = 0;
      for (const part of parts) {
        whole.set(part, offset);
        offset += part.length;
      }
      return whole;
    } finally {
      reader.dispose();
    }
  }

  async readText(vault: NativeVault, path: string): Promise<string> {
    return new TextDecoder().decode(await this.read(vault, path));
  }

  /** The files of the vault folder on the drive, relative to it. */
  storedFiles(): string[] {
    const prefix = `${folderPath}/`;
    return this.drive
      .allPaths()
      .filter((path) => path.startsWith(prefix) && this.drive.isFile(path))
      .map((path) => path.slice(prefix.length));
  }

  stored(path: string): Uint8Array {
    return this.drive.readBytes(`${folderPath}/${path}`);
  }

  restore(path: string, bytes: Uint8Array): void {
    this.drive.writeBytes(`${folderPath}/${path}`, bytes);
  }

  /** Deletes a stored file behind the library's back. */
  unstore(path: string): void {
    this.drive.delete(`${folderPath}/${path}`);
  }

  /** The next `times` writes into a stored file fail. */
  failWrites(path: string, times = 1): void {
    this.drive.failWrites(`${folderPath}/${path}`, times);
  }

  /** Lets every message in flight between the two sides arrive. */
  async settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await settle();
  }
}

/** The bytes of a text, for searching stored files. */
export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** Whether `needle` occurs in `haystack`. */
export function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/** Deterministic bytes that look random enough for chunk tests. */
export function patternBytes(length: number, seed = 1): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i++) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
}

/** Byte-wise equality, much faster than a deep comparison of large arrays. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
