import {
  BackupMetadataPropertyGroup,
  BackupSourcesProertyGroup,
} from '../analytics/backup_analytics_property_groups';
import type { AnalyticsPropertyValue } from '../analytics/brivane_platform_analytics_event';
import { BrivanePlatformAnalyticsProperty } from '../analytics/brivane_platform_analytics_property';
import { BrivanePlatform } from '../api/brivane_platform';
import { BackupSources } from '../entity/backup/backup_sources';
import type { LegacyVktBackupMetadata } from '../entity/backup/legacy_vkt_backup_metadata';
import { EntityCategory } from '../entity/interface/entity_category';
import {
  supportsBackupDestination,
  supportsCategory,
  supportsParentBackup,
  type FileEntity,
  type SupportsBackupDestination,
} from '../entity/interface/file_entity';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { isDiscoverablePartition } from '../entity/private/private_interfaces';
import { supportsActionBackup, type SupportsActionBackup } from '../entity/interface/supports_action';
import type { Operation } from '../operation/operation';
import { BackupOperation } from '../operation/operations/backup';
import { PreciseDateTime } from '../util/precise_date_time';
import { UserAction, type TransferOptions, type UserActionData } from './user_action';
import { UserActionType } from './user_action_type';
import { allSupports } from './util';

function addAll(data: UserActionData, entries: Iterable<[BrivanePlatformAnalyticsProperty, AnalyticsPropertyValue]>): void {
  for (const [key, value] of entries) data.set(key, value);
}

/** The properties of a backup's settings, with those of its sources when it names any. */
function configurationProperties(metadata: LegacyVktBackupMetadata): UserActionData {
  const data: UserActionData = new Map();
  addAll(data, BackupMetadataPropertyGroup.getAnalyticsPropertyGroup(metadata));
  if (metadata.sources !== null) addAll(data, BackupSourcesProertyGroup.getAnalyticsPropertyGroup(metadata.sources));
  return data;
}

/** Whether the entity is a drive partition that holds backups; the drive itself never is. */
function isBackupPartition(entity: FileEntity): entity is SupportsBackupDestination {
  return entity.type === FileEntityType.partition && supportsBackupDestination(entity);
}

/**
 * Backs the phone up to one drive partition: carries this phone's backup settings on it and the
 * sources they name, saves a new configuration and backs up a given list of sources.
 */
export class BackupUserAction extends UserAction {
  /** Set once, when an automatic backup wraps this action; reported as the backup's trigger. */
  isAutoBackup = false;

  private constructor(
    readonly partition: SupportsBackupDestination,
    /** This phone's settings on the partition; none before the first configuration. */
    public metadata: LegacyVktBackupMetadata | null,
    /** The phone's entities that the settings name, as loaded when the action was granted. */
    readonly sources: readonly FileEntity[] | null,
  ) {
    super();
  }

  /** Granted for a drive partition, with this phone's settings on it and the sources they name. */
  static async ifAllowed(entity: FileEntity): Promise<BackupUserAction | undefined> {
    if (!isBackupPartition(entity)) return undefined;
    const metadata = await entity.getBackupMetadataForCurrentHost();
    const sources = metadata?.sources ? await metadata.sources.loadEntities() : null;
    return new BackupUserAction(entity, metadata, sources);
  }

  /** Whether the entities can be backed up: all lie on the phone, none inside a backup. */
  canPerform(entities: readonly FileEntity[]): boolean {
    const sources = allSupports(entities, supportsActionBackup);
    if (sources === undefined) return false;
    if (sources.some((source) => supportsParentBackup(source))) return false;
    const phone = BrivanePlatform.instance.discoveryManager.hostDevice;
    return sources.every((source) => phone.isParentOf(source));
  }

  /** The backup operation over the entities, with the contacts category (when chosen) taken last. */
  buildOperation(entities: readonly FileEntity[], androidNotificationTitle?: string): BackupOperation {
    const sources = allSupports(entities, supportsActionBackup);
    if (sources === undefined || !this.canPerform(sources)) {
      throw new Error('Cannot perform backup with the given sources');
    }
    const contacts = sources.findIndex(
      (source) => supportsCategory(source) && source.category === EntityCategory.contacts,
    );
    const ordered: SupportsActionBackup[] = [...sources];
    if (contacts >= 0) ordered.push(...ordered.splice(contacts, 1));
    return new BackupOperation(androidNotificationTitle, this.partition, ordered);
  }

  /** Runs the backup of the entities and completes with the operation once it has ended. */
  async perform(entities: readonly FileEntity[], { androidNotificationTitle }: TransferOptions = {}): Promise<Operation> {
    const operation = this.buildOperation(entities, androidNotificationTitle);
    const backupSources = BackupSources.fromEntities(operation.sources);
    const data: UserActionData = new Map([
      [BrivanePlatformAnalyticsProperty.backupTrigger, this.isAutoBackup ? 'auto' : 'manual'],
    ]);
    if (this.metadata !== null) addAll(data, BackupMetadataPropertyGroup.getAnalyticsPropertyGroup(this.metadata));
    if (backupSources !== null) addAll(data, BackupSourcesProertyGroup.getAnalyticsPropertyGroup(backupSources));
    await this.withOperationAnalytics(operation, { data });
    return operation;
  }

  /**
   * Writes the settings as this phone's on the partition (creating its backup folder when needed)
   * and keeps them; a failed write keeps the old settings.
   */
  async saveConfiguration(metadata: LegacyVktBackupMetadata): Promise<void> {
    await this.withAnalytics(() => this.partition.setBackupMetadataForCurrentHost(metadata), UserActionType.configureBackup, {
      data: configurationProperties(metadata),
    });
    this.metadata = metadata;
  }
}

/** An automatic backup that is due, offered to the app to run or to switch off. */
export class AutoBackupUserAction extends UserAction {
  private constructor(
    /** The backup action it runs, marked as automatic. */
    readonly backupAction: BackupUserAction,
    /** The phone's entities that the saved settings name; never empty. */
    readonly sources: readonly FileEntity[],
  ) {
    super();
  }

  /**
   * The automatic backup to the destination when one is due: automatic backup on, its time come,
   * and saved sources that still exist on the phone and can be backed up.
   */
  static async ifAllowed(destination: SupportsBackupDestination): Promise<AutoBackupUserAction | undefined> {
    const metadata = await destination.getBackupMetadataForCurrentHost();
    if (metadata === null) return undefined;
    // The app may start again while the drive stays plugged in: that is no new connection.
    const mountTime = isDiscoverablePartition(destination) ? destination.mountTime : undefined;
    const due = metadata.getNextAutoBackupTime(mountTime === undefined ? undefined : PreciseDateTime.fromDate(mountTime));
    if (due === null) return undefined;
    if (PreciseDateTime.now().difference(due) < 0) return undefined;
    const backupAction = await BackupUserAction.ifAllowed(destination);
    if (backupAction === undefined) return undefined;
    const sources = (await metadata.sources?.loadEntities()) ?? [];
    if (sources.length === 0 || !backupAction.canPerform(sources)) return undefined;
    backupAction.isAutoBackup = true;
    return new AutoBackupUserAction(backupAction, sources);
  }

  /** Runs the backup of the saved sources, without a notification title. */
  async perform(): Promise<void> {
    await this.backupAction.perform(this.sources);
  }

  /** Saves the settings with automatic backup off; frequency and sources stay as they were. */
  async disableAutoBackup(): Promise<void> {
    const metadata = this.backupAction.metadata;
    if (metadata === null) throw new Error('Cannot disable auto backup, no current metadata found.');
    await this.backupAction.saveConfiguration(
      metadata.copyWith({
        autoBackupEnabled: false,
        autoBackupFrequency: metadata.autoBackupFrequency,
        sources: metadata.sources,
      }),
    );
  }
}
