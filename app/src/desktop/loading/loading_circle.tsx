import { Color } from '@brivane/design_system';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { loadingCircleArc, loadingCirclePeriodMs, loadingCircleRotation, loadingCircleStrokeWidth } from './loading_circle_geometry';
import { useRepeatingPhase } from './use_repeating_phase';

const defaultColors: readonly Color[] = [Color.fromArgb(0xff3a48e0), Color.fromArgb(0xfff5f5f5)];

function paint(canvas: HTMLCanvasElement, radius: number, colors: readonly Color[]): void {
  const context = canvas.getContext('2d');
  const arc = loadingCircleArc(radius, 2 * radius, 2 * radius);
  if (context === null) return;
  context.clearRect(0, 0, canvas.width, canvas.height);
  if (arc === null) return;
  const scale = canvas.width / (2 * radius + loadingCircleStrokeWidth);
  // The stroke reaches half its width beyond the square of the circle; the canvas has room for it.
  context.setTransform(scale, 0, 0, scale, (loadingCircleStrokeWidth / 2) * scale, (loadingCircleStrokeWidth / 2) * scale);
  // The sweep gradient starts at the bottom, where the arc starts, and goes once round.
  const gradient = context.createConicGradient(Math.PI / 2, radius, radius);
  colors.forEach((color, i) => gradient.addColorStop(colors.length === 1 ? 0 : i / (colors.length - 1), color.toCss()));
  context.strokeStyle = gradient;
  context.lineWidth = loadingCircleStrokeWidth;
  context.lineCap = 'round';
  context.beginPath();
  context.arc(radius, radius, arc.radius, arc.startAngle, arc.startAngle + arc.sweepAngle);
  context.stroke();
}

/** The rotating loading circle: an arc shaded by a sweep gradient, turning once every 900 ms. */
export function LoadingCircle(props: { readonly radius: number; readonly colors?: readonly Color[] }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const phase = useRepeatingPhase(loadingCirclePeriodMs);
  const { radius } = props;
  const colors = props.colors ?? defaultColors;
  const side = Number.isFinite(radius) && radius > 0 ? 2 * radius : 0;
  const room = side > 0 ? loadingCircleStrokeWidth : 0;
  useLayoutEffect(() => {
    const element = canvas.current;
    if (element === null || typeof element.getContext !== 'function') return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round((side + room) * ratio);
    element.height = Math.round((side + room) * ratio);
    try {
      paint(element, radius, colors);
    } catch {
      // No 2D canvas here (a DOM without layout): nothing to paint.
    }
  }, [radius, side, room, colors]);
  return (
    <canvas
      ref={canvas}
      className="desktop-loading-circle"
      aria-hidden="true"
      data-rotation={loadingCircleRotation(phase * loadingCirclePeriodMs).toFixed(4)}
      style={{ width: side + room, height: side + room, margin: -room / 2, transform: `rotate(${loadingCircleRotation(phase * loadingCirclePeriodMs)}rad)`, display: 'block' }}
    />
  );
}

/** A small loading circle (radius 16) centred across its column. */
export function LoadingCircleSmall(props: { readonly colors?: readonly Color[] }): ReactNode {
  return (
    <div className="desktop-loading-circle-small" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <LoadingCircle radius={16} colors={props.colors} />
    </div>
  );
}
