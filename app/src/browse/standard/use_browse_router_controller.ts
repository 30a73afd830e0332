import type { Listenable } from '@brivane/platform';
import { useEffect, useReducer } from 'react';
import type { BrowseEntry } from '../../shell/routing/routes/browse_entry';
import type { SimpleRouterController } from '../../shell/routing/simple_router/simple_router_controller';
import { useSimpleRouterController } from '../../shell/routing/simple_router/use_simple_router_controller';

const disposeEntry = (entry: BrowseEntry): void => entry.dispose();

function useRebuildOn(listenable: Listenable): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    listenable.addListener(rebuild);
    return () => listenable.removeListener(rebuild);
  }, [listenable]);
}

/**
 * The browse stack of a layout: one controller per list of initial entries, disposing every entry
 * it ever held when it goes; the view rebuilds on push, pop and every change of the top entry.
 */
export function useBrowseRouterController<E extends BrowseEntry>(initialEntries: readonly E[]): SimpleRouterController<E> {
  const controller = useSimpleRouterController<E>(disposeEntry, initialEntries);
  useRebuildOn(controller);
  useRebuildOn(controller.currentEntry);
  return controller;
}
