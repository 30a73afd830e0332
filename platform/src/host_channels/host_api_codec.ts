import { EnumMember } from '../util/enumeration';
import { AndroidErrorCode } from './android_error_code';
import {
  AndroidContactColumns,
  AndroidContactsAggregationMode,
  AndroidContactsColumnFilterRequest,
  AndroidContactsDisplayNameSource,
  AndroidContactsSelectionArgRequest,
  AndroidContactsSortRequest,
  AndroidContactsTables,
  AndroidContactValues,
} from './contacts_messages';
import { AndroidVolumeInfo, PreferencesKeys, VolumeState } from './device_messages';
import { HostMessageFormatError } from './host_message_format_error';
import { HostRecord, type HostRecordType } from './host_record';
import { describe, isOfKind, notOfKind, tryTakeOfKind, type HostEnumType, type HostValueKind } from './host_value_kind';
import {
  AndroidMediaStoreColumn,
  AndroidMediaStoreColumnFilterRequest,
  AndroidMediaStoreMediaType,
  AndroidMediaStoreSelectionArgRequest,
  AndroidMediaStoreSortRequest,
  AndroidMediaStoreTable,
  AndroidMediaStoreValues,
} from './media_store_messages';
import { AndroidLimitRequest, AndroidSortDirection } from './query_messages';
import type { ReadBuffer } from './read_buffer';
import { AndroidContactShareSource, AndroidFileShareSource } from './share_messages';
import { StandardMessageCodec, StandardTag } from './standard_message_codec';
import { WriteBuffer } from './write_buffer';

/** The enumerations on the wire, from tag 129 on. */
const enumerations: readonly HostEnumType[] = [
  AndroidErrorCode,
  AndroidSortDirection,
  AndroidMediaStoreTable,
  AndroidMediaStoreColumn,
  AndroidMediaStoreMediaType,
  AndroidContactsTables,
  AndroidContactColumns,
  AndroidContactsDisplayNameSource,
  AndroidContactsAggregationMode,
  VolumeState,
  PreferencesKeys,
];

/** The records on the wire, from tag 140 on. */
const records: readonly { readonly recordType: HostRecordType; readonly prototype: HostRecord }[] = [
  AndroidLimitRequest,
  AndroidMediaStoreSortRequest,
  AndroidMediaStoreSelectionArgRequest,
  AndroidMediaStoreColumnFilterRequest,
  AndroidMediaStoreValues,
  AndroidContactValues,
  AndroidContactsSortRequest,
  AndroidContactsSelectionArgRequest,
  AndroidContactsColumnFilterRequest,
  AndroidFileShareSource,
  AndroidContactShareSource,
  AndroidVolumeInfo,
];

export const firstEnumerationTag = 129;
export const firstRecordTag = firstEnumerationTag + enumerations.length;

/** One argument of a host API request: its value and the kind it is declared as. */
export interface HostApiArgument {
  readonly kind: HostValueKind;
  readonly value: unknown;
}

/**
 * The host API codec: the standard encoding, with every integer in the 8-byte form (tag 4) and
 * tags 129 to 139 for the enumerations (the tag, then the member's index as a value) and 140 to
 * 151 for the records (the tag, then the list of the fields in wire order). A field or argument is
 * written as its declared kind, so a floating-point field stays one even when whole.
 */
export class HostApiCodec extends StandardMessageCodec {
  readonly #enumTags = new Map<object, number>();
  readonly #recordTags = new Map<object, number>();
  readonly #recordTypes: HostRecordType[] = records.map((record) => record.recordType);

  constructor() {
    super();
    enumerations.forEach((type, i) => this.#enumTags.set(type.prototype, firstEnumerationTag + i));
    records.forEach((record, i) => this.#recordTags.set(record.prototype, firstRecordTag + i));
  }

  /** The tag of an enumeration's members or of a record type, as the wire table gives it. */
  tagOf(type: { readonly prototype: object }): number | undefined {
    return this.#enumTags.get(type.prototype) ?? this.#recordTags.get(type.prototype);
  }

  override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (typeof value === 'number' && Number.isSafeInteger(value) && !Object.is(value, -0)) {
      this.writeInteger(buffer, value);
    } else if (value instanceof EnumMember) {
      const tag = this.#enumTags.get(Object.getPrototypeOf(value) as object);
      if (tag === undefined) throw new TypeError(`${value.typeName} cannot be sent to the host`);
      buffer.putUint8(tag);
      this.writeInteger(buffer, value.index);
    } else if (value instanceof HostRecord) {
      this.#writeRecord(buffer, value);
    } else {
      super.writeValue(buffer, value);
    }
  }

  protected override writeInteger(buffer: WriteBuffer, value: number | bigint): void {
    buffer.putUint8(StandardTag.int64);
    buffer.putInt64(value);
  }

  #writeRecord(buffer: WriteBuffer, record: HostRecord): void {
    const tag = this.#recordTags.get(Object.getPrototypeOf(record) as object);
    if (tag === undefined) throw new TypeError(`${record.constructor.name} cannot be sent to the host`);
    const { fields, name } = record.recordType;
    const values = record.fieldValues;
    buffer.putUint8(tag);
    buffer.putUint8(StandardTag.list);
    buffer.putSize(fields.length);
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i]!;
      if (!this.writeOfKind(buffer, field.kind, values[i])) {
        throw new TypeError(`${name}.${field.name} must be ${field.kind.name}, got ${describe(values[i])}`);
      }
    }
  }

  /** Writes a value as its declared kind (absent as absent); false, with nothing written, when it is of another kind. */
  writeOfKind(buffer: WriteBuffer, kind: HostValueKind, value: unknown): boolean {
    if (value === null || value === undefined) {
      buffer.putUint8(StandardTag.absent);
      return true;
    }
    switch (kind.code) {
      case 'int':
        if (typeof value !== 'bigint' && !Number.isSafeInteger(value)) return false;
        buffer.putUint8(StandardTag.int64);
        buffer.putInt64(value as number | bigint);
        return true;
      case 'float':
        if (typeof value !== 'number') return false;
        buffer.putUint8(StandardTag.float64);
        buffer.putFloat64(value);
        return true;
      case 'text':
        if (typeof value !== 'string') return false;
        buffer.putUint8(StandardTag.text);
        buffer.putText(value);
        return true;
      case 'list':
        if (!Array.isArray(value)) return false;
        if (!value.every((item) => item !== null && item !== undefined && isOfKind(kind.element, item))) return false;
        buffer.putUint8(StandardTag.list);
        buffer.putSize(value.length);
        for (const item of value) this.writeOfKind(buffer, kind.element, item);
        return true;
      default:
        if (!isOfKind(kind, value)) return false;
        this.writeValue(buffer, value);
        return true;
    }
  }

  /** A request message: absent without arguments, else the list of the arguments as declared. */
  encodeArguments(args: readonly HostApiArgument[] | null): Uint8Array | null {
    if (args === null) return null;
    const buffer = new WriteBuffer();
    buffer.putUint8(StandardTag.list);
    buffer.putSize(args.length);
    args.forEach((arg, i) => {
      if (!this.writeOfKind(buffer, arg.kind, arg.value)) {
        throw new TypeError(`Argument ${i} must be ${arg.kind.name}, got ${describe(arg.value)}`);
      }
    });
    return buffer.done();
  }

  override readValueOfType(tag: number, buffer: ReadBuffer): unknown {
    if (tag < firstEnumerationTag) return super.readValueOfType(tag, buffer);
    if (tag < firstRecordTag) {
      const index = this.readValue(buffer);
      if (index === null) return null;
      const type = enumerations[tag - firstEnumerationTag]!;
      const member = typeof index === 'number' ? type.values[index] : undefined;
      if (member === undefined) {
        throw new HostMessageFormatError(`${type.values[0]!.typeName} has no member of index ${String(index)}`);
      }
      return member;
    }
    const type = this.#recordTypes[tag - firstRecordTag];
    if (type === undefined) return super.readValueOfType(tag, buffer);
    return this.#readRecord(type, buffer);
  }

  #readRecord(type: HostRecordType, buffer: ReadBuffer): HostRecord {
    const listTag = buffer.getUint8();
    if (listTag !== StandardTag.list) {
      throw new HostMessageFormatError(`${type.name} must be a list of fields, got ${describe(this.readValueOfType(listTag, buffer))}`);
    }
    const count = buffer.getCount(1, type.name);
    const fields = type.fields;
    if (count < fields.length) throw new HostMessageFormatError(`${type.name} needs ${fields.length} fields, got ${count}`);
    buffer.enter();
    const values: unknown[] = new Array<unknown>(fields.length);
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i]!;
      const fieldTag = buffer.getUint8();
      if (fieldTag === StandardTag.absent) {
        if (field.required) throw new HostMessageFormatError(`${type.name}.${field.name} is required but absent`);
        values[i] = undefined;
      } else {
        const value = this.readValueOfType(fieldTag, buffer);
        const taken = tryTakeOfKind(field.kind, value);
        if (taken === notOfKind) {
          throw new HostMessageFormatError(`${type.name}.${field.name} must be ${field.kind.name}, got ${describe(value)}`);
        }
        values[i] = taken;
      }
    }
    // Fields a newer host may add after ours are read and dropped.
    for (let i = fields.length; i < count; i++) this.readValue(buffer);
    buffer.leave();
    return type.fromValues(values);
  }
}

/** The one host API codec; it holds no state. */
export const hostApiCodec = new HostApiCodec();
