import type { EnumMember } from '../util/enumeration';
import type { HostRecord } from './host_record';
import { HostMessageFormatError } from './host_message_format_error';

/** A signed 64-bit integer as it crosses the host connection: a number, or a bigint beyond 2^53. */
export type Int64 = number | bigint;

/** An enumeration class as the host API codec sees it: its members in index order. */
export interface HostEnumType {
  readonly values: readonly EnumMember[];
  readonly prototype: EnumMember;
}

/** A record class as the value kinds see it. */
export interface HostRecordClassRef {
  readonly prototype: HostRecord;
  readonly name: string;
}

/** The declared kind of a record field, a method argument or a result. */
export type HostValueKind =
  | { readonly code: 'int' | 'float' | 'bool' | 'text' | 'bytes' | 'any'; readonly name: string }
  | { readonly code: 'enum'; readonly name: string; readonly enumType: HostEnumType }
  | { readonly code: 'record'; readonly name: string; readonly recordClass: HostRecordClassRef }
  | { readonly code: 'list'; readonly name: string; readonly element: HostValueKind };

/** The declared kinds; the host API codec writes a value as its declared kind and checks what it reads. */
export const HostKind = {
  int: { code: 'int', name: 'an integer' },
  float: { code: 'float', name: 'a floating-point number' },
  bool: { code: 'bool', name: 'a boolean' },
  text: { code: 'text', name: 'a text' },
  bytes: { code: 'bytes', name: 'a byte array' },
  any: { code: 'any', name: 'any value' },
  enumeration(enumType: HostEnumType): HostValueKind {
    return { code: 'enum', name: `a member of ${enumType.values[0]?.typeName ?? 'an enumeration'}`, enumType };
  },
  /** A record of this class or of a subclass (share sources mix two kinds). */
  record(recordClass: HostRecordClassRef): HostValueKind {
    return { code: 'record', name: `${/^[AEIOU]/.test(recordClass.name) ? 'an' : 'a'} ${recordClass.name}`, recordClass };
  },
  listOf(element: HostValueKind): HostValueKind {
    return { code: 'list', name: `a list of ${element.name.replace(/^(an?|a member of) /, '')}`, element };
  },
} as const satisfies Record<string, HostValueKind | ((...args: never[]) => HostValueKind)>;

/** Whether a present value is of the kind, as the encoder requires before writing it. */
export function isOfKind(kind: HostValueKind, value: unknown): boolean {
  switch (kind.code) {
    case 'int':
      return typeof value === 'bigint' || Number.isSafeInteger(value);
    case 'float':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'text':
      return typeof value === 'string';
    case 'bytes':
      return value instanceof Uint8Array;
    case 'any':
      return true;
    case 'enum':
      return typeof value === 'object' && value !== null && kind.enumType.prototype.isPrototypeOf(value);
    case 'record':
      return typeof value === 'object' && value !== null && kind.recordClass.prototype.isPrototypeOf(value);
    case 'list':
      return Array.isArray(value) && value.every((item) => item !== null && item !== undefined && isOfKind(kind.element, item));
  }
}

/** What {@link tryTakeOfKind} answers for a value of another kind. */
export const notOfKind: unique symbol = Symbol('notOfKind');

/**
 * Takes a decoded, present value as the declared kind: integers that fit a number become numbers,
 * list elements are taken one by one (in place); {@link notOfKind} when it is of another kind.
 */
export function tryTakeOfKind(kind: HostValueKind, value: unknown): unknown {
  switch (kind.code) {
    case 'int':
      if (typeof value === 'bigint') return Number.isSafeInteger(Number(value)) ? Number(value) : value;
      return Number.isSafeInteger(value) ? value : notOfKind;
    case 'text':
      return typeof value === 'string' ? value : notOfKind;
    case 'list':
      if (!Array.isArray(value)) return notOfKind;
      for (let i = 0; i < value.length; i++) {
        const item: unknown = value[i];
        if (item === null || item === undefined) return notOfKind;
        const taken = tryTakeOfKind(kind.element, item);
        if (taken === notOfKind) return notOfKind;
        value[i] = taken;
      }
      return value;
    default:
      return isOfKind(kind, value) ? value : notOfKind;
  }
}

/** {@link tryTakeOfKind}, failing with a {@link HostMessageFormatError} that names `what`. */
export function takeOfKind(kind: HostValueKind, value: unknown, what: string): unknown {
  const taken = tryTakeOfKind(kind, value);
  if (taken === notOfKind) throw new HostMessageFormatError(`${what} must be ${kind.name}, got ${describe(value)}`);
  return taken;
}

export function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return `a ${value.constructor?.name ?? 'object'}`;
  if (typeof value === 'number') return Number.isInteger(value) ? `the integer ${value}` : `the number ${value}`;
  return `a ${typeof value}`;
}
