import { createContext, use, useLayoutEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import type { Color } from '../tokens/color';
import { TextStyle } from '../tokens/text_style';
import { _ScaffoldMessengerScope } from './brivane_scaffold_messenger';
import type { BrivaneScaffoldFeatureController, BrivaneScaffoldMessengerState, ToastScaffold } from './brivane_scaffold_messenger_state';
import { BrivaneToastView } from './brivane_toast_view';
import { DefaultTextStyle } from './default_text_style';
import { useKeyboardInset } from './keyboard_inset';

/** The enclosing scaffold, so the messenger can tell outermost scaffolds from nested ones. */
export const _ScaffoldScope = createContext<ToastScaffold | null>(null);

export interface BrivaneScaffoldProps {
  readonly topBar?: ReactNode;
  readonly body: ReactNode;
  readonly backgroundColor?: Color;
  readonly bottomBar?: ReactNode;
  /** The keyboard's height; read from the visual viewport when absent. */
  readonly keyboardInset?: number;
}

class BrivaneScaffoldState implements ToastScaffold {
  shown: BrivaneScaffoldFeatureController | undefined;
  messenger: BrivaneScaffoldMessengerState | null = null;

  constructor(
    readonly parent: ToastScaffold | null,
    private readonly rebuild: () => void,
  ) {}

  updateToast(head: BrivaneScaffoldFeatureController | undefined): void {
    if (head === this.shown) return;
    this.shown = head;
    this.rebuild();
  }
}

/**
 * The page frame: top bar, body, bottom bar and the toast slot. The body ends above the bottom
 * bar or the keyboard, whichever is higher, and the toast sits directly above that edge.
 */
export function BrivaneScaffold(props: BrivaneScaffoldProps): ReactNode {
  const parent = use(_ScaffoldScope);
  const messenger = use(_ScaffoldMessengerScope);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const stateRef = useRef<BrivaneScaffoldState | null>(null);
  stateRef.current ??= new BrivaneScaffoldState(parent, rebuild);
  const state = stateRef.current;
  useLayoutEffect(() => {
    if (messenger === null) return;
    state.messenger = messenger;
    messenger.register(state);
    return () => {
      messenger.unregister(state);
      state.messenger = null;
    };
  }, [messenger, state]);
  const measuredInset = useKeyboardInset();
  const keyboardInset = props.keyboardInset ?? measuredInset;
  const tokens = BrivaneTokens.of();
  const hasBottomBar = props.bottomBar !== undefined;
  const textStyle = useMemo(() => new TextStyle({ color: tokens.colorContentDefault }), [tokens]);
  return (
    <_ScaffoldScope value={state}>
      <div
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
          {props.topBar !== undefined && (
            <div className="brivane-scaffold-top-bar" style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top)' }}>
              {props.topBar}
            </div>
          )}
          <div className="brivane-scaffold-body" style={{ flex: '1 1 0', minHeight: 0, position: 'relative', overflow: 'auto' }}>
            {props.body}
          </div>
          {/* As tall as the bottom bar or the keyboard, whichever is higher; the toast sits on its top edge. */}
          <div
            className="brivane-scaffold-bottom"
            style={{
              flex: 'none',
              position: 'relative',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              minHeight: hasBottomBar ? `${keyboardInset}px` : `max(${keyboardInset}px, env(safe-area-inset-bottom, 0px))`,
            }}
          >
            {state.shown !== undefined && (
              <div className="brivane-scaffold-toast" style={{ position: 'absolute', left: 0, right: 0, bottom: '100%' }}>
                <BrivaneToastView key={state.shown.toast.key} toast={state.shown.toast} />
              </div>
            )}
            {hasBottomBar && <div className="brivane-scaffold-bottom-bar">{props.bottomBar}</div>}
          </div>
        </DefaultTextStyle>
      </div>
    </_ScaffoldScope>
  );
}
