/*
 * Pins the metadata record kept with a backup: creating one for the current phone, reading and
 * rewriting stored text without loss, the errors for bad fields, and the moment the next automatic
 * backup is due. Most cases start from `storedFile`, which `withFields` alters and turns into text
 * for `parse`. Before each test a platform with a known phone and a fake clock are installed, so
 * device names and "now" are predictable, and both are undone afterwards. The interval table of
 * `AutoBackupFrequency` is checked last, as the due times are computed from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platformNotInitializedMessage } from '../../api/brivane_platform';
import { FakeClock } from '../../testing/fake_clock';
import { FakeDiscoveryManager, FakeHostDevice } from '../../testing/fake_discovery';
import { installTestPlatform, type TestPlatform } from '../../testing/test_platform';
import { installPlatformClock } from '../../util/clock';
import { encodeJson, parseJson, type JsonObject } from '../../util/ordered_json';
import { PreciseDateTime } from '../../util/precise_date_time';
import { AutoBackupFrequency } from './auto_backup_frequency';
import { CategoryBackupSources, PathBackupSources } from './backup_sources';
import { LegacyVktBackupMetadata } from './legacy_vkt_backup_metadata';
import { EntityCategory } from '../interface/entity_category';

/**
 * The third group must start with 4, the version of a random UUID, and the fourth with 8, 9, a or
 * b, its variant.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A file as the iOS build or an earlier run might have left it. */
const storedFile = {
  backupId: 'b-1',
  name: 'My phone',
  backupDatetime: '2024-01-01T10:00:00.123456',
  sourceDeviceName: 'Pixel',
  sourceDeviceId: 'dev-1',
  metadataVersion: 1,
  filePattern: { paths: ['DCIM', 'Music'], fileTypes: [], useNativeFileTypeLocation: false },
  platform: 'android',
  autoBackupEnabled: true,
  autoBackupFrequency: 'weekly',
  includeIcloudMedia: false,
  lastActivityTime: '2024-01-02T08:00:00.000Z',
};

/**
 * Uses `parseJson` instead of `JSON.parse`, which would lose the difference between 1 and 1.0, the
 * digits of very large integers and the place of integer-like keys.
 */
const parse = (text: string): LegacyVktBackupMetadata => LegacyVktBackupMetadata.fromJson(parseJson(text) as JsonObject);
/**
 * A changed key keeps its place in the file and a new one goes to the end. Removal comes last, so
 * a key both changed and removed is absent.
 */
const withFields = (changes: Record<string, unknown>, removed: string[] = []): string => {
  const fields: Record<string, unknown> = { ...storedFile, ...changes };
  for (const key of removed) delete fields[key];
  return JSON.stringify(fields);
};

let test: TestPlatform;
let restoreClock: () => void;

beforeEach(() => {
  // The id and name given here are what `newForHost` is expected to copy into the device fields
  // and, without a backup name, into `name`.
  test = installTestPlatform({
    discovery: new FakeDiscoveryManager({ hostDevice: new FakeHostDevice('device-1', undefined, 'Pixel 8') }),
  });
  // Installing the clock returns the function that undoes it, which `afterEach` has to call so the
  // fake time does not reach other tests.
  restoreClock = installPlatformClock(new FakeClock(new Date('2024-06-01T12:00:00Z')));
});

afterEach(() => {
  restoreClock();
  test.restore();
});

describe('LegacyVktBackupMetadata.newForHost', () => {
  // Compared as text so that key order, spacing and explicit nulls all count. With no sources
  // chosen, "filePattern" is written as an empty object, which reads back as null sources.
  it('writes a fresh record with every key in the fixed order, compactly', () => {
    const metadata = LegacyVktBackupMetadata.newForHost();
    expect(metadata.backupId).toMatch(uuidV4);
    expect(encodeJson(metadata.toJson())).toBe(
      `{"backupId":"${metadata.backupId}","name":"Pixel 8","backupDatetime":null,"sourceDeviceName":"Pixel 8",` +
        `"sourceDeviceId":"device-1","metadataVersion":1,"filePattern":{},"platform":"android",` +
        `"autoBackupEnabled":false,"autoBackupFrequency":null,"includeIcloudMedia":true,"lastActivityTime":null}`,
    );
  });

  // The given name replaces only the backup's own name; the source device keeps the phone's.
  it('takes the given backup name and a new backup id each time', () => {
    const named = LegacyVktBackupMetadata.newForHost({ backupName: 'Holiday' });
    expect(named.name).toBe('Holiday');
    expect(named.sourceDeviceName).toBe('Pixel 8');
    expect(named.backupId).not.toBe(LegacyVktBackupMetadata.newForHost().backupId);
  });

  it('fails with the platform root’s state error before start-up', () => {
    test.restore();
    expect(() => LegacyVktBackupMetadata.newForHost()).toThrow(platformNotInitializedMessage);
    // Installs a platform again so that `afterEach` has a current one to restore.
    test = installTestPlatform();
  });
});

describe('LegacyVktBackupMetadata.fromJson and toJson', () => {
  // The version is compared with `1n` because integers are read as bigint. Zero additional
  // properties shows that all twelve keys of the file were recognised.
  it('reads every field of a stored file', () => {
    const metadata = parse(JSON.stringify(storedFile));
    expect(metadata).toMatchObject({
      backupId: 'b-1',
      name: 'My phone',
      sourceDeviceName: 'Pixel',
      sourceDeviceId: 'dev-1',
      metadataVersion: 1n,
      platform: 'android',
      autoBackupEnabled: true,
      autoBackupFrequency: AutoBackupFrequency.weekly,
      includeIcloudMedia: false,
    });
    expect(metadata.sources).toBeInstanceOf(PathBackupSources);
    expect((metadata.sources as PathBackupSources).paths).toEqual(['DCIM', 'Music']);
    expect(metadata.additionalProperties?.size).toBe(0);
  });

  // The six fractional digits in "backupDatetime" are more than a JavaScript `Date` can hold,
  // which would cut .123456 to .123. One time has no zone and the other ends in Z, and each must
  // come back in its own form. `storedFile` lists its keys in the written order, so the texts can
  // match exactly.
  it('writes a stored file back exactly as it was, times with their microseconds and zone', () => {
    const text = JSON.stringify(storedFile);
    expect(encodeJson(parse(text).toJson())).toBe(text);
  });

  // A plain object would move "42" ahead of the text keys, turn 1.0 into 1 and round the big
  // number, which lies beyond 2^53. Known keys take their set order whatever the file's order was,
  // and the unknown ones follow.
  it('keeps unknown keys, an integer-like one included, and writes them after lastActivityTime in file order', () => {
    const text =
      '{"42":"answer","backupId":"b-1","zeta":{"9":1.0,"a":[1,2]},"name":"n","sourceDeviceName":"s",' +
      '"sourceDeviceId":"d","metadataVersion":1,"filePattern":{},"big":12345678901234567890}';
    const metadata = parse(text);
    // Copies before writing, so the unknown keys have to survive `copyWith` as well as parsing.
    const rewritten = encodeJson(metadata.copyWith({ autoBackupEnabled: true, autoBackupFrequency: null, sources: null }).toJson());
    expect(rewritten).toBe(
      '{"backupId":"b-1","name":"n","backupDatetime":null,"sourceDeviceName":"s","sourceDeviceId":"d",' +
        '"metadataVersion":1,"filePattern":{},"platform":null,"autoBackupEnabled":true,"autoBackupFrequency":null,' +
        '"includeIcloudMedia":true,"lastActivityTime":null,' +
        '"42":"answer","zeta":{"9":1.0,"a":[1,2]},"big":12345678901234567890}',
    );
  });

  // A missing "includeIcloudMedia" counts as true, so files written without the key still include
  // that media.
  it('parses a file without platform, autoBackupEnabled and includeIcloudMedia as null, false and true', () => {
    const metadata = parse(withFields({}, ['platform', 'autoBackupEnabled', 'includeIcloudMedia']));
    expect([metadata.platform, metadata.autoBackupEnabled, metadata.includeIcloudMedia]).toEqual([null, false, true]);
  });

  // An unknown name is read as null instead of failing the file. With automatic backup on, such a
  // file is then due at once, as the null case of `getNextAutoBackupTime` shows.
  it.each([
    ['a member name', 'monthly', AutoBackupFrequency.monthly],
    ['a text that names no member', 'fortnightly', null],
    ['null', null, null],
  ])('reads autoBackupFrequency given as %s', (_, value, expected) => {
    expect(parse(withFields({ autoBackupFrequency: value })).autoBackupFrequency).toBe(expected);
  });

  // The 1.0 row edits the text because `JSON.stringify` would write the number as 1. In the row
  // with two faults, the missing "metadataVersion" is reported and not the wrong "backupId", so
  // the version is checked first although it stands later in the file. A null in a required field
  // counts as missing, while optional fields accept it.
  it.each([
    ['metadataVersion missing', withFields({}, ['metadataVersion']), 'Missing field when parsing LegacyVktBackupMetadata metadataVersion'],
    ['metadataVersion 1.0', withFields({}).replace('"metadataVersion":1', '"metadataVersion":1.0'),
      'Invalid type when parsing LegacyVktBackupMetadata for field metadataVersion: double, expected integer'],
    ['metadataVersion as text', withFields({ metadataVersion: '1' }),
      'Invalid type when parsing LegacyVktBackupMetadata for field metadataVersion: string, expected integer'],
    ['the first failing key deciding', withFields({ backupId: 5 }, ['metadataVersion']),
      'Missing field when parsing LegacyVktBackupMetadata metadataVersion'],
    ['name null', withFields({ name: null }), 'Missing field when parsing LegacyVktBackupMetadata name'],
    ['sourceDeviceId a number', withFields({ sourceDeviceId: 7 }),
      'Invalid type when parsing LegacyVktBackupMetadata for field sourceDeviceId: integer, expected string'],
    ['platform a boolean', withFields({ platform: true }),
      'Invalid type when parsing LegacyVktBackupMetadata for field platform: boolean, expected string or null'],
    ['autoBackupEnabled a text', withFields({ autoBackupEnabled: 'true' }),
      'Invalid type when parsing LegacyVktBackupMetadata for field autoBackupEnabled: string, expected boolean or null'],
    ['lastActivityTime a number', withFields({ lastActivityTime: 0 }),
      'Invalid type when parsing LegacyVktBackupMetadata for field lastActivityTime: integer, expected string or null'],
    ['filePattern missing', withFields({}, ['filePattern']), 'Missing field when parsing LegacyVktBackupMetadata filePattern'],
    ['filePattern a list', withFields({ filePattern: [] }),
      'Invalid type when parsing LegacyVktBackupMetadata for field filePattern: array, expected object'],
  ])('fails with %s', (_, text, message) => {
    // An `Error` object makes `toThrow` compare the whole message; a plain string would match any
    // part of it.
    expect(() => parse(text)).toThrow(new Error(message));
  });

  it('fails with a format error on a time that is no ISO 8601 text', () => {
    expect(() => parse(withFields({ backupDatetime: 'last Tuesday' }))).toThrow(SyntaxError);
  });

  it('copies every other field when the settings are changed', () => {
    const metadata = parse(withFields({ extra: 'kept' }));
    const sources = new CategoryBackupSources([EntityCategory.photos]);
    const changed = metadata.copyWith({ autoBackupEnabled: false, autoBackupFrequency: AutoBackupFrequency.daily, sources });
    expect(changed).not.toBe(metadata);
    expect(changed).toMatchObject({ autoBackupEnabled: false, autoBackupFrequency: AutoBackupFrequency.daily, sources });
    // Reads the fields through `toJson`, so times compare as text and the unknown "extra" key is
    // covered too.
    const untouched = (m: LegacyVktBackupMetadata): unknown[] => {
      const json = m.toJson();
      return ['backupId', 'name', 'backupDatetime', 'sourceDeviceName', 'sourceDeviceId', 'platform', 'includeIcloudMedia', 'lastActivityTime', 'extra'].map((k) => json.get(k));
    };
    expect(untouched(changed)).toEqual(untouched(metadata));
    // The original still says weekly: `copyWith` leaves the record it is called on unchanged.
    expect(metadata.autoBackupFrequency).toBe(AutoBackupFrequency.weekly);
  });
});

describe('LegacyVktBackupMetadata.getNextAutoBackupTime', () => {
  // `changes` is spread last, so a case can replace the default backup time, even with null. An
  // absent due time comes out as undefined.
  const next = (changes: Record<string, unknown>): string | undefined =>
    parse(withFields({ backupDatetime: '2024-01-01T10:00:00.000', ...changes })).getNextAutoBackupTime()?.toIso8601String();
  const now = (): string => PreciseDateTime.now().toIso8601String();

  // A month is a flat 30 days, so January 1 leads to January 31 and not February 1. These times
  // lie long before the fake clock's June date and are returned as they are, so an overdue backup
  // shows as a past time and not as now.
  it.each([
    ['hourly', '2024-01-01T11:00:00.000'],
    ['daily', '2024-01-02T10:00:00.000'],
    ['weekly', '2024-01-08T10:00:00.000'],
    ['monthly', '2024-01-31T10:00:00.000'],
  ])('adds the %s interval to the last backup', (frequency, expected) => {
    expect(next({ autoBackupFrequency: frequency })).toBe(expected);
  });

  // Here no connection time is passed, so `onConnection` has nothing to compare with the last
  // backup and is due at once.
  it.each([
    ['there was no backup yet', { autoBackupFrequency: 'weekly', backupDatetime: null }],
    ['backups follow each connection', { autoBackupFrequency: 'onConnection' }],
    ['no frequency is stored', { autoBackupFrequency: null }],
  ])('is now when %s', (_, changes) => {
    expect(next(changes)).toBe(now());
  });

  // The file still holds a weekly frequency and a last backup time; the switch alone decides.
  it('is none when automatic backup is off', () => {
    expect(next({ autoBackupEnabled: false })).toBeUndefined();
  });

  // The last backup ended at 10:00.
  it.each([
    ['connected after the last backup', '2024-01-01T10:30:00.000', true],
    ['connected before the last backup, which was made during this connection', '2024-01-01T09:30:00.000', false],
    ['connected as the last backup ended', '2024-01-01T10:00:00.000', false],
  ])('on each connection, is due when %s: %s', (_, connected, due) => {
    // The connection must be strictly later than the last backup: 10:30 is due, while 09:30 and
    // exactly 10:00 are not. Without this rule a backup made during a connection would be due
    // again as soon as it ended.
    const metadata = parse(withFields({ backupDatetime: '2024-01-01T10:00:00.000', autoBackupFrequency: 'onConnection' }));
    expect(metadata.getNextAutoBackupTime(PreciseDateTime.parse(connected))?.toIso8601String()).toBe(due ? now() : undefined);
  });
});

describe('AutoBackupFrequency', () => {
  // An hour is 3600 seconds times 1,000,000, and a month is 30 times the daily value. `toString`
  // carries the class name, whereas the metadata file stores the bare member name, such as
  // "weekly".
  it('lists its members in order with their intervals in microseconds', () => {
    expect(AutoBackupFrequency.values.map((f) => [f.toString(), f.index, f.requiredDuration])).toEqual([
      ['AutoBackupFrequency.onConnection', 0, 0],
      ['AutoBackupFrequency.hourly', 1, 3_600_000_000],
      ['AutoBackupFrequency.daily', 2, 86_400_000_000],
      ['AutoBackupFrequency.weekly', 3, 604_800_000_000],
      ['AutoBackupFrequency.monthly', 4, 2_592_000_000_000],
    ]);
  });
});
