/** One entry of a test archive; the type flag is "0" (regular file) unless given. */
export interface TarArchiveEntry {
  readonly name: string;
  readonly content?: Uint8Array | string;
  readonly typeFlag?: string;
}

/** A ustar archive of the entries, ended by two zero blocks, as `tar` writes it. */
export function tarArchive(entries: readonly TarArchiveEntry[]): Uint8Array {
  const blocks: Uint8Array[] = [];
  for (const entry of entries) {
    const content = typeof entry.content === 'string' ? new TextEncoder().encode(entry.content) : (entry.content ?? new Uint8Array(0));
    blocks.push(tarHeader(entry.name, content.length, entry.typeFlag ?? '0'));
    const padded = new Uint8Array(Math.ceil(content.length / 512) * 512);
    padded.set(content);
    blocks.push(padded);
  }
  blocks.push(new Uint8Array(1024));
  const out = new Uint8Array(blocks.reduce((n, b) => n + b.length, 0));
  let offset = 0;
  for (const block of blocks) {
    out.set(block, offset);
    offset += block.length;
  }
  return out;
}

/** A 512-byte ustar header with a correct checksum. */
export function tarHeader(name: string, size: number, typeFlag = '0'): Uint8Array {
  const header = new Uint8Array(512);
  const put = (offset: number, text: string): void => header.set(new TextEncoder().encode(text), offset);
  put(0, name);
  put(100, '0000644\0');
  put(108, '0000000\0');
  put(116, '0000000\0');
  put(124, `${size.toString(8).padStart(11, '0')}\0`);
  put(136, '00000000000\0');
  put(156, typeFlag);
  put(257, 'ustar\0');
  put(263, '00');
  put(148, '        ');
  const sum = header.reduce((n, b) => n + b, 0);
  put(148, `${sum.toString(8).padStart(6, '0')}\0 `);
  return header;
}
