import { randomBytes, timingSafeEqual } from 'node:crypto';

/** A run's secret: 256 random bits, in a form that fits an address and a WebSocket subprotocol. */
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
