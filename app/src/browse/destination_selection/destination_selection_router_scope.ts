/*
 * Hands the picker's router down through React context. The default is null, so a page rendered
 * outside a provider gets null and must cope, as the drive list does with `router?.push`.
 */
import { createContext, use } from 'react';
import type { DestinationSelectionBrowseEntry } from '../../shell/routing/routes/browse_entry';
import type { SimpleRouterController } from '../../shell/routing/simple_router/simple_router_controller';

/** The picker's stack, for pages that open a child entry. */
export const DestinationSelectionRouterContext = createContext<SimpleRouterController<DestinationSelectionBrowseEntry> | null>(null);

export function useDestinationSelectionRouter(): SimpleRouterController<DestinationSelectionBrowseEntry> | null {
  return use(DestinationSelectionRouterContext);
}
