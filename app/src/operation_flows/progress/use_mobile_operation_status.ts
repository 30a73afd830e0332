import { useCallback, useSyncExternalStore } from 'react';
import { mobileOperation, type CurrentMobileOperation } from '../status/current_mobile_operation';
import type { OperationStatus } from '../status/operation_status';

/** The status the current operation shows; the caller builds again on every change of the holder. */
export function useMobileOperationStatus(holder: CurrentMobileOperation = mobileOperation): OperationStatus | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  const read = () => holder.status;
  return useSyncExternalStore(subscribe, read, read);
}
