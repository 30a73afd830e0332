/*
 * Renders every entry of a tab router stacked in one box, displays the active one, and publishes
 * the router to the pages below through context.
 */
import { use, type ReactNode } from 'react';
import { RoutePage } from './route_page';
import { RouteDataContext, TabsRouterContext, useRouterChanges } from './router_scope';
import { TabsRouter } from './tabs_router';

/** Shows a tab router's active tab; tabs are built when first shown and kept alive, hidden, after that. */
export function TabsRouterView(props: { readonly router?: TabsRouter }): ReactNode {
  const owner = use(RouteDataContext);
  // An explicit prop wins over the child router of the surrounding route.
  const router = props.router ?? owner?.child;
  // The instanceof test also catches undefined, so a missing owner fails here with a clear message
  // instead of at the first property read.
  if (!(router instanceof TabsRouter)) throw new TypeError('TabsRouterView found no tab router to show');
  useRouterChanges(router);
  const active = router.activeEntry;
  return (
    <TabsRouterContext value={router}>
      <div className="tabs-router" style={{ position: 'relative', width: '100%', height: '100%' }}>
        {router.entries.map((entry) => (
          <div key={entry.key} className="tab-page" data-route={entry.name} inert={entry !== active} style={{ position: 'absolute', inset: 0, display: entry === active ? undefined : 'none' }}>
            <RoutePage entry={entry} />
          </div>
        ))}
      </div>
    </TabsRouterContext>
  );
}
