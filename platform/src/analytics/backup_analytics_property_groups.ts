import type { EntityCategory } from '../entity/interface/entity_category';
import type { AnalyticsPropertyValue } from './brivane_platform_analytics_event';
import { BrivanePlatformAnalyticsProperty as P } from './brivane_platform_analytics_property';

/** What the sources group reads of a backup's sources: a category set or a path list. */
export type AnalysedBackupSources =
  | { readonly categories: Iterable<EntityCategory> }
  | { readonly paths: readonly string[] }
  | object;

/** What the settings group reads of a backup's metadata record. */
export interface AnalysedBackupSettings {
  readonly autoBackupEnabled?: boolean | null;
  readonly autoBackupFrequency?: { readonly name: string } | null;
}

/** The properties of what a backup takes: the chosen categories, or the number of chosen paths. */
export const BackupSourcesProertyGroup = {
  getAnalyticsPropertyGroup(sources: AnalysedBackupSources): Map<P, AnalyticsPropertyValue> {
    const data = new Map<P, AnalyticsPropertyValue>();
    if ('categories' in sources) {
      data.set(P.backupSourceCategories, [...sources.categories].map((category) => category.name));
    } else if ('paths' in sources) {
      data.set(P.backupSourceCount, sources.paths.length);
    }
    return data;
  },
};

/** The properties of a backup's settings: whether automatic backup is on, and then how often. */
export const BackupMetadataPropertyGroup = {
  getAnalyticsPropertyGroup(metadata: AnalysedBackupSettings): Map<P, AnalyticsPropertyValue> {
    const enabled = metadata.autoBackupEnabled === true;
    const data = new Map<P, AnalyticsPropertyValue>([[P.autoBackupEnabled, enabled]]);
    const frequency = metadata.autoBackupFrequency;
    if (enabled && frequency !== undefined && frequency !== null) data.set(P.autoBackupFrequency, frequency.name);
    return data;
  },
};
