import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type MouseEvent as ReactMouseEvent } from 'react';
import { frameScheduler } from '../animation/frame_scheduler';

/** What a tap gesture reports. */
export interface TapGestureCallbacks {
  readonly onTapDown?: () => void;
  readonly onTapUp?: () => void;
  readonly onTapCancel?: () => void;
  readonly onTap?: () => void;
  /** Given, a press held `longPressTimeoutMs` becomes a long press (the tap is cancelled) and the browser's context menu is suppressed. */
  readonly onLongPress?: () => void;
}

/** The element handlers of a tap gesture. */
export interface TapGestureHandlers {
  onPointerDown(event: ReactPointerEvent<Element>): void;
  onPointerMove(event: ReactPointerEvent<Element>): void;
  onPointerUp(event: ReactPointerEvent<Element>): void;
  onPointerCancel(event: ReactPointerEvent<Element>): void;
  onLostPointerCapture(event: ReactPointerEvent<Element>): void;
  onContextMenu?: (event: ReactMouseEvent<Element>) => void;
}

/** How far a pointer may move before a press stops being a tap, in logical pixels. */
export const touchSlop = 18;

/** How long a press is held before it becomes a long press. */
export const longPressTimeoutMs = 500;

// The innermost tap gesture takes a press; the ones around it see the event already taken and
// leave it, so exactly one control is tapped.
const taken = new WeakSet<Event>();

interface Tracked {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  cancelTimer: (() => void) | undefined;
}

/**
 * Turns pointer events into tap down, tap up, tap, tap cancel and long press. With no callbacks
 * (a disabled control) it gives no handlers at all.
 */
export function useTapGesture(callbacks: TapGestureCallbacks | undefined): TapGestureHandlers | undefined {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const tracked = useRef<Tracked | undefined>(undefined);

  const end = (): Tracked | undefined => {
    const t = tracked.current;
    tracked.current = undefined;
    t?.cancelTimer?.();
    return t;
  };
  const cancel = (event: ReactPointerEvent<Element>) => {
    if (tracked.current?.pointerId !== event.pointerId) return;
    end();
    latest.current?.onTapCancel?.();
  };
  // A control unmounted mid-press stops its long-press timer.
  useEffect(() => () => void end(), []);

  if (callbacks === undefined) return undefined;
  return {
    onPointerDown(event) {
      if (!event.isPrimary || event.button !== 0 || taken.has(event.nativeEvent)) return;
      taken.add(event.nativeEvent);
      if (tracked.current !== undefined) return;
      const t: Tracked = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, cancelTimer: undefined };
      tracked.current = t;
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // An element that cannot capture (already detached) still gets the events that bubble to it.
      }
      latest.current?.onTapDown?.();
      if (latest.current?.onLongPress !== undefined) {
        t.cancelTimer = frameScheduler().setTimer(longPressTimeoutMs, () => {
          if (tracked.current !== t) return;
          end();
          latest.current?.onTapCancel?.();
          latest.current?.onLongPress?.();
        });
      }
    },
    onPointerMove(event) {
      const t = tracked.current;
      if (t?.pointerId !== event.pointerId) return;
      if (Math.hypot(event.clientX - t.x, event.clientY - t.y) > touchSlop) cancel(event);
    },
    onPointerUp(event) {
      if (tracked.current?.pointerId !== event.pointerId) return;
      end();
      latest.current?.onTapUp?.();
      latest.current?.onTap?.();
    },
    onPointerCancel: cancel,
    onLostPointerCapture: cancel,
    onContextMenu: callbacks.onLongPress === undefined ? undefined : (event) => event.preventDefault(),
  };
}
