import type { EventStream, StreamSubscription } from './event_stream';

const blockSize = 512;

/** One entry of a tar archive, with its whole content. */
export interface TarEntry {
  /** The entry's path, long names (pax "path", GNU "L") applied. */
  readonly name: string;
  /** The type flag: "0" for a regular file, "5" for a folder, and so on. */
  readonly typeFlag: string;
  readonly size: number;
  readonly content: Uint8Array;
}

export interface TarReaderOptions {
  /** Entries larger than this fail the read instead of being held in memory; 1 MiB unless given. */
  readonly maxEntryBytes?: number;
}

/**
 * Reads a tar archive (ustar, pax and GNU long names) from a stream of byte chunks, one entry at
 * a time. The stream is listened to on the first `next`; `cancel` stops it, and must be called
 * on every path, also after a failure.
 */
export class TarReader {
  readonly #source: EventStream<Uint8Array>;
  readonly #maxEntryBytes: number;
  readonly #chunks: Uint8Array[] = [];
  #buffered = 0;
  #subscription: StreamSubscription | undefined;
  #done = false;
  #error: { error: unknown } | undefined;
  #wake: (() => void) | undefined;
  #ended = false;

  constructor(source: EventStream<Uint8Array>, options: TarReaderOptions = {}) {
    this.#source = source;
    this.#maxEntryBytes = options.maxEntryBytes ?? 1024 * 1024;
  }

  /** The next entry, or null at the end of the archive. Truncated or corrupt archives throw. */
  async next(): Promise<TarEntry | null> {
    if (this.#ended) return null;
    this.#subscription ??= this.#source.listen(
      (chunk) => {
        this.#chunks.push(chunk);
        this.#buffered += chunk.length;
        this.#notify();
      },
      {
        onError: (error) => {
          this.#error = { error };
          this.#notify();
        },
        onDone: () => {
          this.#done = true;
          this.#notify();
        },
      },
    );
    let longName: string | undefined;
    for (;;) {
      const header = await this.#read(blockSize, true);
      // The archive ends with zero blocks; a stream that simply stops between entries ends it too.
      if (header === null || header.every((b) => b === 0)) {
        this.#ended = true;
        return null;
      }
      verifyChecksum(header);
      const typeFlag = header[156] === 0 || header[156] === undefined ? '0' : String.fromCharCode(header[156]);
      const size = readNumber(header, 124, 12);
      if (size > this.#maxEntryBytes) {
        throw new Error(`Tar entry is larger than ${this.#maxEntryBytes} bytes`);
      }
      const content = await this.#readContent(size);
      if (typeFlag === 'x') {
        longName = paxPath(content) ?? longName;
        continue;
      }
      if (typeFlag === 'L') {
        longName = readText(content, 0, content.length);
        continue;
      }
      // Global pax headers and GNU long link names say nothing about the next entry's name.
      if (typeFlag === 'g' || typeFlag === 'K') continue;
      return { name: longName ?? headerName(header), typeFlag, size, content };
    }
  }

  /** Stops reading the stream; the reader gives no more entries. */
  async cancel(): Promise<void> {
    this.#ended = true;
    const subscription = this.#subscription;
    this.#subscription = undefined;
    this.#chunks.length = 0;
    this.#buffered = 0;
    await subscription?.cancel();
  }

  async #readContent(size: number): Promise<Uint8Array> {
    const padded = Math.ceil(size / blockSize) * blockSize;
    if (padded === 0) return new Uint8Array(0);
    const bytes = await this.#read(padded, false);
    return (bytes as Uint8Array).subarray(0, size);
  }

  /** Exactly `n` bytes; null when the stream ended before the first byte and `endAllowed`. */
  async #read(n: number, endAllowed: boolean): Promise<Uint8Array | null> {
    while (this.#buffered < n) {
      if (this.#error) throw this.#error.error;
      if (this.#done || this.#ended) {
        if (this.#buffered === 0 && endAllowed) return null;
        throw new Error('Unexpected end of tar archive');
      }
      await new Promise<void>((resolve) => {
        this.#wake = resolve;
      });
    }
    const out = new Uint8Array(n);
    let filled = 0;
    while (filled < n) {
      const chunk = this.#chunks[0] as Uint8Array;
      const take = Math.min(chunk.length, n - filled);
      out.set(chunk.subarray(0, take), filled);
      filled += take;
      if (take === chunk.length) this.#chunks.shift();
      else this.#chunks[0] = chunk.subarray(take);
    }
    this.#buffered -= n;
    return out;
  }

  #notify(): void {
    const wake = this.#wake;
    this.#wake = undefined;
    wake?.();
  }
}

function readText(bytes: Uint8Array, offset: number, length: number): string {
  const field = bytes.subarray(offset, offset + length);
  const end = field.indexOf(0);
  return new TextDecoder().decode(end < 0 ? field : field.subarray(0, end));
}

function headerName(header: Uint8Array): string {
  const name = readText(header, 0, 100);
  // ustar keeps the leading folders of a long path in the prefix field.
  if (readText(header, 257, 5) !== 'ustar') return name;
  const prefix = readText(header, 345, 155);
  return prefix === '' ? name : `${prefix}/${name}`;
}

/** An octal number field, or a base-256 one (first byte with its high bit set) for large values. */
function readNumber(header: Uint8Array, offset: number, length: number): number {
  const field = header.subarray(offset, offset + length);
  if (((field[0] ?? 0) & 0x80) !== 0) {
    let value = (field[0] ?? 0) & 0x7f;
    for (let i = 1; i < field.length; i++) value = value * 256 + (field[i] ?? 0);
    return value;
  }
  const text = readText(header, offset, length).trim();
  if (text === '') return 0;
  if (!/^[0-7]+$/.test(text)) throw new Error(`Invalid number in tar header: ${JSON.stringify(text)}`);
  return Number.parseInt(text, 8);
}

function verifyChecksum(header: Uint8Array): void {
  const expected = readNumber(header, 148, 8);
  let unsigned = 0;
  let signed = 0;
  for (let i = 0; i < blockSize; i++) {
    // The checksum field itself counts as eight spaces.
    const b = i >= 148 && i < 156 ? 0x20 : (header[i] as number);
    unsigned += b;
    signed += b > 127 ? b - 256 : b;
  }
  if (expected !== unsigned && expected !== signed) throw new Error('Invalid tar header checksum');
}

/** The "path" record of a pax extended header ("<length> <key>=<value>\n" records, lengths in bytes), if any. */
function paxPath(content: Uint8Array): string | undefined {
  const decoder = new TextDecoder();
  let path: string | undefined;
  let pos = 0;
  while (pos < content.length) {
    const space = content.indexOf(0x20, pos);
    if (space < 0) break;
    const length = Number(decoder.decode(content.subarray(pos, space)));
    if (!Number.isSafeInteger(length) || length <= space - pos || pos + length > content.length) {
      throw new Error('Invalid pax header');
    }
    const record = decoder.decode(content.subarray(space + 1, pos + length - 1));
    const eq = record.indexOf('=');
    if (eq >= 0 && record.slice(0, eq) === 'path') path = record.slice(eq + 1);
    pos += length;
  }
  return path;
}
