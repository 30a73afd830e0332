import { useEffect, type ReactNode } from 'react';
import { requiresNativeBookmark } from '@brivane/platform';
import { useStorageLocations } from '../hooks/use_storage_locations';

export interface DetectionSetupModalListenerProps {
  readonly child: ReactNode;
}

/**
 * Passes its child through. Locations that would need a native bookmark are collected after each
 * build; this platform has none, so nothing more ever happens.
 */
export function DetectionSetupModalListener(props: DetectionSetupModalListenerProps): ReactNode {
  const { locations } = useStorageLocations();
  useEffect(() => {
    locations.filter(requiresNativeBookmark);
  });
  return props.child;
}
