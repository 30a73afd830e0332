import { WireReader, WireWriter } from '@brivane/vault/wire';
import { aesGcmNonceLength, ownBytes, randomBytes } from './crypto';
import type { AesGcmKey } from './crypto_backend';
import { corrupt } from './corrupt';

const magic = new TextEncoder().encode('BRVINDX1');

export const entryIdLength = 16;

/** One child of a vault folder: its name, its kind and the id that names its item on the drive. */
export interface ManifestEntry {
  readonly name: string;
  readonly isDirectory: boolean;
  readonly id: Uint8Array<ArrayBuffer>;
  readonly created: Date | null;
  readonly modified: Date | null;
}

/** A decrypted folder manifest and the generation it was written with. */
export interface Manifest {
  readonly generation: number;
  readonly entries: readonly ManifestEntry[];
}

function associatedData(generation: number, directoryId: Uint8Array): Uint8Array<ArrayBuffer> {
  return ownBytes(new WireWriter(40).raw(magic).u64(generation).raw(directoryId).toBytes());
}

/** Whether a stored child name is one path segment, as the app's names are. */
function isSingleSegment(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !name.includes('/') && !name.includes('\0');
}

/** The manifest file: magic, generation, nonce, and the entries sealed under the manifest key. */
export async function encodeManifest(
  key: AesGcmKey,
  directoryId: Uint8Array,
  generation: number,
  entries: readonly ManifestEntry[],
): Promise<Uint8Array<ArrayBuffer>> {
  const plain = new WireWriter(64 + entries.length * 64)
    .list(entries, (w, entry) =>
      w
        .text(entry.name)
        .bool(entry.isDirectory)
        .raw(entry.id)
        .optional(entry.created, (o, date) => o.timestamp(date))
        .optional(entry.modified, (o, date) => o.timestamp(date)),
    )
    .toBytes();
  const nonce = randomBytes(aesGcmNonceLength);
  const sealed = await key.seal(nonce, ownBytes(plain), associatedData(generation, directoryId));
  return ownBytes(new WireWriter(sealed.length + 32).raw(magic).u64(generation).raw(nonce).raw(sealed).toBytes());
}

/** Decrypts and checks a manifest file; any change of its bytes fails with `corruptFile`. */
export async function decodeManifest(key: AesGcmKey, directoryId: Uint8Array, bytes: Uint8Array): Promise<Manifest> {
  try {
    const reader = new WireReader(bytes);
    for (const byte of magic) if (reader.u8() !== byte) throw corrupt();
    const generation = reader.u64();
    const nonce = ownBytes(reader.rest().slice(0, aesGcmNonceLength));
    const sealed = ownBytes(bytes.slice(magic.length + 8 + aesGcmNonceLength));
    if (nonce.length !== aesGcmNonceLength) throw corrupt();
    const plain = await key.open(nonce, sealed, associatedData(generation, directoryId));
    const entries = new WireReader(plain).list((r) => {
      const name = r.text();
      const isDirectory = r.bool();
      const id = ownBytes(new Uint8Array(entryIdLength));
      for (let i = 0; i < entryIdLength; i++) id[i] = r.u8();
      const created = r.optional((o) => o.timestamp());
      const modified = r.optional((o) => o.timestamp());
      if (!isSingleSegment(name)) throw corrupt();
      return { name, isDirectory, id, created, modified };
    });
    if (new Set(entries.map((e) => e.name)).size !== entries.length) throw corrupt();
    return { generation, entries };
  } catch {
    // A failed tag, a cut or a malformed entry: the bytes are not what this vault wrote.
    throw corrupt();
  }
}
