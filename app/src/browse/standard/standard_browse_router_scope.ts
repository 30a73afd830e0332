/*
 * Shares the controller of the standard browse stack through React context, so that components
 * below a provider can reach it without a prop.
 */
import { createContext, use } from 'react';
import type { StandardBrowseEntry } from '../../shell/routing/routes/browse_entry';
import type { SimpleRouterController } from '../../shell/routing/simple_router/simple_router_controller';

/** The browse stack the standard pages push onto. */
export const StandardBrowseRouterContext = createContext<SimpleRouterController<StandardBrowseEntry> | null>(null);

/**
 * Null when no provider is above the caller, so callers must handle having no stack.
 */
export function useStandardBrowseRouter(): SimpleRouterController<StandardBrowseEntry> | null {
  return use(StandardBrowseRouterContext);
}
