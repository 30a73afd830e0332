import { useEffect, useLayoutEffect, useState } from 'react';
import { CleanupRef } from './cleanup_ref';

/** A cleanup reference that also cleans up its value when the view goes, with the latest cleanup given. */
export function useCleanupRef<T>(cleanup: (old: T | undefined) => void): CleanupRef<T> {
  const [ref] = useState(() => new CleanupRef<T>(cleanup));
  useLayoutEffect(() => {
    ref.cleanup = cleanup;
  });
  useEffect(() => () => ref.dispose(), [ref]);
  return ref;
}
