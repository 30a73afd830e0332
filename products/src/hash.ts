// The catalogue cannot depend on the platform, so it hashes the way the platform's equality helpers do.

/** FNV-1a over the UTF-16 code units of `text`. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

/** Combines hashes, order-sensitive. */
export function combineHashes(hashes: readonly number[]): number {
  let h = 17;
  for (const v of hashes) h = (Math.imul(h, 31) + v) | 0;
  return h;
}
