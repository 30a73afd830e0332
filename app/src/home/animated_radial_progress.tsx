import { AnimationController, Color, TickerOwner, useOwned } from '@brivane/design_system';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  drawnRadialFraction,
  easeInOut,
  radialProgressEndColor,
  radialProgressPaint,
  radialProgressStartColor,
  radialProgressStrokeWidth,
} from './radial_progress';
import { useMeasuredSize } from './use_measured_size';

/** How long the ring takes to reach a new fraction. */
export const radialProgressDurationMs = 1000;

/** The custom property the animation writes: the drawn fraction, 0 … 1. */
export const radialProgressProperty = '--radial-progress';

export interface AnimatedRadialProgressProps {
  readonly fraction: number;
  readonly trackColor: Color;
  readonly children: ReactNode;
}

/**
 * A ring around its child showing `fraction` of a turn, clockwise from the top. It runs from 0 when
 * first shown, and from where it stands to every later fraction, each over one second; the
 * animation writes a custom property of the ring, so nothing re-renders while it runs.
 */
export function AnimatedRadialProgress(props: AnimatedRadialProgressProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const ring = useRef<HTMLDivElement>(null);
  const size = useMeasuredSize(box);
  const vsync = useOwned(() => new TickerOwner(), (owner) => owner.dispose());
  const controller = useOwned(() => new AnimationController({ durationMs: radialProgressDurationMs, vsync }), (c) => c.dispose());
  const run = useRef({ from: 0, to: 0, drawn: 0, started: false });

  useLayoutEffect(() => {
    const draw = (): void => {
      const { from, to } = run.current;
      const drawn = drawnRadialFraction(from + (to - from) * easeInOut(controller.value));
      run.current.drawn = drawn;
      ring.current?.style.setProperty(radialProgressProperty, String(drawn));
    };
    controller.addListener(draw);
    draw();
    return () => controller.removeListener(draw);
  }, [controller]);

  useLayoutEffect(() => {
    const current = run.current;
    if (current.started && Object.is(current.to, props.fraction)) return;
    current.started = true;
    current.from = current.drawn;
    current.to = props.fraction;
    void controller.forward(0);
  }, [controller, props.fraction]);

  const painted = size !== undefined && radialProgressPaint(size.width, size.height, 0).painted;
  const track = props.trackColor.toCss();
  const start = Color.fromArgb(radialProgressStartColor).toCss();
  const end = Color.fromArgb(radialProgressEndColor).toCss();
  const cut = `calc(var(${radialProgressProperty}) * 1turn)`;
  return (
    <div className="animated-radial-progress" style={{ position: 'relative', display: 'inline-flex' }}>
      <div ref={box} className="animated-radial-progress-child" style={{ display: 'flex' }}>
        {props.children}
      </div>
      <div
        ref={ring}
        className="animated-radial-progress-ring"
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          display: painted ? 'block' : 'none',
          borderRadius: '50%',
          // The arc is the sweep showing through where the track layer is clear; the track covers the rest of the turn.
          background: `conic-gradient(from 0turn, transparent 0 ${cut}, ${track} ${cut} 1turn), conic-gradient(from 0turn, ${start}, ${end})`,
          mask: `radial-gradient(closest-side, transparent calc(100% - ${radialProgressStrokeWidth}px), #000 calc(100% - ${radialProgressStrokeWidth}px + 0.5px))`,
        }}
      />
    </div>
  );
}
