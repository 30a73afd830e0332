import { EntityAnalyticsPropertyGroup } from '../analytics/entity_analytics_property_group';
import { isEncrypted } from '../api/backup_vault_membership';
import type { FileEntity } from '../entity/interface/file_entity';
import { File } from '../entity/path/file';
import type { SupportedApp } from '../io/io';
import { UserAction } from './user_action';
import { UserActionType } from './user_action_type';

/** Would open a file with another app; no Io lists an app, so it is never granted and has no `perform`. */
export class OpenWithAppUserAction extends UserAction {
  private constructor(readonly supportedApps: readonly SupportedApp[]) {
    super();
  }

  /** Granted for a file outside a vault for which its Io lists at least one app. */
  static async ifAllowed(entity: FileEntity): Promise<OpenWithAppUserAction | undefined> {
    if (isEncrypted(entity) || !(entity instanceof File)) return undefined;
    const apps = await entity.getSupportedApps();
    return apps.length === 0 ? undefined : new OpenWithAppUserAction(apps);
  }
}

/** Opens one file in the host's own viewer. */
export class OpenNativePreviewUserAction extends UserAction {
  private constructor(readonly file: File) {
    super();
  }

  /** Granted for a selection of exactly one file that its Io can show natively and whose kind a viewer shows. */
  static async ifAllowed(entities: readonly FileEntity[]): Promise<OpenNativePreviewUserAction | undefined> {
    if (entities.length !== 1) return undefined;
    const file = entities[0];
    if (!(file instanceof File) || !(await file.canOpenNativePreview())) return undefined;
    return new OpenNativePreviewUserAction(file);
  }

  /** Opens the viewer; the host's failure to open one (`NoAppAvailable`) is passed on. A bound function, for a button's callback. */
  readonly perform = async (): Promise<void> => {
    const file = this.file;
    await this.withAnalytics(() => file.openNativePreview(), UserActionType.openNativePreview, {
      data: EntityAnalyticsPropertyGroup.getAnalyticsProperties(file),
    });
  };
}
