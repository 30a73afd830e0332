/*
 * Pins the host API codec to its exact bytes, then checks what it refuses to read or write, how
 * records behave as values, and that generated data survives a round trip. Expected bytes are
 * spelled out by hand and compared with the value part of an encoded buffer, or wrapped as a
 * message and decoded. The two type lists below repeat the wire order independently of the codec,
 * so a reordering on one side shows up as a failed tag test. The property tests build their input
 * from the field declarations of the record types.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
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
import { hostApiCodec } from './host_api_codec';
import { HostMessageFormatError } from './host_message_format_error';
import type { HostRecord, HostRecordType } from './host_record';
import type { HostValueKind } from './host_value_kind';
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
import { AndroidContactShareSource, AndroidFileShareSource } from './share_messages';
import { WriteBuffer } from './write_buffer';

/**
 * Encodes one value and returns its bytes alone. The length is taken before the buffer is
 * finished, because finishing may append data, such as the text table, that does not belong to the
 * value.
 */
function valueBytes(value: unknown): number[] {
  const buffer = new WriteBuffer();
  hostApiCodec.writeValue(buffer, value);
  const length = buffer.length;
  return [...buffer.done().subarray(0, length)];
}

/** A message of raw value bytes with an empty text table. */
const message = (bytes: number[]): Uint8Array => Uint8Array.from([...bytes, 0, 0, 0, 0]);
/**
 * The bytes follow the machine's own byte order; on a little-endian one int64(3) is 4, 3 and seven
 * zeros.
 */
const int64 = (value: number): number[] => [4, ...new Uint8Array(BigInt64Array.of(BigInt(value)).buffer)];
const roundTrip = (value: unknown): unknown => hostApiCodec.decodeMessage(hostApiCodec.encodeMessage(value));

/**
 * Position decides the tag: entry i has tag 129 + i, so the third, AndroidMediaStoreTable, has 131
 * and the eleventh and last has 139.
 */
const enumerations = [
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
/**
 * Entry i has tag 140 + i, up to 151 for the twelfth. The codec derives its first record tag from
 * the number of enumerations, so adding an enumeration there would shift the record tags.
 */
const records: { readonly recordType: HostRecordType; readonly prototype: HostRecord }[] = [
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

describe('the host API codec on the wire', () => {
  it.each([
    ['3', 3, int64(3)],
    ['-1', -1, int64(-1)],
    ['0', 0, int64(0)],
  ])('writes the integer %s as tag 4 and 8 bytes', (_name, value, bytes) => {
    // Small integers get the 8-byte form too, since the codec overrides the choice of a shorter
    // one; -1 becomes the tag and eight bytes of 255.
    expect(valueBytes(value)).toEqual(bytes);
  });

  it('writes PreferencesKeys fallbackHostDeviceId as 139, 4 and the 8-byte 0', () => {
    expect(valueBytes(PreferencesKeys.fallbackHostDeviceId)).toEqual([139, 4, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('writes AndroidMediaStoreTable files as 131, 4 and the 8-byte 3', () => {
    // The tag is 129 + 2 for the third enumeration, and the member follows as its index, encoded
    // like an ordinary integer.
    expect(valueBytes(AndroidMediaStoreTable.files)).toEqual([131, ...int64(3)]);
  });

  it.each(enumerations.map((type, i) => [type.values[0]!.typeName, type, 129 + i] as const))(
    'gives %s the tag %i',
    (_name, type, tag) => {
      expect(hostApiCodec.tagOf(type)).toBe(tag);
      // Identity is required, not mere equality: reading looks the member up by index in the same
      // values list. The last member exercises the highest index.
      expect(roundTrip(type.values.at(-1))).toBe(type.values.at(-1));
    },
  );

  it.each(records.map((type, i) => [type.recordType.name, type, 140 + i] as const))('gives %s the tag %i', (_name, type, tag) => {
    expect(hostApiCodec.tagOf(type)).toBe(tag);
  });

  it('declares the member counts of the wire table', () => {
    // Reading goes by position and count, so a changed count alters the wire form; the
    // hand-written messages below also rely on 48 fields.
    expect(AndroidMediaStoreColumn.values).toHaveLength(48);
    expect(AndroidContactColumns.values).toHaveLength(48);
    expect(AndroidMediaStoreValues.recordType.fields).toHaveLength(48);
    expect(AndroidContactValues.recordType.fields).toHaveLength(48);
  });

  it('gives every media-index and contact column a values field of the same name', () => {
    // Sorting removes the order from the comparison: the names must match, while a column's index
    // need not be its field's position.
    const names = (type: HostRecordType) => type.fields.map((f) => f.name).sort();
    expect(names(AndroidMediaStoreValues.recordType)).toEqual(AndroidMediaStoreColumn.values.map((c) => c.name).sort());
    expect(names(AndroidContactValues.recordType)).toEqual(AndroidContactColumns.values.map((c) => c.name).sort());
  });

  it('reads an enumeration tag followed by the standard null as absent, alone and as a field', () => {
    expect(hostApiCodec.decodeMessage(message([131, 0]))).toBeNull();
    // The header says 48 fields: 47 plain absent ones, then an enumeration tag followed by absent.
    // That last pair takes two bytes but counts as one field, and the reader leaves it unset.
    const absentType = [144, 12, 48, ...new Array<number>(47).fill(0), 133, 0];
    const values = hostApiCodec.decodeMessage(message(absentType)) as AndroidMediaStoreValues;
    expect(values.equals(new AndroidMediaStoreValues())).toBe(true);
  });

  it('writes a floating-point field as one even when it is whole', () => {
    const bytes = valueBytes(new AndroidMediaStoreValues({ captureFramerate: 30 }));
    // The offset skips the 3 header bytes (record tag, list tag, count) and 23 absent fields of
    // one byte each. Then come tag 6 and the 8-byte double; written without its declared kind, 30
    // would go out as an integer with tag 4.
    expect(bytes.slice(3 + 23, 3 + 23 + 9)).toEqual([6, ...new Uint8Array(Float64Array.of(30).buffer)]);
  });

  it('writes a record as its tag and the list of all its fields in wire order', () => {
    // The bytes 140, 12, 2 are the record tag, the list tag and the field count. An offset of 0 is
    // a present value and takes the full nine bytes, unlike an absent field.
    expect(valueBytes(new AndroidLimitRequest({ limit: 10, offset: 0 }))).toEqual([140, 12, 2, ...int64(10), ...int64(0)]);
    const sort = new AndroidMediaStoreSortRequest({ field: AndroidMediaStoreColumn.size, direction: AndroidSortDirection.descending });
    expect(valueBytes(sort)).toEqual([141, 12, 2, 132, ...int64(39), 130, ...int64(1)]);
  });

  // The casts get wrongly typed values past the compiler. An enumeration value is matched by its
  // prototype, and list items are checked before the list is written, so neither foreign members
  // nor foreign records slip through.
  it.each<[string, () => unknown, RegExp]>([
    ['a fraction in an integer field', () => new AndroidMediaStoreValues({ id: 2.5 }), /id must be an integer/],
    ['a number in a text field', () => new AndroidMediaStoreValues({ data: 5 as unknown as string }), /data must be a text/],
    ['a member of another enumeration', () => new AndroidMediaStoreValues({ mediaType: VolumeState.error as never }), /mediaType must be/],
    ['a foreign record in a list field', () => new AndroidMediaStoreColumnFilterRequest({ selectionArg: [new AndroidLimitRequest({ limit: 1, offset: 1 })] as never, selection: '' }), /selectionArg must be/],
  ])('refuses to write %s', (_name, make, reason) => {
    expect(() => hostApiCodec.encodeMessage(make())).toThrow(reason);
  });

  it('refuses a record without a required field when it is made', () => {
    expect(() => new AndroidLimitRequest({ limit: 1 } as never)).toThrow('AndroidLimitRequest.offset is required');
  });

  it('keeps integers beyond 2^53 in records digit for digit', () => {
    // 2^60 + 1 has no exact double, so a detour through a number would lose the final 1. The small
    // 7n comes back as the number 7, and equality must still hold across the two types.
    const big = new AndroidMediaStoreValues({ size: 2n ** 60n + 1n, id: 7n });
    const back = roundTrip(big) as AndroidMediaStoreValues;
    expect(back.size).toBe(2n ** 60n + 1n);
    expect(back.id).toBe(7);
    expect(back.equals(big)).toBe(true);
  });
});

describe('reading host API values that do not fit', () => {
  // Builds a two-field record with tag 142: column index 12, then the given bytes as its value
  // field.
  const selectionArg = (value: number[]) => [142, 12, 2, 132, ...int64(12), ...value];

  it('fails on a media-index selection argument without its value record', () => {
    expect(() => hostApiCodec.decodeMessage(message(selectionArg([0])))).toThrow(
      'AndroidMediaStoreSelectionArgRequest.value is required but absent',
    );
  });

  it('reads a contacts selection argument without its value record as absent', () => {
    // This has the same shape as the failing message above, but the contacts record declares its
    // value as optional, so the absent byte is accepted.
    const arg = hostApiCodec.decodeMessage(message([147, 12, 2, 135, ...int64(13), 0])) as AndroidContactsSelectionArgRequest;
    expect(arg.column).toBe(AndroidContactColumns.lookupKey);
    expect(arg.value).toBeUndefined();
  });

  it('reads a media-index selection argument whose value record has no field set', () => {
    // A record with 48 absent fields is still present, so it satisfies the required field where a
    // single absent byte does not.
    const arg = hostApiCodec.decodeMessage(message(selectionArg([144, 12, 48, ...new Array<number>(48).fill(0)])));
    expect((arg as AndroidMediaStoreSelectionArgRequest).value.equals(new AndroidMediaStoreValues())).toBe(true);
  });

  it('drops fields that a newer host adds after ours', () => {
    // The count of 3 exceeds the two known fields; the extra value, true, is read to move past it
    // and then dropped. This works for fields added at the end, as those before them keep their
    // positions.
    const limit = hostApiCodec.decodeMessage(message([140, 12, 3, ...int64(1), ...int64(2), 1])) as AndroidLimitRequest;
    expect(limit.equals(new AndroidLimitRequest({ limit: 1, offset: 2 }))).toBe(true);
  });

  // Byte 1 is the tag of true, used here as a value of the wrong kind. Tag 152 lies one past the
  // last record tag, 151, and so falls through to the standard codec, which rejects it.
  it.each<[string, number[], RegExp]>([
    ['a record with fewer fields than its type', [140, 12, 1, ...int64(1)], /needs 2 fields, got 1/],
    ['a record whose fields are no list', [140, 0], /must be a list of fields/],
    ['a required field that is absent', [140, 12, 2, 0, ...int64(1)], /AndroidLimitRequest.limit is required/],
    ['a field of the wrong kind', [140, 12, 2, 1, ...int64(1)], /AndroidLimitRequest.limit must be an integer/],
    ['an enumeration index beyond its members', [131, ...int64(5)], /AndroidMediaStoreTable has no member of index 5/],
    ['an enumeration index that is no integer', [131, 1], /no member of index true/],
    ['a tag beyond the table', [152], /Unknown type tag 152/],
  ])('fails on %s', (_name, bytes, reason) => {
    // Decoding runs twice because one assertion checks the error's class and the other its text.
    expect(() => hostApiCodec.decodeMessage(message(bytes))).toThrow(HostMessageFormatError);
    expect(() => hostApiCodec.decodeMessage(message(bytes))).toThrow(reason);
  });
});

describe('host API records as values', () => {
  it('are equal and hash alike when read back, NaN fields included', () => {
    const values = new AndroidMediaStoreValues({ captureFramerate: Number.NaN });
    const back = roundTrip(values) as AndroidMediaStoreValues;
    // The decoded record must be another object, or the equality below would hold by identity
    // without comparing the NaN field.
    expect(back).not.toBe(values);
    expect(back.equals(values)).toBe(true);
    expect(back.hashCode()).toBe(values.hashCode());
    expect(new AndroidMediaStoreValues({ captureFramerate: Number.NaN }).equals(values)).toBe(true);
  });

  // The share sources in the third pair hold the same first two texts, so the record type itself
  // has to count in the comparison.
  it.each<[string, HostRecord, HostRecord]>([
    ['an absent and a present field', new AndroidMediaStoreValues({ size: 1 }), new AndroidMediaStoreValues()],
    ['two values of one field', new AndroidMediaStoreValues({ size: 1 }), new AndroidMediaStoreValues({ size: 2 })],
    ['two record types with like fields', new AndroidFileShareSource({ nativePath: 'a', mimeType: 'b' }), new AndroidContactShareSource({ lookupKey: 'a', mimeType: 'b', name: '' })],
    ['lists that differ in one element', new AndroidMediaStoreColumnFilterRequest({ selectionArg: [], selection: 'x' }), new AndroidMediaStoreColumnFilterRequest({ selectionArg: [], selection: 'y' })],
  ])('tell apart %s', (_name, a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  // Records that are equal must hash alike, so the hash may not see the sign of zero when equality
  // ignores it.
  it('treat 0 and -0 alike, in equality and hash', () => {
    const zero = new AndroidMediaStoreValues({ captureFramerate: 0 });
    const minusZero = new AndroidMediaStoreValues({ captureFramerate: -0 });
    expect(zero.equals(minusZero)).toBe(true);
    expect(zero.hashCode()).toBe(minusZero.hashCode());
  });

  it('print as their type and fields in wire order', () => {
    expect(String(new AndroidLimitRequest({ limit: 10, offset: 0 }))).toBe('AndroidLimitRequest(limit: 10, offset: 0)');
    const volume = new AndroidVolumeInfo({ state: VolumeState.connected, isEmulated: true, isPrimary: true, isRemovable: false, directory: '/storage' });
    // Fields left out when the record was made still print, as null, so the text shows the whole
    // wire order.
    expect(String(volume)).toBe(
      'AndroidVolumeInfo(state: VolumeState.connected, isEmulated: true, isPrimary: true, isRemovable: false, uuid: null, storageUuid: null, directory: /storage, description: null)',
    );
    const filter = new AndroidMediaStoreColumnFilterRequest({
      selectionArg: [new AndroidMediaStoreSelectionArgRequest({ column: AndroidMediaStoreColumn.data, value: new AndroidMediaStoreValues({ data: '/a' }) })],
      selection: '? = *',
    });
    // The wildcards skip the other fields of the nested values record; the fixed parts pin how
    // lists and inner records are printed.
    expect(String(filter)).toMatch(/^AndroidMediaStoreColumnFilterRequest\(selectionArg: \[AndroidMediaStoreSelectionArgRequest\(column: AndroidMediaStoreColumn\.data, value: AndroidMediaStoreValues\(id: null, .* data: \/a, .*\)\)\], selection: \? = \*\)$/);
  });

  it('show their present fields by name as JSON', () => {
    // Unlike the printed form, JSON leaves absent fields out and gives an enumeration member by
    // its bare name, without its type.
    const row = new AndroidMediaStoreValues({ id: 1, data: '/a', mediaType: AndroidMediaStoreMediaType.image });
    expect(JSON.parse(JSON.stringify(row))).toEqual({ id: 1, data: '/a', mediaType: 'image' });
  });
});

/** Values of a declared kind, present. */
function ofKind(kind: HostValueKind): fc.Arbitrary<unknown> {
  // Recurses through lists and records while the generator is being built, so it ends only if no
  // record type contains itself, directly or through a list.
  switch (kind.code) {
    case 'int':
      // Mixes safe numbers with bigints over the whole signed 64-bit range. A small bigint is read
      // back as a number, which the round-trip tests must tolerate.
      return fc.oneof(fc.maxSafeInteger(), fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }));
    case 'float':
      return fc.double();
    case 'bool':
      return fc.boolean();
    case 'text':
      return fc.string({ unit: 'binary' });
    case 'bytes':
      return fc.uint8Array();
    case 'any':
      return fc.anything();
    case 'enum':
      return fc.constantFrom(...kind.enumType.values);
    case 'record':
      return recordOf(kind.recordClass as unknown as { recordType: HostRecordType });
    case 'list':
      return fc.array(ofKind(kind.element), { maxLength: 3 });
  }
}

/** Records of a type: required fields always, optional ones sometimes. */
function recordOf(type: { recordType: HostRecordType }): fc.Arbitrary<HostRecord> {
  // An optional field may be generated as undefined, which the record takes as absent; a required
  // one gets a value of its kind, as the constructor would throw without it.
  const { fields } = type.recordType;
  const record = fc.record(
    Object.fromEntries(fields.map((field) => [field.name, field.required ? ofKind(field.kind) : fc.option(ofKind(field.kind), { nil: undefined })])),
  );
  return record.map((values) => new (type as unknown as new (fields: object) => HostRecord)(values));
}

describe('round trips of host API records', () => {
  it.each(records.map((type) => [type.recordType.name, type] as const))('reads every %s back equal, with the same hash', (_name, type) => {
    fc.assert(
      fc.property(recordOf(type), (record) => {
        // Hash and printed text are compared as well as equality, so a value that changes its type
        // on the way, such as 5n read back as 5, has to leave both unchanged.
        const back = roundTrip(record) as HostRecord;
        expect(back.equals(record)).toBe(true);
        expect(back.hashCode()).toBe(record.hashCode());
        expect(String(back)).toBe(String(record));
      }),
      { numRuns: 60 },
    );
  });

  it('reads lists mixing records, enumerations and plain values back equal', () => {
    // Flattening the value lists puts the members of the eleven enumerations into one pool, so a
    // single list can mix several tags.
    const anyRecord = fc.oneof(...records.map((type) => recordOf(type)));
    const members = fc.constantFrom(...enumerations.flatMap((type) => type.values));
    fc.assert(
      fc.property(fc.array(fc.oneof(anyRecord, members, fc.string(), fc.maxSafeInteger(), fc.constant(null)), { maxLength: 5 }), (list) => {
        const back = roundTrip(list) as unknown[];
        expect(back).toHaveLength(list.length);
        back.forEach((item, i) => {
          const original = list[i];
          // The first test keeps null away from the "in" operator, which would throw on it. Values
          // with an equals method are compared by it, since reading creates new records; the rest
          // must come back as the identical value.
          if (original && typeof original === 'object' && 'equals' in original) expect(original.equals(item)).toBe(true);
          else expect(item).toBe(original);
        });
      }),
      { numRuns: 60 },
    );
  });
});
