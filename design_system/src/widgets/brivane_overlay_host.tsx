import { createContext, use, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BrivaneLocalizations } from '../l10n/brivane_localizations';
import { BrivaneTokens } from '../tokens/brivane_tokens';

/** A modal page pushed on the host: its content, whether the scrim closes it, and its name. */
export interface OverlayRouteOptions {
  readonly barrierDismissible: boolean;
  readonly name?: string;
  /** Placement of the page inside the full-screen dialog. */
  readonly className?: string;
  readonly page: () => ReactNode;
}

/** The page's handle on its own route. */
export interface OverlayRoute {
  /** Closes the route with `value` (nothing for none); a second pop is ignored. */
  pop(value?: unknown): void;
}

interface PushedRoute extends OverlayRouteOptions {
  readonly id: number;
  readonly complete: (value: unknown) => void;
}

/** Pushes modal pages; stands in for the app's root navigator until the app shell routes them. */
export interface OverlayHost {
  push<T>(options: OverlayRouteOptions): Promise<T | undefined>;
}

const OverlayHostContext = createContext<OverlayHost | null>(null);
const OverlayRouteContext = createContext<OverlayRoute | null>(null);

/** The nearest overlay host; without one above the caller this is a wiring fault and throws. */
export function useOverlayHost(): OverlayHost {
  const host = use(OverlayHostContext);
  if (host === null) throw new TypeError('useOverlayHost() found no BrivaneOverlayHost above this component');
  return host;
}

/** The route of the overlay page the caller is in. */
export function useOverlayRoute(): OverlayRoute {
  const route = use(OverlayRouteContext);
  if (route === null) throw new TypeError('useOverlayRoute() found no overlay page above this component');
  return route;
}

/**
 * Hosts modal pages above its children, each in a `<dialog>` opened with `showModal()`: the page
 * behind is inert, focus stays inside and returns to where it was when the page closes.
 */
export function BrivaneOverlayHost(props: { readonly children?: ReactNode }): ReactNode {
  const [routes, setRoutes] = useState<readonly PushedRoute[]>([]);
  const nextId = useRef(0);
  const host = useMemo<OverlayHost>(
    () => ({
      push<T>(options: OverlayRouteOptions): Promise<T | undefined> {
        return new Promise<T | undefined>((resolve) => {
          const id = nextId.current++;
          const complete = (value: unknown) => {
            setRoutes((all) => all.filter((r) => r.id !== id));
            resolve(value as T | undefined);
          };
          setRoutes((all) => [...all, { ...options, id, complete }]);
        });
      },
    }),
    [],
  );
  return (
    <OverlayHostContext value={host}>
      {props.children}
      {routes.map((r) => (
        <OverlayDialog key={r.id} route={r} />
      ))}
    </OverlayHostContext>
  );
}

function OverlayDialog(props: { readonly route: PushedRoute }): ReactNode {
  const { route } = props;
  const tokens = BrivaneTokens.of();
  const label = BrivaneLocalizations.of().overlayBarrierDismissLabel;
  const dialog = useRef<HTMLDialogElement>(null);
  const handle = useMemo<OverlayRoute>(() => {
    let done = false;
    return {
      pop(value?: unknown) {
        if (done) return;
        done = true;
        route.complete(value);
      },
    };
  }, [route]);

  useLayoutEffect(() => {
    const element = dialog.current;
    if (element === null) return;
    const opener = document.activeElement;
    if (typeof element.showModal === 'function' && !element.open) element.showModal();
    // Escape closes only what the scrim would close.
    const onCancel = (event: Event) => {
      event.preventDefault();
      if (route.barrierDismissible) handle.pop();
    };
    element.addEventListener('cancel', onCancel);
    return () => {
      element.removeEventListener('cancel', onCancel);
      if (element.open) element.close();
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [route, handle]);

  return (
    <dialog
      ref={dialog}
      className="brivane-overlay"
      data-route-name={route.name}
      style={{ position: 'fixed', inset: 0, width: '100%', height: '100%', maxWidth: 'none', maxHeight: 'none', margin: 0, padding: 0, border: 'none', background: 'transparent', overflow: 'hidden' }}
    >
      <div
        className="brivane-overlay-barrier"
        aria-label={label}
        style={{ position: 'absolute', inset: 0, backgroundColor: tokens.colorScrim.toCss() }}
        onClick={() => {
          if (route.barrierDismissible) handle.pop();
        }}
      />
      <OverlayRouteContext value={handle}>
        <div className={route.className} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {route.page()}
        </div>
      </OverlayRouteContext>
    </dialog>
  );
}
