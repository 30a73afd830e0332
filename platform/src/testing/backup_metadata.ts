import {
  LegacyVktBackupMetadata,
  type LegacyVktBackupMetadataFields,
} from '../entity/backup/legacy_vkt_backup_metadata';

/** A backup record of the phone "phone" with automatic backup off and no sources; `fields` replace any of it. */
export function testBackupMetadata(fields: Partial<LegacyVktBackupMetadataFields> = {}): LegacyVktBackupMetadata {
  return new LegacyVktBackupMetadata({
    backupId: '00000000-0000-4000-8000-000000000001',
    name: 'Phone',
    lastActivityTime: null,
    backupDatetime: null,
    sourceDeviceId: 'phone',
    sourceDeviceName: 'Phone',
    metadataVersion: 1n,
    autoBackupEnabled: false,
    autoBackupFrequency: null,
    includeIcloudMedia: true,
    sources: null,
    additionalProperties: null,
    platform: 'android',
    ...fields,
  });
}
