import { useOverlayHost, useOverlayRoute, type OverlayHost, type OverlayRoute, type OverlayRouteOptions } from '@brivane/design_system';
import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import type { PagelessRoute } from './navigator_route';
import type { RootStackRouter } from './root_stack_router';
import { ModalRouteContext, RouteDataContext, StackRouterContext, useRouter } from './router_scope';
import type { StackRouter } from './stack_router';

/** A dialog or sheet of the overlay host, held by a navigator as its top route while it is open. */
class OverlayPagelessRoute implements PagelessRoute {
  readonly routeData = undefined;
  #overlay: OverlayRoute | undefined;
  // A pop asked for before the page was first drawn and its route known.
  #pendingPop: { readonly value: unknown; readonly force: boolean } | undefined;

  constructor(readonly name: string | undefined) {}

  bind(overlay: OverlayRoute): void {
    if (this.#overlay === overlay) return;
    this.#overlay = overlay;
    const pending = this.#pendingPop;
    this.#pendingPop = undefined;
    if (pending !== undefined) this.#close(pending.value, pending.force);
  }

  pop(value?: unknown): void {
    this.#close(value, true);
  }

  maybePop(value?: unknown): void {
    this.#close(value, false);
  }

  #close(value: unknown, force: boolean): void {
    const overlay = this.#overlay;
    if (overlay === undefined) this.#pendingPop ??= { value, force };
    else if (force) overlay.pop(value);
    else overlay.maybePop(value);
  }
}

/**
 * Shows the design system's alerts and sheets on a navigator of the router: each one is that
 * navigator's top route while it is open (so its observers see it, by the name it was shown with),
 * popping the navigator closes it, and its views find that navigator as their nearest router.
 */
export class RouterOverlayHost implements OverlayHost {
  constructor(
    readonly navigator: StackRouter,
    /** Where the pages are drawn. */
    private readonly overlays: OverlayHost,
  ) {}

  push<T>(options: OverlayRouteOptions): Promise<T | undefined> {
    const route = new OverlayPagelessRoute(options.name);
    const navigator = this.navigator;
    navigator.attachPageless(route);
    const shown = this.overlays.push<T>({
      ...options,
      page: () => (
        <OverlayRouteBinding route={route} navigator={navigator}>
          {options.page()}
        </OverlayRouteBinding>
      ),
    });
    return shown.finally(() => navigator.detachPageless(route));
  }
}

function OverlayRouteBinding(props: { readonly route: OverlayPagelessRoute; readonly navigator: StackRouter; readonly children: ReactNode }): ReactNode {
  const overlay = useOverlayRoute();
  const { route } = props;
  // Bound once drawn, so a pop asked for meanwhile never updates the host while it draws.
  useLayoutEffect(() => route.bind(overlay), [route, overlay]);
  return (
    <StackRouterContext value={props.navigator}>
      <RouteDataContext value={null}>
        <ModalRouteContext value={props.route}>{props.children}</ModalRouteContext>
      </RouteDataContext>
    </StackRouterContext>
  );
}

/** The overlay host of the caller's nearest navigator, or of the root navigator. */
export function useRouterOverlayHost(options?: { readonly useRootNavigator?: boolean }): OverlayHost {
  const overlays = useOverlayHost();
  const nearest = useRouter();
  const navigator = options?.useRootNavigator === true ? (nearest.root as RootStackRouter) : nearest;
  return useMemo(() => new RouterOverlayHost(navigator, overlays), [navigator, overlays]);
}
