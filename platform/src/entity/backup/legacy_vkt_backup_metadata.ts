import { BrivanePlatform } from '../../api/brivane_platform';
import {
  isJsonObject,
  jsonTypeName,
  type JsonObject,
  type JsonValue,
} from '../../util/ordered_json';
import { PreciseDateTime } from '../../util/precise_date_time';
import { isNamedHostDevice } from '../interface/host_device_entity';
import { AutoBackupFrequency } from './auto_backup_frequency';
import { BackupSources } from './backup_sources';

/** Every field of a backup's metadata record. */
export interface LegacyVktBackupMetadataFields {
  readonly backupId: string;
  readonly name: string;
  readonly lastActivityTime: PreciseDateTime | null;
  readonly backupDatetime: PreciseDateTime | null;
  readonly sourceDeviceId: string;
  readonly sourceDeviceName: string;
  readonly metadataVersion: bigint;
  readonly autoBackupEnabled: boolean;
  readonly autoBackupFrequency: AutoBackupFrequency | null;
  readonly includeIcloudMedia: boolean;
  readonly sources: BackupSources | null;
  /** The top-level keys of the file that no field took, in file order; written back after the fields. */
  readonly additionalProperties: JsonObject | null;
  readonly platform: string | null;
}

const typeName = 'LegacyVktBackupMetadata';

/**
 * One phone's backup record, kept in the backup folder's ".backup_metadata.json". Copy it with
 * `new LegacyVktBackupMetadata({ ...metadata, name })`.
 */
export class LegacyVktBackupMetadata implements LegacyVktBackupMetadataFields {
  readonly backupId: string;
  readonly name: string;
  /** Set to now by every backup run. */
  lastActivityTime: PreciseDateTime | null;
  /** The end of the last completed backup; null before the first. */
  backupDatetime: PreciseDateTime | null;
  readonly sourceDeviceId: string;
  readonly sourceDeviceName: string;
  readonly metadataVersion: bigint;
  readonly autoBackupEnabled: boolean;
  /** Null stands for `onConnection` where a value is needed. */
  readonly autoBackupFrequency: AutoBackupFrequency | null;
  /** Carried and written back; this build never acts on it. */
  readonly includeIcloudMedia: boolean;
  readonly sources: BackupSources | null;
  readonly additionalProperties: JsonObject | null;
  /** "android" for backups made by this build, "iOS" for those of the iOS build. */
  platform: string | null;

  constructor(fields: LegacyVktBackupMetadataFields) {
    this.backupId = fields.backupId;
    this.name = fields.name;
    this.lastActivityTime = fields.lastActivityTime;
    this.backupDatetime = fields.backupDatetime;
    this.sourceDeviceId = fields.sourceDeviceId;
    this.sourceDeviceName = fields.sourceDeviceName;
    this.metadataVersion = fields.metadataVersion;
    this.autoBackupEnabled = fields.autoBackupEnabled;
    this.autoBackupFrequency = fields.autoBackupFrequency;
    this.includeIcloudMedia = fields.includeIcloudMedia;
    this.sources = fields.sources;
    this.additionalProperties = fields.additionalProperties;
    this.platform = fields.platform;
  }

  /**
   * A fresh record for this phone: named `backupName`, else after the phone; automatic backup
   * off, no sources, no backup yet. Fails with the platform root's state error before start-up.
   */
  static newForHost({ backupName }: { backupName?: string } = {}): LegacyVktBackupMetadata {
    const host = BrivanePlatform.instance.discoveryManager.hostDevice;
    if (!isNamedHostDevice(host)) throw new Error(`Host device ${host} has no id and name`);
    return new LegacyVktBackupMetadata({
      backupId: globalThis.crypto.randomUUID(),
      name: backupName ?? host.hostDeviceName,
      lastActivityTime: null,
      backupDatetime: null,
      sourceDeviceId: host.id,
      sourceDeviceName: host.hostDeviceName,
      metadataVersion: 1n,
      autoBackupEnabled: false,
      autoBackupFrequency: null,
      includeIcloudMedia: true,
      sources: BackupSources.fromEntities([]),
      additionalProperties: null,
      platform: 'android',
    });
  }

  /** Reads the file's object; a missing or wrongly typed field throws a plain `Error` naming it. */
  static fromJson(json: JsonObject): LegacyVktBackupMetadata {
    const rest = new Map(json);
    const take = <T extends JsonValue>(
      key: string,
      expected: string,
      nullable: boolean,
      check: (v: JsonValue) => v is T,
    ): T | null => {
      const value = rest.get(key);
      rest.delete(key);
      if (value === undefined || value === null) {
        if (nullable) return null;
        throw new Error(`Missing field when parsing ${typeName} ${key}`);
      }
      if (!check(value)) {
        throw new Error(
          `Invalid type when parsing ${typeName} for field ${key}: ${jsonTypeName(value)}, expected ${expected}`,
        );
      }
      return value;
    };
    const required = <T extends JsonValue>(key: string, expected: string, check: (v: JsonValue) => v is T): T =>
      take(key, expected, false, check) as T;
    const optionalTime = (key: string): PreciseDateTime | null => {
      const text = take(key, 'string or null', true, isString);
      return text === null ? null : PreciseDateTime.parse(text);
    };

    const metadataVersion = required('metadataVersion', 'integer', isInteger);
    const backupId = required('backupId', 'string', isString);
    const name = required('name', 'string', isString);
    const sourceDeviceName = required('sourceDeviceName', 'string', isString);
    const sourceDeviceId = required('sourceDeviceId', 'string', isString);
    const platform = take('platform', 'string or null', true, isString);
    const autoBackupEnabled = take('autoBackupEnabled', 'boolean or null', true, isBoolean);
    const autoBackupFrequency = take('autoBackupFrequency', 'string or null', true, isString);
    const includeIcloudMedia = take('includeIcloudMedia', 'boolean or null', true, isBoolean);
    const backupDatetime = optionalTime('backupDatetime');
    const lastActivityTime = optionalTime('lastActivityTime');
    const filePattern = required('filePattern', 'object', isJsonObject);

    return new LegacyVktBackupMetadata({
      backupId,
      name,
      lastActivityTime,
      backupDatetime,
      sourceDeviceId,
      sourceDeviceName,
      metadataVersion,
      autoBackupEnabled: autoBackupEnabled ?? false,
      autoBackupFrequency: AutoBackupFrequency.fromString(autoBackupFrequency),
      includeIcloudMedia: includeIcloudMedia ?? true,
      sources: BackupSources.fromLegacyFilePatternJson(filePattern),
      additionalProperties: rest,
      platform,
    });
  }

  /** The file's object: the fields in their fixed order, null values written as null, then the additional keys. */
  toJson(): JsonObject {
    const json = new Map<string, JsonValue>([
      ['backupId', this.backupId],
      ['name', this.name],
      ['backupDatetime', this.backupDatetime?.toIso8601String() ?? null],
      ['sourceDeviceName', this.sourceDeviceName],
      ['sourceDeviceId', this.sourceDeviceId],
      ['metadataVersion', this.metadataVersion],
      ['filePattern', this.sources?.toLegacyFilePatternJson() ?? new Map()],
      ['platform', this.platform],
      ['autoBackupEnabled', this.autoBackupEnabled],
      ['autoBackupFrequency', this.autoBackupFrequency?.name ?? null],
      ['includeIcloudMedia', this.includeIcloudMedia],
      ['lastActivityTime', this.lastActivityTime?.toIso8601String() ?? null],
    ]);
    for (const [key, value] of this.additionalProperties ?? []) json.set(key, value);
    return json;
  }

  /** A new record with the automatic-backup settings and sources replaced and every other field copied. */
  copyWith(changes: {
    autoBackupEnabled: boolean;
    autoBackupFrequency: AutoBackupFrequency | null;
    sources: BackupSources | null;
  }): LegacyVktBackupMetadata {
    return new LegacyVktBackupMetadata({ ...this, ...changes });
  }

  /**
   * When the next automatic backup is due: null when automatic backup is off; now when no backup
   * was made yet; else the last backup plus the interval. Backups that follow each connection are
   * due now, unless one completed since the drive was connected at `connectedAt`: then none is
   * due before the next connection.
   */
  getNextAutoBackupTime(connectedAt?: PreciseDateTime): PreciseDateTime | null {
    if (!this.autoBackupEnabled) return null;
    const frequency = this.autoBackupFrequency ?? AutoBackupFrequency.onConnection;
    if (this.backupDatetime === null) return PreciseDateTime.now();
    if (frequency === AutoBackupFrequency.onConnection) {
      const doneThisConnection = connectedAt !== undefined && this.backupDatetime.difference(connectedAt) >= 0;
      return doneThisConnection ? null : PreciseDateTime.now();
    }
    return this.backupDatetime.add(frequency.requiredDuration);
  }

  toString(): string {
    return `${typeName}(backupId: ${this.backupId}, name: ${this.name}, sourceDeviceId: ${this.sourceDeviceId})`;
  }
}

function isString(value: JsonValue): value is string {
  return typeof value === 'string';
}

function isBoolean(value: JsonValue): value is boolean {
  return typeof value === 'boolean';
}

function isInteger(value: JsonValue): value is bigint {
  return typeof value === 'bigint';
}
