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

/** What a record class declares about itself: its name and its fields in wire order. */
export class HostRecordType<R extends HostRecord = HostRecord> {
  constructor(
    readonly name: string,
    readonly fields: readonly HostRecordField[],
    private readonly recordPrototype: R,
  ) {}

  /** The field values of a record being built, in wire order; absent is `undefined`. */
  valuesOf(fields: Readonly<Record<string, unknown>>): unknown[] {
    return this.fields.map((field) => {
      const value = fields[field.name];
      if (value === null || value === undefined) {
        if (field.required) throw new Error(`${this.name}.${field.name} is required`);
        return undefined;
      }
      return field.kind.code === 'int' && typeof value === 'bigint' && Number.isSafeInteger(Number(value))
        ? Number(value)
        : value;
    });
  }

  /** The record of these field values, already checked against the fields, in wire order. */
  fromValues(values: unknown[]): R {
    const record = Object.create(this.recordPrototype) as { fieldValues: unknown[] };
    record.fieldValues = values;
    return record as unknown as R;
  }
}

/**
 * Base of the immutable records exchanged with the host. A record keeps its fields in wire order;
 * each field is read through a getter of the same name. Records are equal when of the same type
 * with deeply equal fields (NaN equal to NaN), hash alike when equal, and print as
 * "<Type>(<field>: <value>, ...)".
 */
export abstract class HostRecord implements ValueEquality {
  /** The fields in wire order; absent fields are `undefined`. */
  readonly fieldValues: readonly unknown[];

  protected constructor(fields: object) {
    this.fieldValues = (new.target as unknown as { recordType: HostRecordType }).recordType.valuesOf(
      fields as Record<string, unknown>,
    );
  }

  get recordType(): HostRecordType {
    return (this.constructor as unknown as { recordType: HostRecordType }).recordType;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof HostRecord) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const mine = this.fieldValues;
    const theirs = other.fieldValues;
    for (let i = 0; i < mine.length; i++) if (!hostValuesEqual(mine[i], theirs[i])) return false;
    return true;
  }

  hashCode(): number {
    let h = hostValueHash(this.recordType.name);
    for (const value of this.fieldValues) h = (Math.imul(h, 31) + hostValueHash(value)) | 0;
    return h;
  }

  toString(): string {
    const type = this.recordType;
    const parts = type.fields.map((field, i) => `${field.name}: ${textOf(this.fieldValues[i])}`);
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
        return this.fieldValues[index];
      },
      configurable: true,
    });
  });
  return new HostRecordType(name, fields, recordClass.prototype);
}
