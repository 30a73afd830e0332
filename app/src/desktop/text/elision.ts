/** The marker shown where an overflowing text is cut. */
export const elisionMarker = '...';

/** What stays of a cut text: the kept start and end, with the marker between them. */
export interface Elision {
  readonly head: string;
  readonly tail: string;
}

/** Where a text loses characters: at its start (the end stays) or in its middle (both ends stay). */
export type ElisionPosition = 'start' | 'middle';

/** The text with U+200B between its characters, so lines may break between any two of them. */
export function withZeroWidthSpaces(text: string): string {
  return Array.from(text).join('\u200B');
}

/** The pieces of `chars` that keep `kept` characters at `position`. */
export function keptPieces(chars: readonly string[], kept: number, position: ElisionPosition): Elision {
  if (position === 'start') return { head: '', tail: chars.slice(chars.length - kept).join('') };
  const headCount = Math.ceil(kept / 2);
  return { head: chars.slice(0, headCount).join(''), tail: chars.slice(chars.length - (kept - headCount)).join('') };
}

/**
 * The longest cut of `text` at `position` that `fits` accepts with the marker, or null when the
 * whole text fits. Characters are code points, so a cut never splits a surrogate pair. `fits` must
 * grow no more accepting as more is kept, which holds for widths and line counts.
 */
export function elide(text: string, position: ElisionPosition, fits: (elision: Elision | null) => boolean): Elision | null {
  if (fits(null)) return null;
  const chars = Array.from(text);
  let low = 0;
  let high = chars.length - 1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(keptPieces(chars, mid, position))) low = mid;
    else high = mid - 1;
  }
  return keptPieces(chars, low, position);
}
