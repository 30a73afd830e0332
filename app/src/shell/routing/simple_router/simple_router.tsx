import { useAnimationValue, useOwned } from '@brivane/design_system';
import { createContext, use, useLayoutEffect, useReducer, useRef, useSyncExternalStore, useCallback, type ReactNode } from 'react';
import { standardPageTransition } from '../router/page_transitions';
import { RouteDataContext } from '../router/router_scope';
import { StackTransitions, visibleItems, type StackViewItem } from '../router/stack_transitions';
import type { SimpleRouterController } from './simple_router_controller';
import { applyHostGate, type SimpleRouterPage } from './simple_router_page';

export interface SimpleRouterProps<E> {
  /** The page of one entry; each browse entry builds its own. */
  readonly pageBuilder: (entry: E) => SimpleRouterPage;
  readonly controller: SimpleRouterController<E>;
  /** Whether the page hosting this router is the current route of the innermost active router. */
  readonly hostActive: boolean;
  /** Takes a back press before the stack does while `wanted` says so (a page in selection mode ends it first). */
  readonly backFirst?: { readonly wanted: () => boolean; readonly handle: () => void };
}

/** What a page of the nested navigator knows of its place. */
export interface SimpleRouterPageScope {
  /** Whether the navigator's own back gesture may remove this page. */
  readonly canPop: boolean;
  /** The navigator's own back gesture: removes the page when it is the top one and may be popped. */
  popByGesture(): boolean;
}

const SimpleRouterPageContext = createContext<SimpleRouterPageScope | null>(null);

/** The page of the nested navigator the caller is in. */
export function useSimpleRouterPage(): SimpleRouterPageScope {
  const scope = use(SimpleRouterPageContext);
  if (scope === null) throw new TypeError('useSimpleRouterPage() found no SimpleRouter page above this component');
  return scope;
}

/**
 * A browse stack as a nested navigator: one page per entry, the top one shown. A back press on the
 * hosting route walks back through the entries first and leaves the route only from the first.
 */
export function SimpleRouter<E>(props: SimpleRouterProps<E>): ReactNode {
  const { controller } = props;
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const entries = useSyncExternalStore(subscribe, () => controller.entries.length, () => controller.entries.length);
  // A new controller starts a new navigator.
  return <SimpleNavigator key={navigatorKey(controller)} {...props} depth={entries} />;
}

let nextNavigatorKey = 0;
const navigatorKeys = new WeakMap<object, string>();
function navigatorKey(controller: object): string {
  let key = navigatorKeys.get(controller);
  if (key === undefined) {
    key = `simple-navigator-${++nextNavigatorKey}`;
    navigatorKeys.set(controller, key);
  }
  return key;
}

function SimpleNavigator<E>(props: SimpleRouterProps<E> & { readonly depth: number }): ReactNode {
  const { controller, hostActive } = props;
  // Read at each press, so the press meets the state the page shows then.
  const backFirst = useRef(props.backFirst);
  backFirst.current = props.backFirst;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const transitions = useOwned(
    () => new StackTransitions<SimpleRouterPage>(rebuild),
    (owned) => owned.dispose(),
  );
  // Entries change only at the top, so a position keeps its page id while it stays in the stack.
  const ids = useRef<number[]>([]);
  const nextId = useRef(0);
  const entries = controller.entries;
  ids.current.length = Math.min(ids.current.length, entries.length);
  while (ids.current.length < entries.length) ids.current.push(++nextId.current);

  const route = use(RouteDataContext);
  useLayoutEffect(() => {
    if (route === null) return;
    const wantsBack = (): boolean => backFirst.current?.wanted() === true;
    return route.addPopScope({
      canPop: () => !wantsBack() && controller.entries.length < 2,
      onPopInvoked: (didPop) => {
        if (didPop) return;
        if (wantsBack()) backFirst.current?.handle();
        else if (controller.entries.length > 1) controller.pop();
      },
    });
  }, [route, controller]);

  const pages = entries.map((entry) => applyHostGate(props.pageBuilder(entry), hostActive));
  const items = transitions.sync(pages.map((page, i) => ({ key: `${ids.current[i]}`, value: page, transition: undefined })));
  const visible = visibleItems(items);
  const top = items.findLast((item) => !item.leaving);
  const popTop = (item: StackViewItem<SimpleRouterPage>): boolean => {
    if (item !== top || !item.value.canPop || controller.entries.length < 2) return false;
    // The navigator took its top page away itself: the stack follows.
    controller.pop();
    return true;
  };
  return (
    <div className="simple-router" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'clip' }}>
      {items.map((item) => (
        <SimplePage key={item.key} item={item} visible={visible.has(item)} interactive={item === top} onPopByGesture={() => popTop(item)} />
      ))}
    </div>
  );
}

function SimplePage(props: {
  readonly item: StackViewItem<SimpleRouterPage>;
  readonly visible: boolean;
  readonly interactive: boolean;
  readonly onPopByGesture: () => boolean;
}): ReactNode {
  const { item } = props;
  const animation = useAnimationValue(item.animation);
  const page = item.value;
  const scope: SimpleRouterPageScope = { canPop: page.canPop, popByGesture: props.onPopByGesture };
  return (
    <div
      className="simple-router-page"
      data-page-name={page.name}
      data-can-pop={page.canPop ? '' : undefined}
      inert={!props.interactive}
      style={{ position: 'absolute', inset: 0, display: props.visible ? undefined : 'none', ...standardPageTransition.style(animation) }}
    >
      <SimpleRouterPageContext value={scope}>{page.content}</SimpleRouterPageContext>
    </div>
  );
}
