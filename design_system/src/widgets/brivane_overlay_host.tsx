import { createContext, use, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { AnimationStatus, type Animation } from '../animation/animation';
import { AnimationController } from '../animation/animation_controller';
import { TickerOwner } from '../animation/ticker';
import { BrivaneLocalizations } from '../l10n/brivane_localizations';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import { prefersReducedMotion } from './brivane_scaffold_messenger';
import { gestureAwaitingClick, isClickOfGesture, watchGestures } from './opening_gesture';
import { useAnimationValue } from './use_animation_value';
import { useOwned } from './use_owned';

/** A modal page pushed on the host: its content, whether the scrim closes it, and its name. */
export interface OverlayRouteOptions {
  readonly barrierDismissible: boolean;
  readonly name?: string;
  /** Placement of the page inside the full-screen dialog. */
  readonly className?: string;
  /** How long the route takes to come in (none when not given); the page follows the route's `animation`. */
  readonly transitionDurationMs?: number;
  /** How long it takes to go; `transitionDurationMs` when not given. */
  readonly reverseTransitionDurationMs?: number;
  readonly page: () => ReactNode;
}

/** The page's handle on its own route. */
export interface OverlayRoute {
  /** Closes the route with `value` (nothing for none), whatever its pop guards say; a second pop is ignored. */
  pop(value?: unknown): void;
  /**
   * Closes the route with `value` unless a pop guard on it refuses, in which case the route stays
   * open and each refusing guard hears of it. Returns whether the route closed.
   */
  maybePop(value?: unknown): boolean;
  /** False from the moment the route is popped, while it animates out. */
  readonly isActive: boolean;
  /** The route's transition: 0 before it comes in, 1 once it is in, back to 0 as it goes. */
  readonly animation: Animation<number>;
}

/** A page's say in whether its route may close. */
export interface OverlayPopGuard {
  canPop(): boolean;
  onPopRefused(): void;
}

/** Pushes modal pages; stands in for the app's root navigator until the app shell routes them. */
export interface OverlayHost {
  push<T>(options: OverlayRouteOptions): Promise<T | undefined>;
}

class _PushedRoute implements OverlayRoute {
  readonly controller: AnimationController;
  /** The pointer gesture that opened the route, while its click is still to come. */
  readonly openingGesture = gestureAwaitingClick();
  private closed = false;
  private readonly guards = new Set<OverlayPopGuard>();

  constructor(
    readonly id: number,
    readonly options: OverlayRouteOptions,
    tickers: TickerOwner,
    private readonly complete: (value: unknown) => void,
    private readonly stack: _OverlayStack,
  ) {
    this.controller = new AnimationController({
      durationMs: options.transitionDurationMs ?? 0,
      reverseDurationMs: options.reverseTransitionDurationMs,
      vsync: tickers,
    });
    // Leaves in the same frame as its transition ends.
    this.controller.addStatusListener((status) => {
      if (this.closed && status === AnimationStatus.dismissed) this.stack.remove(this);
    });
  }

  get isActive(): boolean {
    return !this.closed;
  }

  get animation(): Animation<number> {
    return this.controller;
  }

  enter(): void {
    if (prefersReducedMotion()) this.controller.value = 1;
    else void this.controller.forward();
  }

  pop(value?: unknown): void {
    if (this.closed) return;
    this.closed = true;
    // The caller hears the value at once; the page stays on screen only to animate out.
    this.complete(value);
    this.stack.changed();
    if (prefersReducedMotion() || this.controller.value === 0) {
      this.controller.stop();
      this.stack.remove(this);
    } else {
      void this.controller.reverse();
    }
  }

  maybePop(value?: unknown): boolean {
    if (this.closed) return false;
    const refusing = [...this.guards].filter((guard) => !guard.canPop());
    if (refusing.length > 0) {
      for (const guard of refusing) guard.onPopRefused();
      return false;
    }
    this.pop(value);
    return true;
  }

  addGuard(guard: OverlayPopGuard): () => void {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }
}

/** The host's routes, bottom to top, with the tickers their transitions run on. */
class _OverlayStack implements OverlayHost {
  private readonly tickers = new TickerOwner();
  private nextId = 0;
  private disposed = false;
  routes: readonly _PushedRoute[] = [];

  constructor(private readonly rebuild: () => void) {}

  push<T>(options: OverlayRouteOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      if (this.disposed) throw new Error('A disposed overlay host cannot push');
      const route = new _PushedRoute(this.nextId++, options, this.tickers, (value) => resolve(value as T | undefined), this);
      this.routes = [...this.routes, route];
      route.enter();
      this.changed();
    });
  }

  changed(): void {
    if (!this.disposed) this.rebuild();
  }

  remove(route: _PushedRoute): void {
    if (!this.routes.includes(route)) return;
    this.routes = this.routes.filter((r) => r !== route);
    route.controller.dispose();
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
    for (const route of this.routes) route.controller.dispose();
    this.routes = [];
    this.tickers.dispose();
  }
}

const OverlayHostContext = createContext<OverlayHost | null>(null);
const OverlayRouteContext = createContext<_PushedRoute | null>(null);

/** The nearest overlay host; without one above the caller this is a wiring fault and throws. */
export function useOverlayHost(): OverlayHost {
  const host = use(OverlayHostContext);
  if (host === null) throw new TypeError('useOverlayHost() found no BrivaneOverlayHost above this component');
  return host;
}

function useRouteEntry(caller: string): _PushedRoute {
  const route = use(OverlayRouteContext);
  if (route === null) throw new TypeError(`${caller} found no overlay page above this component`);
  return route;
}

/** The route of the overlay page the caller is in. */
export function useOverlayRoute(): OverlayRoute {
  return useRouteEntry('useOverlayRoute()');
}

/**
 * While `canPop` is false the caller's route refuses `maybePop`: the scrim, Escape, a swipe down and
 * the alert's close button leave it open, and `onPopRefused` hears each refusal. A plain `pop` still closes it.
 */
export function useOverlayPopGuard(canPop: boolean, onPopRefused?: () => void): void {
  const route = useRouteEntry('useOverlayPopGuard()');
  const latest = useRef({ canPop, onPopRefused });
  useLayoutEffect(() => {
    latest.current = { canPop, onPopRefused };
  });
  useLayoutEffect(
    () =>
      route.addGuard({
        canPop: () => latest.current.canPop,
        onPopRefused: () => latest.current.onPopRefused?.(),
      }),
    [route],
  );
}

/**
 * Hosts modal pages above its children, each in a `<dialog>` opened with `showModal()`: the page
 * behind is inert until the page starts to leave, focus stays inside and returns to where it was when the page has gone. Routes
 * come in and go over their transition, or at once when the user prefers reduced motion.
 */
export function BrivaneOverlayHost(props: { readonly children?: ReactNode }): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const stack = useOwned(
    () => new _OverlayStack(rebuild),
    (s) => s.dispose(),
  );
  useLayoutEffect(watchGestures, []);
  return (
    <OverlayHostContext value={stack}>
      {props.children}
      {stack.routes.map((r) => (
        <OverlayDialog key={r.id} route={r} />
      ))}
    </OverlayHostContext>
  );
}

function OverlayDialog(props: { readonly route: _PushedRoute }): ReactNode {
  const { route } = props;
  const tokens = BrivaneTokens.of();
  const label = BrivaneLocalizations.of().overlayBarrierDismissLabel;
  const dialog = useRef<HTMLDialogElement>(null);
  const progress = useAnimationValue(route.animation);
  const active = route.isActive;
  const dismissible = route.options.barrierDismissible;

  useLayoutEffect(() => {
    const element = dialog.current;
    if (element === null) return;
    const opener = document.activeElement;
    const canShow = typeof element.showModal === 'function';
    if (canShow && !element.open) element.showModal();
    // Escape closes only what the scrim would close.
    const onCancel = (event: Event) => {
      event.preventDefault();
      if (route.options.barrierDismissible) route.maybePop();
    };
    // The browser closes the dialog itself when it will not let a repeated Escape be cancelled; a route still open stays shown.
    const onClose = () => {
      if (route.isActive && element.isConnected && canShow) element.showModal();
    };
    element.addEventListener('cancel', onCancel);
    element.addEventListener('close', onClose);
    return () => {
      element.removeEventListener('cancel', onCancel);
      element.removeEventListener('close', onClose);
      if (element.open) element.close();
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [route]);

  // A modal dialog keeps everything outside it inert. A page on its way out lets go of that at once,
  // so the page that comes next takes taps, focus and typing during the exit transition.
  useLayoutEffect(() => {
    const element = dialog.current;
    if (active || element === null || !element.open || !element.matches(':modal')) return;
    element.close();
    element.show();
  }, [active]);

  // Clipped, not hidden: a hidden overflow can still be scrolled, and the focus that opening the
  // dialog moves inside would scroll a sheet still below the screen into view. The browser's own
  // dialog colour would replace the root's text colour inside the page.
  return (
    <dialog
      ref={dialog}
      className="brivane-overlay"
      data-route-name={route.options.name}
      data-closing={active ? undefined : ''}
      style={{ position: 'fixed', inset: 0, pointerEvents: active ? undefined : 'none', width: '100%', height: '100%', maxWidth: 'none', maxHeight: 'none', margin: 0, padding: 0, border: 'none', background: 'transparent', color: 'inherit', overflow: 'clip' }}
    >
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events -- the dialog closes on Escape by itself */}
      <div
        className="brivane-overlay-barrier"
        role={dismissible ? 'button' : undefined}
        aria-label={dismissible ? label : undefined}
        aria-hidden={dismissible ? undefined : true}
        style={{ position: 'absolute', inset: 0, backgroundColor: tokens.colorScrim.toCss(), opacity: progress, pointerEvents: active ? undefined : 'none' }}
        onClick={() => {
          // The tap that opened the route is not a tap on its scrim.
          if (isClickOfGesture(route.openingGesture)) return;
          if (dismissible) route.maybePop();
        }}
      />
      <OverlayRouteContext value={route}>
        {/* A page on its way out takes no more input; the focus it held goes back to the opener when it has gone. */}
        <div className={route.options.className} inert={!active} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {route.options.page()}
        </div>
      </OverlayRouteContext>
    </dialog>
  );
}
