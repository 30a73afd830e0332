/** Joins path segments into one normalised absolute path: no empty, doubled or trailing separators; nothing at all is "/". */
export function joinPathSegments(segments: readonly string[]): string {
  const parts = segments.flatMap((segment) => segment.split('/')).filter((part) => part !== '');
  return `/${parts.join('/')}`;
}
