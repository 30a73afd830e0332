/*
 * Connects the device-side calls of the app to the host's own services over two method channels.
 * Each handler reads its argument, calls the permission store, the foreground service or the
 * desktop opener, and answers with the result or null. Opening a preview is the longest path: the
 * app's path is resolved against the storage roots, opened through their gate and lent to the
 * desktop. Failures along that path are turned into channel errors whose codes the app can tell
 * apart.
 */
import {
  androidInternalDeviceMethodChannelName,
  applicationNotAvailableCode,
  contactsMethodChannelName,
  HostChannelError,
  LocalFileSystemError,
  log,
  serveMethodChannel,
  type HostChannelTable,
} from '@brivane/platform';
import { argumentMap, illegalArgument } from '../host_api_arguments';
import type { HostPermission, PermissionStore } from '../permissions/permission_store';
import type { StorageRoots } from '../storage/storage_roots';
import { DesktopCannotOpen, lendToDesktop, type DesktopOpener } from './desktop_opener';
import type { HostForegroundService } from './foreground_service';

export interface DeviceMethodChannelsOptions {
  readonly roots: StorageRoots;
  readonly permissions: PermissionStore;
  readonly foregroundService: HostForegroundService;
  readonly opener: DesktopOpener;
}

/**
 * A missing key and a value of another type end in the same error, since the lookup then gives no
 * string. An empty text passes.
 */
function textEntry(argument: unknown, key: string): string {
  const value = argumentMap(argument).get(key);
  if (typeof value !== 'string') throw illegalArgument(`"${key}" must be a text`);
  return value;
}

/** A file-system failure as a channel error with its POSIX code, which the app's error table reads. */
function asChannelError(error: unknown): unknown {
  // Tested first because this error's code may be absent; it then goes out as "unknownError",
  // while the check below would let it through unconverted.
  if (error instanceof LocalFileSystemError) return new HostChannelError(error.code ?? 'unknownError', error.message);
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (typeof code === 'string') return new HostChannelError(code, (error as Error).message);
  return error;
}

/**
 * Answers the phone's request/response channels of the standard encoding: the native preview,
 * the permission methods, the settings page and the foreground service on the internal device
 * channel, and the contacts permission on the contacts channel.
 */
export function serveDeviceMethodChannels(table: HostChannelTable, options: DeviceMethodChannelsOptions): void {
  const { roots, permissions, foregroundService, opener } = options;
  // Returns a handler instead of a result, so the store is asked at each call and not once while
  // the channel is being set up.
  const status = (permission: HostPermission) => () => permissions.status(permission);
  const request = (permission: HostPermission) => () => permissions.request(permission);

  serveMethodChannel(table, androidInternalDeviceMethodChannelName, {
    openNativeFilePreview: async (argument) => {
      // Read before the try block, so a bad argument leaves as the argument error it is and skips
      // the file-error mapping.
      const itemPath = textEntry(argument, 'itemPath');
      try {
        await lendToDesktop(opener, await roots.gate.openFile(await roots.resolve(itemPath, 'target')));
        return null;
      } catch (error) {
        // Has to come before the general mapping, which knows nothing of this class and could not
        // give it the "application not available" code.
        if (error instanceof DesktopCannotOpen) throw new HostChannelError(applicationNotAvailableCode, error.message);
        throw asChannelError(error);
      }
    },
    notificationPermissionStatus: status('notification'),
    requestNotificationPermission: request('notification'),
    fileAccessPermissionStatus: status('fileAccess'),
    requestFileAccessPermission: request('fileAccess'),
    redirectToNativeAppSettings: () => {
      log.info('The app asked for its settings page; the host has none, permissions change by the control call');
      return null;
    },
    startForegroundService: (argument) => {
      // A second start while the service runs replaces the text; no count is kept, so one stop
      // ends it.
      foregroundService.start(textEntry(argument, 'notificationText'));
      return null;
    },
    stopForegroundService: () => {
      foregroundService.stop();
      return null;
    },
  });

  serveMethodChannel(table, contactsMethodChannelName, {
    contactsPermissionStatus: status('contacts'),
    requestContactsPermission: request('contacts'),
  });
}
