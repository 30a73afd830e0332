import { createContext, use, useLayoutEffect, useMemo, useReducer, useRef, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import type { Color } from '../tokens/color';
import { TextStyle } from '../tokens/text_style';
import type { BodyConstraintsNotifier, _BodyBoxConstraints } from './body_box_constraints';
import { _ScaffoldMessengerScope } from './brivane_scaffold_messenger';
import { BrivaneScaffoldState } from './brivane_scaffold_state';
import { BrivaneToastView } from './brivane_toast_view';
import { DefaultTextStyle } from './default_text_style';
import { KeyboardInsetScope, useKeyboardInset } from './keyboard_inset';
import { LeavingToastView } from './leaving_toast';
import type { ScaffoldGeometryListenable } from './scaffold_geometry';
import { _ScaffoldScope } from './scaffold_scope';
import { _ScaffoldSlot } from './scaffold_slot';
import { systemInset, withoutSystemInsets, type ScreenEdge } from './screen_insets';
import { ScrollNotificationObserverScope } from './scroll_notification_observer';
import { useOwned } from './use_owned';

/** What a top bar tells the scaffold about itself. */
export interface PreferredHeightProps {
  /** Its height below the status bar; the scaffold lets it grow by the top system inset. */
  readonly preferredHeight: number;
}

export interface BrivaneScaffoldProps {
  /** A bar that reports its preferred height (`BrivaneTopBar`). */
  readonly topBar?: ReactElement<PreferredHeightProps>;
  readonly body: ReactNode;
  readonly backgroundColor?: Color;
  readonly bottomBar?: ReactNode;
  /** The keyboard's height; read from the visual viewport when absent. */
  readonly keyboardInset?: number;
}

const _ScaffoldBodyScope = createContext<BodyConstraintsNotifier | null>(null);

const noBodyConstraints = (): (() => void) => () => {};

/**
 * The page frame: top bar, body, bottom bar and the toast slot. The body ends above the bottom
 * bar or the keyboard, whichever is higher, and the toast sits directly above the bottom bar,
 * the keyboard or the bottom system inset, whichever is highest. Each slot sees the system
 * insets the slots around it already keep clear of.
 */
export function BrivaneScaffold(props: BrivaneScaffoldProps): ReactNode {
  const parent = use(_ScaffoldScope);
  const messenger = use(_ScaffoldMessengerScope);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useOwned(
    () => new BrivaneScaffoldState(parent, messenger, rebuild),
    (s) => s.dispose(),
  );
  state.scopeMessenger = messenger;
  useLayoutEffect(() => {
    if (messenger === null) return;
    state.messenger = messenger;
    messenger.register(state);
    return () => {
      messenger.unregister(state);
      state.messenger = null;
    };
  }, [messenger, state]);

  const root = useRef<HTMLDivElement>(null);
  const topBarSlot = useRef<HTMLDivElement>(null);
  const bodySlot = useRef<HTMLDivElement>(null);
  const bottomBarSlot = useRef<HTMLDivElement>(null);
  const hasTopBar = props.topBar !== undefined;
  const hasBottomBar = props.bottomBar !== undefined;
  useLayoutEffect(() => {
    const slots = () => {
      if (root.current === null || bodySlot.current === null) return;
      state.layout({ root: root.current, topBar: topBarSlot.current, body: bodySlot.current, bottomBar: bottomBarSlot.current });
    };
    slots();
    if (typeof ResizeObserver === 'undefined') return;
    // The bottom bar's edge and the body's room change only with the size of the frame or of a bar.
    const observer = new ResizeObserver(slots);
    for (const element of [root.current, topBarSlot.current, bodySlot.current, bottomBarSlot.current]) if (element !== null) observer.observe(element);
    return () => observer.disconnect();
  }, [state, hasTopBar, hasBottomBar]);
  useLayoutEffect(() => (root.current === null ? undefined : state.scrollObserver.observe(root.current)), [state]);

  const measuredInset = useKeyboardInset();
  const keyboardInset = props.keyboardInset ?? measuredInset;
  const tokens = BrivaneTokens.of();
  const textStyle = useMemo(() => new TextStyle({ color: tokens.colorContentDefault }), [tokens]);
  const preferredHeight = props.topBar?.props.preferredHeight;
  state.topBarMaxHeight = typeof preferredHeight === 'number' ? `calc(${preferredHeight}px + ${systemInset('top')})` : undefined;
  const bodyInsetsRemoved: ScreenEdge[] = [...(hasTopBar ? (['top'] as const) : []), ...(hasBottomBar ? (['bottom'] as const) : [])];
  const hasToast = state.shown !== undefined || state.leaving.length > 0;

  return (
    <_ScaffoldScope value={state}>
      <ScrollNotificationObserverScope value={state.scrollObserver}>
        <div
          ref={root}
          className="brivane-scaffold"
          style={{
            position: 'relative',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            background: props.backgroundColor?.toCss(),
            color: tokens.colorContentDefault.toCss(),
          }}
        >
          <DefaultTextStyle style={textStyle}>
            {hasTopBar && (
              <div
                ref={topBarSlot}
                className="brivane-scaffold-top-bar"
                data-slot={_ScaffoldSlot.topBar.toString()}
                style={{ flex: 'none', maxHeight: state.topBarMaxHeight, ...withoutSystemInsets(['bottom']) }}
              >
                {props.topBar}
              </div>
            )}
            <div
              key="body"
              ref={bodySlot}
              className="brivane-scaffold-body"
              data-slot={_ScaffoldSlot.body.toString()}
              style={{ flex: '1 1 0', minHeight: 0, position: 'relative', overflow: 'auto', ...withoutSystemInsets(bodyInsetsRemoved) }}
            >
              <KeyboardInsetScope value={0}>
                <_ScaffoldBodyScope value={state.bodyConstraints}>{props.body}</_ScaffoldBodyScope>
              </KeyboardInsetScope>
            </div>
            {/* As tall as the bottom bar or the keyboard, whichever is higher. */}
            <div
              className="brivane-scaffold-bottom"
              style={{
                flex: 'none',
                position: 'relative',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'flex-end',
                minHeight: `${keyboardInset}px`,
              }}
            >
              {hasToast && (
                <div
                  className="brivane-scaffold-toast"
                  data-slot={_ScaffoldSlot.toast.toString()}
                  // While the keyboard is shown it covers the bottom system inset.
                  style={{ position: 'absolute', left: 0, right: 0, bottom: keyboardInset > 0 ? '100%' : `max(100%, ${systemInset('bottom')})` }}
                >
                  <div style={{ position: 'relative', ...withoutSystemInsets(hasBottomBar ? ['top', 'bottom'] : ['top']) }}>
                    {state.leaving.map((leaving) => (
                      <LeavingToastView key={leaving.id} leaving={leaving} onDone={() => state.toastLeft(leaving.id)} />
                    ))}
                    {state.shown !== undefined && <BrivaneToastView key={state.shown.toast.key} toast={state.shown.toast} named={state.toastNamed} />}
                  </div>
                </div>
              )}
              {hasBottomBar && (
                <div ref={bottomBarSlot} className="brivane-scaffold-bottom-bar" data-slot={_ScaffoldSlot.bottomBar.toString()} style={withoutSystemInsets(['top'])}>
                  {props.bottomBar}
                </div>
              )}
            </div>
          </DefaultTextStyle>
        </div>
      </ScrollNotificationObserverScope>
    </_ScaffoldScope>
  );
}

/** The geometry of the nearest scaffold: where its bottom bar begins, told after every layout. */
BrivaneScaffold.geometryOf = function geometryOf(): ScaffoldGeometryListenable {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- an `of` reader runs while a component renders, where `use` may be called anywhere
  const state = use(_ScaffoldScope);
  if (state === null) throw new Error('BrivaneScaffold.geometryOf() found no BrivaneScaffold above this component');
  return state._geometryNotifier;
};

/**
 * The room the nearest scaffold gives its body, with the top bar's height; re-renders the caller
 * when it changes. None outside a scaffold's body and before its first layout.
 */
export function useScaffoldBodyConstraints(): _BodyBoxConstraints | undefined {
  const notifier = use(_ScaffoldBodyScope);
  return useSyncExternalStore(notifier?.subscribe ?? noBodyConstraints, () => notifier?.value);
}
