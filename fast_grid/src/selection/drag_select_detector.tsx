import { useOwned } from '@brivane/design_system';
import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { DragSelectDetectorState, type DragSelectDetectorOptions } from './drag_select_detector_state';

export interface DragSelectDetectorProps extends DragSelectDetectorOptions {
  /** Off, the detector is a plain box: the grid keeps it in place so its scroll view is never rebuilt. */
  readonly enabled?: boolean;
  /** The detector's height (it fills the grid's box), for the bottom auto-scroll band. */
  readonly viewportHeight: number;
  /** The grid's scroll view. */
  readonly children: ReactNode;
}

/**
 * Recognises long-press-and-drag over the grid's scroll view, reports pointer positions as
 * content points and scrolls the listing while the pointer is near its top or bottom edge.
 */
export function DragSelectDetector(props: DragSelectDetectorProps): ReactNode {
  const state = useOwned(
    () => new DragSelectDetectorState(props),
    (owned) => owned.dispose(),
  );
  const enabled = props.enabled ?? true;
  state.options = props;
  state.viewportHeight = props.viewportHeight;
  // Turned off mid-gesture: the drag ends as if the finger were lifted.
  if (!enabled) state.cancelGesture();
  const element = useRef<HTMLDivElement>(null);
  // A drag that selected must not end as a tap on the item under the finger.
  const suppressClick = useRef(false);

  useEffect(() => {
    const node = element.current;
    if (node === null) return;
    state.onAccepted = (pointerId) => {
      suppressClick.current = true;
      try {
        // Capturing takes the pointer from the item under it (its tap is cancelled) and keeps moves coming past the edges.
        node.setPointerCapture(pointerId);
      } catch {
        // A pointer already released cannot be captured; its end still reaches us by bubbling.
      }
    };
    // Only a non-passive listener can stop the browser from panning while the finger selects.
    const onTouchMove = (event: TouchEvent) => {
      if (state.active) event.preventDefault();
    };
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      state.onAccepted = undefined;
      node.removeEventListener('touchmove', onTouchMove);
    };
  }, [state]);

  const local = (event: ReactPointerEvent<HTMLDivElement>): readonly [number, number] => {
    const box = event.currentTarget.getBoundingClientRect();
    return [event.clientX - box.left, event.clientY - box.top];
  };

  if (!enabled) {
    return (
      <div ref={element} style={{ position: 'absolute', inset: 0 }}>
        {props.children}
      </div>
    );
  }
  return (
    <div
      ref={element}
      // A held finger would otherwise select the items' text or open the browser's callout.
      style={{ position: 'absolute', inset: 0, userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' }}
      onPointerDown={(event) => {
        suppressClick.current = false;
        const [x, y] = local(event);
        state.pointerDown(event.pointerId, x, y, event.isPrimary && event.button === 0);
      }}
      onPointerMove={(event) => {
        const [x, y] = local(event);
        state.pointerMove(event.pointerId, x, y);
      }}
      onPointerUp={(event) => state.pointerUp(event.pointerId)}
      onPointerCancel={(event) => state.pointerCancel(event.pointerId)}
      onClickCapture={(event) => {
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      onContextMenu={(event) => {
        if (state.pressing) event.preventDefault();
      }}
      onDragStart={(event) => {
        // Pictures would otherwise start the browser's own drag and drop.
        if (state.pressAccepted) event.preventDefault();
      }}
    >
      {props.children}
    </div>
  );
}
