import { createContext, use } from 'react';
import type { SourceSelectionBrowseEntry } from '../../shell/routing/routes/browse_entry';
import type { SimpleRouterController } from '../../shell/routing/simple_router/simple_router_controller';

/** The picker's stack, for pages that open a child entry. */
export const SourceSelectionRouterContext = createContext<SimpleRouterController<SourceSelectionBrowseEntry> | null>(null);

export function useSourceSelectionRouter(): SimpleRouterController<SourceSelectionBrowseEntry> | null {
  return use(SourceSelectionRouterContext);
}
