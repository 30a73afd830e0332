import { EnumMember } from '../util/enumeration';
import type { ValueEquality } from '../util/equality';
import { textOf } from '../util/text_form';
import { hostValueHash, hostValuesEqual } from './host_value_equality';
import type { HostValueKind } from './host_value_kind';

/** One field of a record, in wire order. */
export interface HostRecordField {
  readonly name: string;
  readonly kind: HostValueKind;
  readonly required: boolean;
}

export function requiredField(name: string, kind: HostValueKind): HostRecordField {
  return { name, kind, required: true };
}

export function optionalField(name: string, kind: HostValueKind): HostRecordField {
  return { name, kind, required: false };
}

/** Several optional fields of one kind, named in wire order and separated by blanks. */
export function optionalFields(kind: HostValueKind, names: string): HostRecordField[] {
  return names.split(' ').map((name) => optionalField(name, kind));
}

/** Presence keys hold one bit per field and stay exact numbers up to 53 fields; ours have at most 48. */
const maxFields = 48;
/** Layouts kept per record type; a host sending ever new field combinations gets fresh, uncached ones. */
const maxCachedLayouts = 256;

/**
 * Which fields of a record are present. A record stores only the values of its present fields,
 * in wire order: a listing row with 48 possible columns and a dozen present costs a dozen slots.
 */
export class HostRecordLayout {
  /** For each field, its slot among the present values, or -1 when absent. */
  readonly slotOf: Int8Array;
  /** The wire index of each present value. */
  readonly presentFields: Int8Array;

  constructor(
    fieldCount: number,
    /** The presence key: the sum of 2^i over the present fields i. */
    readonly key: number,
  ) {
    this.slotOf = new Int8Array(fieldCount).fill(-1);
    const present: number[] = [];
    for (let i = 0; i < fieldCount; i++) {
      if (Math.floor(key / fieldBits[i]!) % 2 === 1) {
        this.slotOf[i] = present.length;
        present.push(i);
      }
    }
    this.presentFields = Int8Array.from(present);
  }
}

const fieldBits = Float64Array.from({ length: maxFields }, (_, i) => 2 ** i);

/** Adds field `index` to a presence key that lacks it. */
export function withField(key: number, index: number): number {
  return key + fieldBits[index]!;
}

/** What a record class declares about itself: its name and its fields in wire order. */
export class HostRecordType<R extends HostRecord = HostRecord> {
  /** Whether any field is required; most records have none, and decoding then skips the check. */
  readonly hasRequiredFields: boolean;
  readonly #layouts = new Map<number, HostRecordLayout>();
  // The rows of one listing mostly share one layout.
  #lastLayout: HostRecordLayout | undefined;

  constructor(
    readonly name: string,
    readonly fields: readonly HostRecordField[],
    private readonly recordPrototype: R,
  ) {
    if (fields.length > maxFields) throw new Error(`${name} has more than ${maxFields} fields`);
    this.hasRequiredFields = fields.some((field) => field.required);
  }

  layoutFor(key: number): HostRecordLayout {
    if (this.#lastLayout?.key === key) return this.#lastLayout;
    let layout = this.#layouts.get(key);
    if (layout === undefined) {
      layout = new HostRecordLayout(this.fields.length, key);
      if (this.#layouts.size < maxCachedLayouts) this.#layouts.set(key, layout);
    }
    this.#lastLayout = layout;
    return layout;
  }

  /** The layout and present values of a record being built from named fields. */
  valuesOf(fields: Readonly<Record<string, unknown>>): { layout: HostRecordLayout; present: unknown[] } {
    let key = 0;
    const present: unknown[] = [];
    this.fields.forEach((field, i) => {
      const value = fields[field.name];
      if (value === null || value === undefined) {
        if (field.required) throw new Error(`${this.name}.${field.name} is required`);
        return;
      }
      key = withField(key, i);
      present.push(
        field.kind.code === 'int' && typeof value === 'bigint' && Number.isSafeInteger(Number(value)) ? Number(value) : value,
      );
    });
    return { layout: this.layoutFor(key), present };
  }

  /** The record of these present values (already checked against their fields, in wire order). */
  fromPresent(key: number, present: unknown[]): R {
    const record = Object.create(this.recordPrototype) as { layout: HostRecordLayout; present: unknown[] };
    record.layout = this.layoutFor(key);
    record.present = present;
    return record as unknown as R;
  }
}

/**
 * Base of the immutable records exchanged with the host. Each field is read through a getter of
 * the same name, `undefined` when absent. Records are equal when of the same type with deeply
 * equal fields (NaN equal to NaN), hash alike when equal, and print as
 * "<Type>(<field>: <value>, ...)".
 */
export abstract class HostRecord implements ValueEquality {
  /** Which fields are present. */
  readonly layout: HostRecordLayout;
  /** The values of the present fields, in wire order. */
  readonly present: readonly unknown[];

  protected constructor(fields: object) {
    const type = (new.target as unknown as { recordType: HostRecordType }).recordType;
    const { layout, present } = type.valuesOf(fields as Record<string, unknown>);
    this.layout = layout;
    this.present = present;
  }

  get recordType(): HostRecordType {
    return (this.constructor as unknown as { recordType: HostRecordType }).recordType;
  }

  /** Every field in wire order, absent ones as `undefined`. */
  get fieldValues(): unknown[] {
    const { slotOf } = this.layout;
    return Array.from(slotOf, (slot) => (slot < 0 ? undefined : this.present[slot]));
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof HostRecord) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    if (other.layout.key !== this.layout.key) return false;
    const mine = this.present;
    const theirs = other.present;
    for (let i = 0; i < mine.length; i++) if (!hostValuesEqual(mine[i], theirs[i])) return false;
    return true;
  }

  hashCode(): number {
    let h = hostValueHash(this.recordType.name);
    for (const value of this.fieldValues) h = (Math.imul(h, 31) + hostValueHash(value)) | 0;
    return h;
  }

  /** The present fields by name, enumeration members by their bare names: the record as JSON shows it. */
  toJSON(): Record<string, unknown> {
    const { fields } = this.recordType;
    const { presentFields } = this.layout;
    const json: Record<string, unknown> = {};
    for (let slot = 0; slot < presentFields.length; slot++) {
      const value = this.present[slot];
      json[fields[presentFields[slot]!]!.name] = value instanceof EnumMember ? value.name : value;
    }
    return json;
  }

  toString(): string {
    const type = this.recordType;
    const values = this.fieldValues;
    const parts = type.fields.map((field, i) => `${field.name}: ${textOf(values[i])}`);
    return `${type.name}(${parts.join(', ')})`;
  }
}

/**
 * Declares a record class: gives its prototype one getter per field and returns its type, to be
 * kept as the class's static `recordType`.
 */
export function defineHostRecord<R extends HostRecord>(
  recordClass: { readonly prototype: R },
  name: string,
  fields: readonly HostRecordField[],
): HostRecordType<R> {
  fields.forEach((field, index) => {
    Object.defineProperty(recordClass.prototype, field.name, {
      get(this: HostRecord) {
        const slot = this.layout.slotOf[index]!;
        return slot < 0 ? undefined : this.present[slot];
      },
      configurable: true,
    });
  });
  return new HostRecordType(name, fields, recordClass.prototype);
}
