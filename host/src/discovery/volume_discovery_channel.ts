import { serveEventChannel, volumeDiscoveryEventChannelName, type HostChannelTable } from '@brivane/platform';
import type { DriveRegistry } from '../drives/drive_registry';

/**
 * Serves "volumeDiscoveryEventChannel": each "listen" first gets the drives present now (each
 * drive's attach event, then its mounts), then every event as the host observes it.
 */
export function serveVolumeDiscoveryEvents(table: HostChannelTable, registry: DriveRegistry): void {
  serveEventChannel(table, volumeDiscoveryEventChannelName, (sink) => {
    // Taken in one step with the listening below, so that no event falls between the two.
    for (const event of registry.presentEvents()) sink.success(event);
    const subscription = registry.events.listen((event) => sink.success(event));
    return () => void subscription.cancel();
  });
}
