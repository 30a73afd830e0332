import { WireWriter } from '@brivane/vault/wire';
import type { DriveReader, DriveWriter } from '../drive/drive';
import { aesGcmNonceLength, aesGcmTagLength, ownBytes, randomBytes } from './crypto';
import type { AesGcmKey } from './crypto_backend';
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

/** A sealed chunk as its two parts, nonce then ciphertext with tag, to be written one after the other. */
async function sealChunk(key: AesGcmKey, fileId: Uint8Array, index: number, last: boolean, plain: Uint8Array<ArrayBuffer>): Promise<Uint8Array[]> {
  const nonce = randomBytes(aesGcmNonceLength);
  return [nonce, await key.seal(nonce, plain, chunkAssociatedData(fileId, index, last))];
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
  /** The sealed chunks on their way to the drive; sealing the next ones overlaps it. */
  #onDrive: Promise<void> = Promise.resolve();

  private constructor(
    private readonly drive: DriveWriter,
    private readonly key: AesGcmKey,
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
    // At most one batch on its way to the drive: wait for the one before, then send this one.
    await this.#onDrive;
    this.#onDrive = this.drive.writeParts(chunks.flat());
    this.#onDrive.catch(() => undefined);
  }

  async flush(): Promise<void> {
    await this.#onDrive;
    await this.drive.flush();
  }

  /** Seals the last chunk, flushes and closes the drive's file. */
  async finish(): Promise<void> {
    if (this.#finished) throw new Error('The file has been finished');
    this.#finished = true;
    const last = await sealChunk(this.key, this.fileId, this.#nextIndex++, true, this.#pending.slice(0, this.#pendingLength));
    await this.#onDrive;
    await this.drive.writeParts(last);
    await this.drive.flush();
    await this.drive.close();
  }

  /** Closes the drive's file without finishing it; failures are ignored. */
  async abandon(): Promise<void> {
    this.#finished = true;
    await this.#onDrive.catch(() => undefined);
    await this.drive.close().catch(() => undefined);
  }
}

/**
 * Decrypts a stored file chunk by chunk. A chunk is opened as "not last" only when more bytes
 * follow it, so a file cut anywhere, a chunk changed, swapped from another file or moved to
 * another place fails with `corruptFile`.
 */
export class DecryptingReader {
  /** One whole stored chunk read but not yet opened: whether it is the last is not known yet. */
  #carry: Uint8Array | null = null;
  #plain: Uint8Array[] = [];
  #plainLength = 0;
  #sawLast = false;
  #nextIndex = 0;
  /** The next batch, fetched and opened while the app takes the current one. */
  #ahead: Promise<void> | null = null;

  private constructor(
    private readonly drive: DriveReader,
    private readonly key: AesGcmKey,
    private readonly fileId: Uint8Array,
    private readonly chunkSize: number,
  ) {}

  static async open(drive: DriveReader, keys: VaultKeys, fileId: Uint8Array, chunkSize: number): Promise<DecryptingReader> {
    const header = await drive.read(contentHeaderLength);
    if (header.length !== contentHeaderLength || magic.some((byte, i) => header[i] !== byte)) throw corrupt();
    const key = await keys.contentKey(ownBytes(header.slice(magic.length)));
    return new DecryptingReader(drive, key, fileId, chunkSize);
  }

  /** Up to `count` plaintext bytes, as parts; fewer only at the end of the file. */
  async readParts(count: number): Promise<Uint8Array[]> {
    if (this.#ahead !== null) {
      const ahead = this.#ahead;
      this.#ahead = null;
      await ahead;
    }
    while (this.#plainLength < count && !this.#sawLast) await this.#decryptMore(count - this.#plainLength);
    const parts: Uint8Array[] = [];
    let left = Math.min(count, this.#plainLength);
    this.#plainLength -= left;
    while (left > 0) {
      const head = this.#plain[0]!;
      if (head.length <= left) {
        parts.push(head);
        this.#plain.shift();
        left -= head.length;
      } else {
        parts.push(head.subarray(0, left));
        this.#plain[0] = head.subarray(left);
        left = 0;
      }
    }
    // Readers read on in the same steps; a failure of the batch ahead is met by the next read.
    if (!this.#sawLast && this.#plainLength < count) {
      this.#ahead = this.#decryptMore(count - this.#plainLength);
      this.#ahead.catch(() => undefined);
    }
    return parts;
  }

  async read(count: number): Promise<Uint8Array> {
    return concat(await this.readParts(count));
  }

  async close(): Promise<void> {
    await this.#ahead?.catch(() => undefined);
    await this.drive.close();
  }

  async #decryptMore(wanted: number): Promise<void> {
    const stored = this.chunkSize + chunkOverhead;
    // Whole chunks only, so that every chunk lies in one buffer and is opened where it lies.
    const request = Math.max(1, Math.ceil(wanted / this.chunkSize)) * stored;
    const bytes = await this.drive.read(request);
    const endOfFile = bytes.length < request;
    const pieces: Uint8Array[] = this.#carry === null ? [] : [this.#carry];
    this.#carry = null;
    for (let offset = 0; offset < bytes.length; offset += stored) pieces.push(bytes.subarray(offset, Math.min(offset + stored, bytes.length)));
    if (endOfFile) {
      // A file ends with a chunk marked last; nothing at all after the header is a file cut short.
      if (pieces.length === 0) throw corrupt();
    } else {
      this.#carry = pieces.pop()!;
    }
    const first = this.#nextIndex;
    this.#nextIndex += pieces.length;
    const plains = await Promise.all(
      pieces.map((piece, i) => {
        if (piece.length < chunkOverhead) throw corrupt();
        const last = endOfFile && i === pieces.length - 1;
        const nonce = ownBytes(piece.subarray(0, aesGcmNonceLength));
        const sealed = ownBytes(piece.subarray(aesGcmNonceLength));
        return this.key.open(nonce, sealed, chunkAssociatedData(this.fileId, first + i, last)).catch(() => {
          throw corrupt();
        });
      }),
    );
    if (endOfFile) this.#sawLast = true;
    for (const plain of plains) {
      if (plain.length === 0) continue;
      this.#plain.push(plain);
      this.#plainLength += plain.length;
    }
  }
}
