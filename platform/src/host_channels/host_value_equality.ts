import { hasValueEquality, hashOf, hashString } from '../util/equality';

const float = new Float64Array(1);
const floatWords = new Int32Array(float.buffer);
const nanHash = 0x7ff80000;

/**
 * Deep equality of values exchanged with the host: numbers are equal when numerically equal or
 * both NaN, lists and typed arrays element by element, maps by size and entries in any order;
 * anything else by its own equality.
 */
export function hostValuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number') return typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) return Array.isArray(b) && listsEqual(a, b);
  if (ArrayBuffer.isView(a)) {
    if (!ArrayBuffer.isView(b) || a.constructor !== b.constructor) return false;
    return listsEqual(a as unknown as ArrayLike<unknown>, b as unknown as ArrayLike<unknown>);
  }
  if (a instanceof Map) return b instanceof Map && mapsEqual(a, b);
  if (hasValueEquality(a)) return a.equals(b);
  return false;
}

function listsEqual(a: ArrayLike<unknown>, b: ArrayLike<unknown>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!hostValuesEqual(a[i], b[i])) return false;
  return true;
}

function mapsEqual(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  outer: for (const [key, value] of a) {
    if (b.has(key)) {
      if (hostValuesEqual(value, b.get(key))) continue;
    }
    for (const [otherKey, otherValue] of b) {
      if (hostValuesEqual(key, otherKey) && hostValuesEqual(value, otherValue)) continue outer;
    }
    return false;
  }
  return true;
}

/** A hash consistent with {@link hostValuesEqual}: every NaN hashes alike, and 0 and -0 too. */
export function hostValueHash(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return 0;
    case 'number':
      if (value === 0) return 0;
      if (Number.isNaN(value)) return nanHash;
      float[0] = value;
      return (floatWords[0]! ^ floatWords[1]!) | 0;
    case 'string':
      return hashString(value);
    case 'object':
      break;
    default:
      return hashOf(value);
  }
  if (value === null) return 0;
  if (Array.isArray(value)) return listHash(value);
  if (ArrayBuffer.isView(value)) return listHash(value as unknown as ArrayLike<unknown>);
  if (value instanceof Map) {
    // A sum, so that entry order does not matter.
    let sum = 0;
    for (const [key, item] of value) sum = (sum + (Math.imul(hostValueHash(key), 31) ^ hostValueHash(item))) | 0;
    return sum;
  }
  return hashOf(value);
}

function listHash(list: ArrayLike<unknown>): number {
  let h = 17;
  for (let i = 0; i < list.length; i++) h = (Math.imul(h, 31) + hostValueHash(list[i])) | 0;
  return h;
}
