import { androidExternalDeviceMethodChannelName, maxReceivedFrameBytes, serveMethodChannel, type HostChannelTable } from '@brivane/platform';
import type { DriveRegistry } from '../drives/drive_registry';
import { documentProviderMethods, type DocumentProviderOptions } from './document_provider';
import { driveLockMethods } from './drive_lock_methods';
import { volumeMethods } from './volume_methods';

export interface ExternalDeviceChannelOptions extends DocumentProviderOptions {
  readonly registry: DriveRegistry;
}

/** Serves "androidExternalDeviceMethodChannel": the document provider's file methods, the volume methods and the lock methods. */
export function serveExternalDeviceMethodChannel(table: HostChannelTable, options: ExternalDeviceChannelOptions): void {
  // Writes carry file data, in chunks of any size up to the frame limit.
  serveMethodChannel(
    table,
    androidExternalDeviceMethodChannelName,
    { ...documentProviderMethods(options), ...volumeMethods(options.volumes), ...driveLockMethods(options.registry) },
    undefined,
    { maxMessageBytes: maxReceivedFrameBytes },
  );
}
