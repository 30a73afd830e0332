import { frameScheduler } from '@brivane/design_system';
import { createContext, use, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { SnackBar } from './snack_bar_widget';

interface ShownBar {
  readonly id: number;
  readonly bar: SnackBar;
}

/** The window's messenger of message bars: one bar at a time, each hidden after its time on the frame clock. */
export class MessageBarMessenger {
  #shown: ShownBar | null = null;
  #nextId = 0;
  #cancelTimer: (() => void) | undefined;
  readonly #listeners = new Set<() => void>();

  /** The bar on screen, or null. */
  get current(): ShownBar | null {
    return this.#shown;
  }

  /** Shows `bar` in place of the one shown, at once. */
  showSnackBar(bar: SnackBar): void {
    this.#cancelTimer?.();
    const shown = { id: this.#nextId++, bar };
    this.#shown = shown;
    this.#cancelTimer = frameScheduler().setTimer(bar.durationMs, () => {
      if (this.#shown === shown) this.removeCurrentSnackBar();
    });
    this.#notify();
  }

  /** Takes the bar shown away, if any. */
  removeCurrentSnackBar(): void {
    this.#cancelTimer?.();
    this.#cancelTimer = undefined;
    if (this.#shown === null) return;
    this.#shown = null;
    this.#notify();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#cancelTimer?.();
    this.#listeners.clear();
  }

  #notify(): void {
    for (const listener of this.#listeners) listener();
  }
}

const MessengerContext = createContext<MessageBarMessenger | null>(null);

/** The messenger of the window the caller is in; without a host above it this is a wiring fault and throws. */
export function useMessageBarMessenger(): MessageBarMessenger {
  const messenger = use(MessengerContext);
  if (messenger === null) throw new TypeError('useMessageBarMessenger() found no MessageBarHost above this component');
  return messenger;
}

function MessageBar(props: { readonly bar: SnackBar }): ReactNode {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The top layer keeps the bar above an open dialog.
    const own = element.current;
    if (own !== null && typeof own.showPopover === 'function' && !own.matches(':popover-open')) own.showPopover();
  }, []);
  return (
    <div
      ref={element}
      popover="manual"
      role="status"
      className="desktop-snack-bar"
      style={{ position: 'fixed', inset: 'auto 0 0 0', width: 'auto', height: 'auto', margin: 0, border: 'none', padding: 12, background: 'transparent', overflow: 'clip', color: 'inherit' }}
    >
      {props.bar.content}
    </div>
  );
}

/** Draws the bar of its messenger fixed at the bottom of the window, above its children. */
export function MessageBarHost(props: { readonly children?: ReactNode; readonly messenger?: MessageBarMessenger }): ReactNode {
  const own = useMemo(() => new MessageBarMessenger(), []);
  const messenger = props.messenger ?? own;
  useLayoutEffect(() => () => own.dispose(), [own]);
  const shown = useSyncExternalStore(
    (onChange) => messenger.subscribe(onChange),
    () => messenger.current,
  );
  return (
    <MessengerContext value={messenger}>
      {props.children}
      {shown !== null && (
        <MessageBar key={shown.id} bar={shown.bar} />
      )}
    </MessengerContext>
  );
}
