import { BrivanePlatform, textOf, type DiscoveryManager } from '@brivane/platform';
import { useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StorageLocationsProviderState } from './storage_locations_provider_state';
import { StorageLocationsScope } from '../../shell/hooks/storage_locations_scope';

export interface StorageLocationsProviderProps {
  readonly children?: ReactNode;
  /** The platform's discovery manager unless told otherwise. */
  readonly discoveryManager?: DiscoveryManager;
}

// Discovery builds its lists afresh on every read, so their text form stands for them; it also
// catches a change made before the provider subscribed.
function snapshotOf(discovery: DiscoveryManager): string {
  return `${discovery.storageLocations.map(textOf).join('\n')}\n#${discovery.pendingLocations.map(textOf).join('\n')}`;
}

/**
 * Provides the storage locations in their stable order to everything below it, anew on every
 * change of discovery.
 */
export function StorageLocationsProvider({ children, discoveryManager }: StorageLocationsProviderProps): ReactNode {
  const discovery = discoveryManager ?? BrivanePlatform.instance.discoveryManager;
  const state = useRef<StorageLocationsProviderState | null>(null);
  state.current ??= new StorageLocationsProviderState();
  const subscribe = useMemo(
    () => (onChange: () => void) => {
      discovery.addListener(onChange);
      return () => discovery.removeListener(onChange);
    },
    [discovery],
  );
  const snapshot = useSyncExternalStore(subscribe, () => snapshotOf(discovery));
  const value = useMemo(
    () => state.current!.updateLocations(discovery.storageLocations, discovery.pendingLocations),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the snapshot stands for discovery's lists
    [discovery, snapshot],
  );
  return <StorageLocationsScope value={value}>{children}</StorageLocationsScope>;
}
