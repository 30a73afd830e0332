/** `text` without the first of `endings` (tried in order) that it ends with, removed once; unchanged when it ends with none. */
export function trimEndings(text: string, endings: readonly string[]): string {
  const ending = endings.find((e) => text.endsWith(e));
  return ending === undefined ? text : text.slice(0, text.length - ending.length);
}

/** `text` without one trailing "..." or "…", so that animated dots after it do not double up. */
export function trimEllipsis(text: string): string {
  return trimEndings(text, ['...', '…']);
}
