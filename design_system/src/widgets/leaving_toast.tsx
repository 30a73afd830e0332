import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AnimationController } from '../animation/animation_controller';
import { TickerOwner } from '../animation/ticker';
import type { LeavingToast } from './brivane_scaffold_state';
import { ToastCard } from './brivane_toast_view';

/** Slide-out of a swiped toast, over the rest of 200 ms for the full width. */
export const toastMovementDurationMs = 200;

/** Collapse of a swiped toast once it has slid out. */
export const toastResizeDurationMs = 300;

/**
 * A swiped toast on its way out: it slides off towards the start, then collapses. It is no
 * longer a toast of the queue, so assistive technology and pointers pass it by.
 */
export function LeavingToastView(props: { leaving: LeavingToast; onDone: () => void }): ReactNode {
  const { leaving } = props;
  const [frame, setFrame] = useState({ moved: leaving.extent, size: 1 });
  const onDone = useRef(props.onDone);
  onDone.current = props.onDone;
  useLayoutEffect(() => {
    const tickers = new TickerOwner();
    const move = new AnimationController({ durationMs: toastMovementDurationMs, vsync: tickers, value: leaving.extent });
    const resize = new AnimationController({ durationMs: toastResizeDurationMs, vsync: tickers, value: 1 });
    const draw = () => setFrame({ moved: move.value, size: resize.value });
    move.addListener(draw);
    resize.addListener(draw);
    let live = true;
    void move
      .forward()
      .then(() => (live ? resize.reverse() : undefined))
      .then(() => live && onDone.current());
    return () => {
      live = false;
      move.dispose();
      resize.dispose();
      tickers.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one run per leaving toast, from where the swipe let go of it
  }, []);
  return (
    <div
      className="brivane-toast-leaving"
      aria-hidden
      inert
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: `${leaving.height * frame.size}px`,
        overflow: 'hidden',
        opacity: leaving.opacity,
        pointerEvents: 'none',
      }}
    >
      <div style={{ transform: `translateX(${leaving.sign * frame.moved * 100}%)` }}>
        <ToastCard toast={leaving.toast} />
      </div>
    </div>
  );
}
