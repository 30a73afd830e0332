import { serveMethodChannel, type HostChannelTable, type HostMethod } from '@brivane/platform';
import { argumentMap, illegalArgument } from '../host_api_arguments';
import { isHostPermission, isHostPermissionStatus, type PermissionStore } from '../permissions/permission_store';

/** The host's own channel for tests and demos: changes what the host's simulated services answer. */
export const hostControlChannelName = 'brivaneHostControlChannel';

export interface HostControlOptions {
  readonly permissions: PermissionStore;
  /** Further methods of other services (the drives'). */
  readonly methods?: Readonly<Record<string, HostMethod>>;
}

/**
 * Serves the control channel: "setPermissionStatus" with "permission" ("notification",
 * "fileAccess", "contacts") and "status" ("authorized", "denied", "notDetermined"), and
 * "permissionStatus" with "permission".
 */
export function serveHostControlChannel(table: HostChannelTable, options: HostControlOptions): void {
  const { permissions } = options;
  const permissionOf = (argument: unknown) => {
    const permission = argumentMap(argument).get('permission');
    if (!isHostPermission(permission)) throw illegalArgument('"permission" must name a permission of the host');
    return permission;
  };
  serveMethodChannel(table, hostControlChannelName, {
    ...options.methods,
    setPermissionStatus: async (argument) => {
      const permission = permissionOf(argument);
      const status = argumentMap(argument).get('status');
      if (!isHostPermissionStatus(status)) throw illegalArgument('"status" must be "authorized", "denied" or "notDetermined"');
      await permissions.set(permission, status);
      return null;
    },
    permissionStatus: (argument) => permissions.status(permissionOf(argument)),
  });
}
