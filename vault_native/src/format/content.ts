import { WireWriter } from '@brivane/vault/wire';
import type { DriveReader, DriveWriter } from '../drive/drive';
import { aesGcmNonceLength, aesGcmOpen, aesGcmSeal, aesGcmTagLength, ownBytes, randomBytes } from './crypto';
import { corrupt } from './corrupt';
import type { VaultKeys } from './vault_keys';

const magic = new TextEncoder().encode('BRVFILE1');
const saltLength = 16;

/** Bytes before the first chunk: magic and the salt of the file's content key. */
export const contentHeaderLength = magic.length + saltLength;
/** What sealing adds to each chunk: its nonce and its tag. */
export const chunkOverhead = aesGcmNonceLength + aesGcmTagLength;

/** The plaintext size of a stored file of `storedSize` bytes; 0 for sizes no file of ours has. */
export function plaintextSize(storedSize: number, chunkSize: number): number {
  const body = storedSize - contentHeaderLength;
  if (body < chunkOverhead) return 0;
  const chunks = Math.ceil(body / (chunkSize + chunkOverhead));
  return Math.max(0, body - chunks * chunkOverhead);
}

/** Each chunk is bound to its file, its place and whether it is the last one. */
function chunkAssociatedData(fileId: Uint8Array, index: number, last: boolean): Uint8Array<ArrayBuffer> {
  return ownBytes(new WireWriter(fileId.length + 9).raw(fileId).u64(index).bool(last).toBytes());
}

async function sealChunk(key: CryptoKey, fileId: Uint8Array, index: number, last: boolean, plain: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const nonce = randomBytes(aesGcmNonceLength);
  const sealed = await aesGcmSeal(key, nonce, plain, chunkAssociatedData(fileId, index, last));
  const chunk = new Uint8Array(nonce.length + sealed.length);
  chunk.set(nonce);
  chunk.set(sealed, nonce.length);
  return chunk;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0]!;
  let total = 0;
  for (const part of parts) total += part.length;
  const whole = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    whole.set(part, offset);
    offset += part.length;
  }
  return whole;
}

/**
 * Encrypts a file into AES-256-GCM chunks as it is written. A chunk is sealed as "not last" only
 * once a byte after it has arrived, so that `finish` can seal the final one (empty for an empty
 * file) as the last.
 */
export class EncryptingWriter {
  readonly #pending: Uint8Array<ArrayBuffer>;
  #pendingLength = 0;
  #nextIndex = 0;
  #finished = false;

  private constructor(
    private readonly drive: DriveWriter,
    private readonly key: CryptoKey,
    private readonly fileId: Uint8Array,
    private readonly chunkSize: number,
  ) {
    this.#pending = new Uint8Array(chunkSize);
  }

  /** Writes the header of a new file with a fresh content key into `drive`. */
  static async start(drive: DriveWriter, keys: VaultKeys, fileId: Uint8Array, chunkSize: number): Promise<EncryptingWriter> {
    const salt = randomBytes(saltLength);
    const key = await keys.contentKey(salt);
    const header = new Uint8Array(contentHeaderLength);
    header.set(magic);
    header.set(salt, magic.length);
    await drive.write(header);
    return new EncryptingWriter(drive, key, fileId, chunkSize);
  }

  async write(bytes: Uint8Array): Promise<void> {
    if (this.#finished) throw new Error('The file has been finished');
    const total = this.#pendingLength + bytes.length;
    if (total <= this.chunkSize) {
      this.#pending.set(bytes, this.#pendingLength);
      this.#pendingLength = total;
      return;
    }
    // Every full chunk that has at least one byte after it; the rest waits for more or for finish.
    const sealable = Math.floor((total - 1) / this.chunkSize);
    const plains: Uint8Array<ArrayBuffer>[] = [];
    let consumed = this.chunkSize - this.#pendingLength;
    this.#pending.set(bytes.subarray(0, consumed), this.#pendingLength);
    plains.push(this.#pending.slice());
    for (let i = 1; i < sealable; i++) {
      plains.push(ownBytes(bytes.subarray(consumed, consumed + this.chunkSize)));
      consumed += this.chunkSize;
    }
    const rest = bytes.subarray(consumed);
    this.#pending.set(rest);
    this.#pendingLength = rest.length;
    const first = this.#nextIndex;
    this.#nextIndex += sealable;
    const chunks = await Promise.all(plains.map((plain, i) => sealChunk(this.key, this.fileId, first + i, false, plain)));
    await this.drive.write(concat(chunks));
  }

  flush(): Promise<void> {
    return this.drive.flush();
  }

  /** Seals the last chunk, flushes and closes the drive's file. */
  async finish(): Promise<void> {
    if (this.#finished) throw new Error('The file has been finished');
    this.#finished = true;
    const last = await sealChunk(this.key, this.fileId, this.#nextIndex++, true, this.#pending.slice(0, this.#pendingLength));
    await this.drive.write(last);
    await this.drive.flush();
    await this.drive.close();
  }

  /** Closes the drive's file without finishing it; failures are ignored. */
  async abandon(): Promise<void> {
    this.#finished = true;
    await this.drive.close().catch(() => undefined);
  }
}

/**
 * Decrypts a stored file chunk by chunk. A chunk is opened as "not last" only when more bytes
 * follow it, so a file cut anywhere, a chunk changed, swapped from another file or moved to
 * another place fails with `corruptFile`.
 */
export class DecryptingReader {
  #cipher: Uint8Array = new Uint8Array(0);
  #plain: Uint8Array = new Uint8Array(0);
  #endOfDrive = false;
  #sawLast = false;
  #nextIndex = 0;

  private constructor(
    private readonly drive: DriveReader,
    private readonly key: CryptoKey,
    private readonly fileId: Uint8Array,
    private readonly chunkSize: number,
  ) {}

  static async open(drive: DriveReader, keys: VaultKeys, fileId: Uint8Array, chunkSize: number): Promise<DecryptingReader> {
    const header = await drive.read(contentHeaderLength);
    if (header.length !== contentHeaderLength || magic.some((byte, i) => header[i] !== byte)) throw corrupt();
    const key = await keys.contentKey(ownBytes(header.slice(magic.length)));
    return new DecryptingReader(drive, key, fileId, chunkSize);
  }

  get #storedChunk(): number {
    return this.chunkSize + chunkOverhead;
  }

  /** Up to `count` plaintext bytes; fewer only at the end of the file. */
  async read(count: number): Promise<Uint8Array> {
    while (this.#plain.length < count && !this.#sawLast) await this.#decryptMore(count - this.#plain.length);
    const take = Math.min(count, this.#plain.length);
    const result = this.#plain.subarray(0, take);
    this.#plain = this.#plain.subarray(take);
    return result;
  }

  close(): Promise<void> {
    return this.drive.close();
  }

  async #decryptMore(wanted: number): Promise<void> {
    const stored = this.#storedChunk;
    const chunks = Math.max(1, Math.ceil(wanted / this.chunkSize));
    // One byte beyond the chunks wanted tells whether the last of them is the file's last.
    const needed = chunks * stored + 1;
    if (!this.#endOfDrive && this.#cipher.length < needed) {
      const request = needed - this.#cipher.length;
      const bytes = await this.drive.read(request);
      if (bytes.length < request) this.#endOfDrive = true;
      this.#cipher = this.#cipher.length === 0 ? bytes : concat([this.#cipher, bytes]);
    }
    const pieces: { start: number; end: number; last: boolean }[] = [];
    let offset = 0;
    if (this.#endOfDrive) {
      while (offset < this.#cipher.length) {
        const end = Math.min(offset + stored, this.#cipher.length);
        pieces.push({ start: offset, end, last: end === this.#cipher.length });
        offset = end;
      }
      if (pieces.length === 0) throw corrupt();
    } else {
      while (offset + stored < this.#cipher.length) {
        pieces.push({ start: offset, end: offset + stored, last: false });
        offset += stored;
      }
    }
    const first = this.#nextIndex;
    this.#nextIndex += pieces.length;
    const plains = await Promise.all(
      pieces.map(({ start, end, last }, i) => {
        if (end - start < chunkOverhead) throw corrupt();
        const nonce = ownBytes(this.#cipher.subarray(start, start + aesGcmNonceLength));
        const sealed = ownBytes(this.#cipher.subarray(start + aesGcmNonceLength, end));
        return aesGcmOpen(this.key, nonce, sealed, chunkAssociatedData(this.fileId, first + i, last)).catch(() => {
          throw corrupt();
        });
      }),
    );
    this.#cipher = this.#cipher.subarray(offset);
    if (pieces.at(-1)?.last === true) this.#sawLast = true;
    this.#plain = concat(this.#plain.length === 0 ? plains : [this.#plain, ...plains]);
  }
}
