import { WireReader, WireWriter } from '@brivane/vault/wire';
import { constantTimeEquals, ownBytes, sha256 } from './crypto';
import { corrupt } from './corrupt';
import { kdfSettingsAreSane, type KdfSettings } from './kdf';

const magic = new TextEncoder().encode('BRVAULT1');
const formatVersion = 1;
const scryptAlgorithm = 1;
const checksumLength = 32;

export const saltLength = 32;
export const masterKeyLength = 32;
export const directoryIdLength = 16;
export const minChunkSizeLog2 = 12;
export const maxChunkSizeLog2 = 24;

/** The vault's own record, readable without the password except for the wrapped master key. */
export interface VaultHeader {
  readonly generation: number;
  readonly uniqueId: string;
  readonly name: string;
  readonly hint: string | null;
  readonly kdf: KdfSettings;
  readonly salt: Uint8Array<ArrayBuffer>;
  readonly wrapNonce: Uint8Array<ArrayBuffer>;
  /** The master key sealed with the key-encryption key: 32 bytes and a 16-byte tag. */
  readonly wrappedKey: Uint8Array<ArrayBuffer>;
  readonly rootDirectoryId: Uint8Array<ArrayBuffer>;
  readonly chunkSizeLog2: number;
}

/**
 * What the wrapped master key is bound to: the vault's id, the derivation's costs and salt, the
 * root folder and the chunk size, so that none of them can be swapped without the password.
 */
export function keyWrapAssociatedData(header: VaultHeader): Uint8Array<ArrayBuffer> {
  return ownBytes(
    new WireWriter()
      .raw(magic)
      .text(header.uniqueId)
      .u8(scryptAlgorithm)
      .u8(header.kdf.logN)
      .i32(header.kdf.r)
      .i32(header.kdf.p)
      .byteList(header.salt)
      .byteList(header.rootDirectoryId)
      .u8(header.chunkSizeLog2)
      .toBytes(),
  );
}

/** The header's bytes, ending in a SHA-256 checksum over everything before it. */
export async function encodeVaultHeader(header: VaultHeader): Promise<Uint8Array<ArrayBuffer>> {
  const body = new WireWriter(256)
    .raw(magic)
    .i32(formatVersion)
    .u64(header.generation)
    .text(header.uniqueId)
    .text(header.name)
    .optional(header.hint, (w, hint) => w.text(hint))
    .u8(scryptAlgorithm)
    .u8(header.kdf.logN)
    .i32(header.kdf.r)
    .i32(header.kdf.p)
    .byteList(header.salt)
    .byteList(header.wrapNonce)
    .byteList(header.wrappedKey)
    .byteList(header.rootDirectoryId)
    .u8(header.chunkSizeLog2)
    .toBytes();
  const checksum = await sha256(ownBytes(body));
  return ownBytes(new WireWriter(body.length + checksumLength).raw(body).raw(checksum).toBytes());
}

/** Decodes and checks a header; any change of its bytes fails with `corruptFile`. */
export async function decodeVaultHeader(bytes: Uint8Array): Promise<VaultHeader> {
  if (bytes.length < magic.length + checksumLength) throw corrupt();
  const body = bytes.subarray(0, bytes.length - checksumLength);
  const checksum = bytes.subarray(bytes.length - checksumLength);
  if (!constantTimeEquals(await sha256(ownBytes(body.slice())), checksum)) throw corrupt();
  try {
    const reader = new WireReader(body);
    for (const byte of magic) if (reader.u8() !== byte) throw corrupt();
    if (reader.i32() !== formatVersion) throw corrupt();
    const generation = reader.u64();
    const uniqueId = reader.text();
    const name = reader.text();
    const hint = reader.optional((r) => r.text());
    if (reader.u8() !== scryptAlgorithm) throw corrupt();
    const kdf = { logN: reader.u8(), r: reader.i32(), p: reader.i32() };
    const salt = ownBytes(reader.byteList());
    const wrapNonce = ownBytes(reader.byteList());
    const wrappedKey = ownBytes(reader.byteList());
    const rootDirectoryId = ownBytes(reader.byteList());
    const chunkSizeLog2 = reader.u8();
    const sane =
      reader.remaining === 0 &&
      kdfSettingsAreSane(kdf) &&
      salt.length === saltLength &&
      wrapNonce.length === 12 &&
      wrappedKey.length === masterKeyLength + 16 &&
      rootDirectoryId.length === directoryIdLength &&
      chunkSizeLog2 >= minChunkSizeLog2 &&
      chunkSizeLog2 <= maxChunkSizeLog2;
    if (!sane) throw corrupt();
    return { generation, uniqueId, name, hint, kdf, salt, wrapNonce, wrappedKey, rootDirectoryId, chunkSizeLog2 };
  } catch {
    // A checksum that matches bytes which do not parse is as damaged as one that does not match.
    throw corrupt();
  }
}
