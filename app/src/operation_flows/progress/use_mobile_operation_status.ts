import { frameScheduler } from '@brivane/design_system';
import { useCallback, useSyncExternalStore } from 'react';
import { mobileOperation, type CurrentMobileOperation } from '../status/current_mobile_operation';
import type { OperationStatus } from '../status/operation_status';

/**
 * How often a view follows the progress within one status: an operation over many small files
 * reports each of them, and drawing the page for each would take the page's thread from the work.
 */
export const operationProgressRedrawMs = 100;

/**
 * The status the current operation shows. The caller builds again at once when the status
 * changes kind (a prompt, a pause, the end) or after a quiet while, and at most once every
 * {@link operationProgressRedrawMs} while the progress keeps moving, the last change included.
 */
export function useMobileOperationStatus(holder: CurrentMobileOperation = mobileOperation): OperationStatus | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      let shownKind = holder.status?.constructor;
      // While a window runs, changes wait for its end; one that comes outside a window goes at once.
      let endWindow: (() => void) | undefined;
      let waiting = false;
      const redraw = (): void => {
        waiting = false;
        onChange();
        endWindow = frameScheduler().setTimer(operationProgressRedrawMs, () => {
          endWindow = undefined;
          if (waiting) redraw();
        });
      };
      const listener = (): void => {
        const kind = holder.status?.constructor;
        if (kind !== shownKind) {
          shownKind = kind;
          endWindow?.();
          redraw();
        } else if (endWindow === undefined) {
          redraw();
        } else {
          waiting = true;
        }
      };
      holder.addListener(listener);
      return () => {
        holder.removeListener(listener);
        endWindow?.();
      };
    },
    [holder],
  );
  const read = () => holder.status;
  return useSyncExternalStore(subscribe, read, read);
}
