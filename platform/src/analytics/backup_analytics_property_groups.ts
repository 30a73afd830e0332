import type { LegacyVktBackupMetadata } from '../entity/backup/legacy_vkt_backup_metadata';
import { CategoryBackupSources, PathBackupSources, type BackupSources } from '../entity/backup/backup_sources';
import type { AnalyticsPropertyValue } from './brivane_platform_analytics_event';
import { BrivanePlatformAnalyticsProperty as P } from './brivane_platform_analytics_property';

/** The properties of what a backup takes: the chosen categories, or the number of chosen paths. */
export const BackupSourcesProertyGroup = {
  getAnalyticsPropertyGroup(sources: BackupSources): Map<P, AnalyticsPropertyValue> {
    const data = new Map<P, AnalyticsPropertyValue>();
    if (sources instanceof CategoryBackupSources) {
      data.set(P.backupSourceCategories, [...sources.categories].map((category) => category.name));
    } else if (sources instanceof PathBackupSources) {
      data.set(P.backupSourceCount, sources.paths.length);
    }
    return data;
  },
};

/** The properties of a backup's settings: whether automatic backup is on, and then how often. */
export const BackupMetadataPropertyGroup = {
  getAnalyticsPropertyGroup(
    metadata: Pick<LegacyVktBackupMetadata, 'autoBackupEnabled' | 'autoBackupFrequency'>,
  ): Map<P, AnalyticsPropertyValue> {
    const data = new Map<P, AnalyticsPropertyValue>([[P.autoBackupEnabled, metadata.autoBackupEnabled]]);
    const frequency = metadata.autoBackupFrequency;
    if (metadata.autoBackupEnabled && frequency !== null) data.set(P.autoBackupFrequency, frequency.name);
    return data;
  },
};
