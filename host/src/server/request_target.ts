// Any base would do: only the path and query of the address are read.
const readingBase = 'http://host.invalid';

/**
 * The path and query of a request target in origin form ("/path?query"); absent for any other
 * form (absolute, authority, "*"). It never throws: the target comes from whoever connects, and
 * one read as an address of its own ("//[") must not be parsed as a host.
 */
export function requestTarget(target: string | undefined): URL | undefined {
  if (target === undefined || !target.startsWith('/')) return undefined;
  try {
    // After a fixed authority, whatever the target holds is path and query.
    return new URL(`${readingBase}${target}`);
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
