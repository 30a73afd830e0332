import { Component, type ReactNode } from 'react';
import { log, stackOf } from '@brivane/platform';
import type { RouteData } from './route_data';
import { ModalRouteContext, RouteDataContext, StackRouterContext } from './router_scope';
import type { StackRouter } from './stack_router';

/** Draws a page's screen inside the scopes that tell its views where they are. */
export function RoutePage(props: { readonly entry: RouteData; readonly router?: StackRouter }): ReactNode {
  const { entry } = props;
  const page = (
    <RouteDataContext value={entry}>
      <ModalRouteContext value={entry}>
        <PageErrorBoundary name={entry.name}>
          <BuiltPage entry={entry} />
        </PageErrorBoundary>
      </ModalRouteContext>
    </RouteDataContext>
  );
  return props.router === undefined ? page : <StackRouterContext value={props.router}>{page}</StackRouterContext>;
}

// Built in a child, so that a failure to build (a route opened without its arguments) is caught below.
function BuiltPage(props: { readonly entry: RouteData }): ReactNode {
  return props.entry.config.page.build(props.entry);
}

/** A page that cannot be built shows nothing; the failure is logged, the rest of the app stays. */
class PageErrorBoundary extends Component<{ readonly name: string; readonly children?: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.error(`The page of ${this.props.name} could not be built`, error, stackOf(error));
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
