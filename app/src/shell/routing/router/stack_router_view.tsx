import { useAnimationValue, useOwned } from '@brivane/design_system';
import { log, stackOf } from '@brivane/platform';
import { use, useLayoutEffect, useReducer, type CSSProperties, type ReactNode } from 'react';
import type { NavigatorObserver } from './navigator_observer';
import type { RouteData } from './route_data';
import { standardPageTransition } from './page_transitions';
import { RoutePage } from './route_page';
import { RouteDataContext, useRouterChanges } from './router_scope';
import { StackRouter } from './stack_router';
import { StackTransitions, visibleItems, type StackViewItem } from './stack_transitions';

export interface StackRouterViewProps {
  /** The stack to show; the nested router of the page the view is in when not given. */
  readonly router?: StackRouter;
  /** Observers this view adds after the inherited ones. */
  readonly observers?: () => readonly NavigatorObserver[];
}

/**
 * A nested stack view: shows a stack router's pages, clipped to its bounds. The top page takes
 * input; pages below are drawn only while the one above lets them show, and a covered page whose
 * route does not keep its state is not kept alive.
 */
export function StackRouterView(props: StackRouterViewProps): ReactNode {
  const owner = use(RouteDataContext);
  const router = props.router ?? owner?.child;
  if (!(router instanceof StackRouter)) throw new TypeError('StackRouterView found no stack router to show');
  useRouterChanges(router);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const transitions = useOwned(
    () => new StackTransitions<RouteData>(rebuild),
    (owned) => owned.dispose(),
  );
  const extraObservers = props.observers;
  useLayoutEffect(() => {
    if (extraObservers === undefined) return;
    const removers = extraObservers().map((observer) => router.addObserver(observer));
    return () => removers.forEach((remove) => remove());
  }, [router, extraObservers]);

  const items = transitions.sync(router.pages.map((entry) => ({ key: entry.key, value: entry, transition: entry.config.transition })));
  for (const item of items) item.value.attachAnimation(item.animation);
  // Told once the change is drawn, so an observer finds both pages' views in place.
  useLayoutEffect(() => {
    for (const started of transitions.takeStarted()) {
      const transition = { direction: started.direction, route: started.item.value, below: started.below, animation: started.item.animation };
      for (const observer of [...router.observers]) {
        try {
          observer.didStartTransition?.(transition);
        } catch (error) {
          log.error('A navigator observer failed on the start of a transition', error, stackOf(error));
        }
      }
    }
  });
  const visible = visibleItems(items);
  const top = items.findLast((item) => !item.leaving);
  return (
    <div className="stack-router" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'clip' }}>
      {items.map((item) => (
        <StackPage key={item.key} item={item} router={router} visible={visible.has(item)} interactive={item === top && !item.leaving} />
      ))}
    </div>
  );
}

function StackPage(props: { readonly item: StackViewItem<RouteData>; readonly router: StackRouter; readonly visible: boolean; readonly interactive: boolean }): ReactNode {
  const { item, visible } = props;
  const entry = item.value;
  const animation = useAnimationValue(item.animation);
  const keepAlive = visible || entry.config.maintainState;
  const transition = item.transition ?? standardPageTransition;
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    // Each page stacks as one layer, so a raised view on a page below never shows through a page above.
    isolation: 'isolate',
    display: visible ? undefined : 'none',
    ...transition.style(animation),
  };
  return (
    <div className="route-page" data-route={entry.name} data-fullscreen-dialog={entry.config.fullscreenDialog ? '' : undefined} inert={!props.interactive} style={style}>
      {keepAlive ? <RoutePage entry={entry} router={props.router} /> : null}
    </div>
  );
}
