// Any base would do: only the path and query of the address are read.
const readingBase = 'http://host.invalid';

/**
 * The path and query of a request target: in origin form ("/path?query"), or in absolute form
 * naming one of `ownOrigins`; absent for any other (another server's address, authority form,
 * "*"). It never throws: the target comes from whoever connects, and one that reads as an address
 * of its own ("//[") must not be parsed as a host.
 */
export function requestTarget(target: string | undefined, ownOrigins: readonly string[]): URL | undefined {
  if (target === undefined) return undefined;
  try {
    if (target.startsWith('/')) {
      // After a fixed authority, whatever the target holds is path and query.
      return new URL(`${readingBase}${target}`);
    }
    const absolute = new URL(target);
    return ownOrigins.includes(absolute.origin) ? absolute : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A redirect's Location for a path and query of this host: always one path on it. A path that a
 * browser would read as another host ("//evil.example/", "/\evil.example/") becomes "/".
 */
export function localLocation(pathname: string, search: string): string {
  const path = pathname.startsWith('/') && !/^\/[/\\]/.test(pathname) ? pathname : '/';
  return `${path}${search}`;
}
