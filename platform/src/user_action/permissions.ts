import { EntityAnalyticsPropertyGroup } from '../analytics/entity_analytics_property_group';
import { BrivanePlatformAnalyticsProperty } from '../analytics/brivane_platform_analytics_property';
import type { FileEntity } from '../entity/interface/file_entity';
import {
  supportsActionRequestPermission,
  type SupportsActionRequestPermission,
} from '../entity/interface/supports_action';
import { Permission, PermissionStatus } from '../permission/permission';
import { PermissionManager } from '../permission/permission_manager';
import { UserAction, type UserActionData } from './user_action';
import { UserActionType } from './user_action_type';

/** How a permission in this state is asked for, as analytics names it. */
function requestMethodOf(status: PermissionStatus): string {
  switch (status) {
    case PermissionStatus.granted:
      return 'granted';
    case PermissionStatus.canRequest:
      return 'nativePrompt';
    default:
      return 'navigateToSettings';
  }
}

function isAskable(status: PermissionStatus | undefined): status is PermissionStatus {
  return status === PermissionStatus.canRequest || status === PermissionStatus.canNavigateToSettings;
}

/** What asking for a permission needs: the system request and the settings page. */
interface PermissionAsker {
  request(): Promise<PermissionStatus>;
  navigateToSettings(): Promise<void>;
}

/**
 * Asks as the state says: opens the settings (no result), shows the system request (its result,
 * recorded in `data` for the Completed event) or asks nothing for a granted one.
 */
async function askFor(status: PermissionStatus, asker: PermissionAsker, data: UserActionData): Promise<PermissionStatus | undefined> {
  if (status === PermissionStatus.canNavigateToSettings) {
    await asker.navigateToSettings();
    return undefined;
  }
  if (status === PermissionStatus.granted) return status;
  const result = await asker.request();
  data.set(BrivanePlatformAnalyticsProperty.permissionResult, result === PermissionStatus.granted ? 'granted' : 'denied');
  return result;
}

function globalAsker(permission: Permission): PermissionAsker {
  const manager = PermissionManager.instance;
  return { request: () => manager.request(permission), navigateToSettings: () => manager.navigateToSettings() };
}

function globalData(permission: Permission, status: PermissionStatus): UserActionData {
  return new Map([
    [BrivanePlatformAnalyticsProperty.permission, permission.name],
    [BrivanePlatformAnalyticsProperty.permissionRequestMethod, requestMethodOf(status)],
  ]);
}

/** Asks for app-wide permissions, with the states they had when the action was made. */
export class GlobalPermissionsUserAction extends UserAction {
  private constructor(readonly statuses: ReadonlyMap<Permission, PermissionStatus>) {
    super();
  }

  /** Always an action, holding the states of the supported ones among `permissions`. */
  static async ifAllowed(permissions: Iterable<Permission>): Promise<GlobalPermissionsUserAction> {
    return new GlobalPermissionsUserAction(await PermissionManager.instance.fetchAllStatuses(permissions));
  }

  /** Whether the permission is known and not yet granted. */
  canPerform(permission: Permission): boolean {
    return isAskable(this.statuses.get(permission));
  }

  /** The state after a system request; none after opening the settings. */
  async perform(permission: Permission): Promise<PermissionStatus | undefined> {
    const status = this.statuses.get(permission);
    if (!this.canPerform(permission) || status === undefined) {
      throw new Error('Request global permission cannot be performed');
    }
    const data = globalData(permission, status);
    return this.withAnalytics(() => askFor(status, globalAsker(permission), data), UserActionType.requestPermission, { data });
  }
}

/** Asks for one app-wide permission, with the state it had when the action was made. */
export class SingleGlobalPermissionUserAction extends UserAction {
  private constructor(
    readonly permission: Permission,
    readonly status: PermissionStatus,
  ) {
    super();
  }

  /** None for a permission this platform does not ask for, without asking the host. */
  static async ifAllowed(permission: Permission): Promise<SingleGlobalPermissionUserAction | undefined> {
    const manager = PermissionManager.instance;
    if (!manager.supportedPermissions.has(permission)) return undefined;
    const status = await manager.fetchStatus(permission);
    return status === undefined ? undefined : new SingleGlobalPermissionUserAction(permission, status);
  }

  /** The state after a system request; none after opening the settings. */
  async perform(): Promise<PermissionStatus | undefined> {
    const status = this.status;
    if (!isAskable(status)) throw new Error('Request single global permission cannot be performed');
    const data = globalData(this.permission, status);
    return this.withAnalytics(() => askFor(status, globalAsker(this.permission), data), UserActionType.requestPermission, {
      data,
    });
  }
}

/** Asks for the permission an entity needs before it can be listed or written. */
export class EntityPermissionUserAction extends UserAction {
  private constructor(
    readonly entity: SupportsActionRequestPermission,
    readonly permission: Permission,
    readonly status: PermissionStatus,
  ) {
    super();
  }

  /** Granted for the entities that ask for a permission themselves (media categories, contacts, storage roots). */
  static async ifAllowed(entity: FileEntity): Promise<EntityPermissionUserAction | undefined> {
    if (!supportsActionRequestPermission(entity)) return undefined;
    const status = await entity.fetchPermissionStatus();
    return new EntityPermissionUserAction(entity, entity.necessaryPermission, status);
  }

  /** The state after a system request; none after opening the settings. */
  async perform(): Promise<PermissionStatus | undefined> {
    const status = this.status;
    if (!isAskable(status)) throw new Error('Request entity permission cannot be performed');
    const data = new Map(EntityAnalyticsPropertyGroup.getAnalyticsProperties(this.entity));
    data.set(BrivanePlatformAnalyticsProperty.permissionRequestMethod, requestMethodOf(status));
    const entity = this.entity;
    const asker: PermissionAsker = {
      request: () => entity.requestPermission(),
      navigateToSettings: () => entity.navigateToSettings(),
    };
    return this.withAnalytics(() => askFor(status, asker, data), UserActionType.requestPermission, { data });
  }
}
