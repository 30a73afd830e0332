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
import { HostRecord, withField, type HostRecordType } from './host_record';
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
    const { presentFields } = record.layout;
    const present = record.present;
    buffer.putUint8(tag);
    buffer.putUint8(StandardTag.list);
    buffer.putSize(fields.length);
    // Only the present fields are visited; each run of absent ones is written at once.
    let next = 0;
    for (let slot = 0; slot < presentFields.length; slot++) {
      const index = presentFields[slot]!;
      if (index > next) buffer.putZeros(index - next);
      const field = fields[index]!;
      const value = present[slot];
      if (!this.writeOfKind(buffer, field.kind, value)) {
        throw new TypeError(`${name}.${field.name} must be ${field.kind.name}, got ${describe(value)}`);
      }
      next = index + 1;
    }
    if (next < fields.length) buffer.putZeros(fields.length - next);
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
      case 'bool':
        if (typeof value !== 'boolean') return false;
        buffer.putUint8(value ? StandardTag.true : StandardTag.false);
        return true;
      case 'enum': {
        if (!(value instanceof EnumMember)) return false;
        const prototype = Object.getPrototypeOf(value) as object;
        if (prototype !== kind.enumType.prototype) return false;
        buffer.putUint8(this.#enumTags.get(prototype)!);
        buffer.putUint8(StandardTag.int64);
        buffer.putInt64(value.index);
        return true;
      }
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

  /** One present field's value as its kind, `null` for an enumeration of absent index, or {@link notOfKind}. */
  #readField(kind: HostValueKind, buffer: ReadBuffer): unknown {
    const tag = buffer.getUint8();
    // The common kinds straight from their tag, the others through the general path.
    if (kind.code === 'int' && tag === StandardTag.int64) return buffer.getInt64();
    if (kind.code === 'text' && tag === StandardTag.text) return buffer.getText(buffer.getSize());
    const value = this.readValueOfType(tag, buffer);
    return value === null ? null : tryTakeOfKind(kind, value);
  }

  #readRecord(type: HostRecordType, buffer: ReadBuffer): HostRecord {
    const listTag = buffer.getUint8();
    if (listTag !== StandardTag.list) {
      throw new HostMessageFormatError(`${type.name} must be a list of fields, got ${describe(this.readValueOfType(listTag, buffer))}`);
    }
    const count = buffer.getCount(1, type.name);
    const fields = type.fields;
    const fieldCount = fields.length;
    if (count < fieldCount) throw new HostMessageFormatError(`${type.name} needs ${fieldCount} fields, got ${count}`);
    buffer.enter(count);
    let key = 0;
    const present: unknown[] = [];
    for (let i = 0; i < fieldCount; ) {
      const absent = buffer.takeAbsentRun(fieldCount - i);
      if (absent > 0) {
        if (type.hasRequiredFields) {
          for (let k = i; k < i + absent; k++) {
            if (fields[k]!.required) throw new HostMessageFormatError(`${type.name}.${fields[k]!.name} is required but absent`);
          }
        }
        i += absent;
        if (i >= fieldCount) break;
      }
      const field = fields[i]!;
      const value = this.#readField(field.kind, buffer);
      if (value === null) {
        // An enumeration tag followed by absent.
        if (field.required) throw new HostMessageFormatError(`${type.name}.${field.name} is required but absent`);
        i++;
        continue;
      }
      if (value === notOfKind) {
        throw new HostMessageFormatError(`${type.name}.${field.name} must be ${field.kind.name}, got something else`);
      }
      key = withField(key, i++);
      present.push(value);
    }
    // Fields a newer host may add after ours are read and dropped.
    for (let i = fieldCount; i < count; i++) this.readValue(buffer);
    buffer.leave();
    return type.fromPresent(key, present);
  }
}

/** The one host API codec; it holds no state. */
export const hostApiCodec = new HostApiCodec();
