import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

/** A run's secret: 256 random bits, in a form that fits an address and a cookie. */
export function newSessionToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Compares in constant time, so the answer's timing tells nothing about the token. */
export function tokensMatch(expected: string, given: string | undefined): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The cookie that carries the token; named by port, since cookies of one machine are shared across ports. */
export function tokenCookieName(port: number): string {
  return `brivane_host_${port}`;
}

/** A cookie's value from a request's Cookie header. */
export function cookieValue(request: IncomingMessage, name: string): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const separator = part.indexOf('=');
    if (separator < 0) continue;
    if (part.slice(0, separator).trim() === name) return part.slice(separator + 1).trim();
  }
  return undefined;
}

/** The `token` query parameter of a request. */
export function queryToken(request: IncomingMessage): string | undefined {
  const url = new URL(request.url ?? '/', 'http://host.invalid');
  return url.searchParams.get('token') ?? undefined;
}

/** The token of an address the host wrote, when it has one of the form `newSessionToken` makes. */
export function tokenOfAddress(address: string): string | undefined {
  let token: string | null;
  try {
    token = new URL(address.trim()).searchParams.get('token');
  } catch {
    return undefined;
  }
  return token !== null && /^[A-Za-z0-9_-]{43}$/.test(token) ? token : undefined;
}
