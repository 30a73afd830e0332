import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { BrivaneMediaController, SupportsSeek } from './brivane_media_controller';
import { mediaControlStyle } from './media_control';
import { calcRelativePosition, currentPercentage } from './media_time';
import { Throttle } from './throttle';
import { usePlaybackValue } from './use_playback_value';

/** How often a drag may seek. */
export const seekThrottleMs = 50;

/**
 * The seekable bar: the track, and once the media is open the played part and a disc at its end. A
 * controller that can seek lets the bar be dragged (Pointer Events, captured); the drag pauses playback,
 * seeks at most once per 50 ms to the newest position, and resumes playback when it ends.
 */
export function MediaProgressBar(props: {
  /** True when a drag starts or moves, false when it ends. */
  readonly onDragChanged: (dragging: boolean) => void;
  readonly controller: BrivaneMediaController;
  readonly seekController: (BrivaneMediaController & SupportsSeek) | undefined;
}): ReactNode {
  const { controller, seekController } = props;
  const value = usePlaybackValue(controller);
  const canSeek = seekController !== undefined;
  const latestSeekController = useRef(seekController);
  latestSeekController.current = seekController;
  const [seek] = useState(() => new Throttle<number>(seekThrottleMs, (position) => void latestSeekController.current?.seekTo(position)));
  const [dragging, setDragging] = useState(false);
  const [dragPosition, setDragPosition] = useState<number | undefined>(undefined);
  const drag = useRef<{ pointerId: number; wasPlaying: boolean; position: number | undefined } | undefined>(undefined);

  const position = dragPosition ?? seek.pending ?? value.position;
  const percentage = currentPercentage(position, value.duration);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!canSeek || drag.current !== undefined || !controller.value.isInitialized) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // The bar's drag is its own: the page below must not take it as a tap or a swipe.
    event.stopPropagation();
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its up or cancel still ends the drag.
    }
    const wasPlaying = controller.value.isPlaying;
    drag.current = { pointerId: event.pointerId, wasPlaying, position: undefined };
    setDragging(true);
    props.onDragChanged(true);
    if (wasPlaying) void controller.pause();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId || !controller.value.isInitialized) return;
    const box = event.currentTarget.getBoundingClientRect();
    const target = calcRelativePosition(event.clientX - box.left, box.width, controller.value.duration);
    current.position = target;
    setDragging(true);
    props.onDragChanged(true);
    setDragPosition(target);
    seek.update(target);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!controller.value.isInitialized) return;
    if (current.wasPlaying) void controller.play();
    if (current.position !== undefined) seek.update(current.position);
    setDragPosition(undefined);
    setDragging(false);
    props.onDragChanged(false);
  };

  const color = mediaControlStyle.foreground.toCss();
  const end = `${percentage * 100}%`;
  return (
    <div
      className="media-progress-bar"
      data-can-seek={canSeek ? '' : undefined}
      data-dragging={dragging ? '' : undefined}
      style={{ flex: '1 1 0', minWidth: 0, alignSelf: 'stretch', position: 'relative', touchAction: canSeek ? 'none' : undefined, cursor: canSeek ? 'pointer' : undefined }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <svg width="100%" height="100%" style={{ position: 'absolute', inset: 0, overflow: 'visible', display: 'block' }} aria-hidden>
        <line className="media-progress-track" x1="0" x2="100%" y1="50%" y2="50%" stroke="white" strokeOpacity={0.4} strokeWidth={4} strokeLinecap="round" />
        {value.isInitialized && (
          <>
            <line className="media-progress-played" x1="0" x2={end} y1="50%" y2="50%" stroke={color} strokeWidth={4} strokeLinecap="round" />
            <circle className="media-progress-disc" cx={end} cy="50%" r={dragging ? 8 : 6} fill={color} />
          </>
        )}
      </svg>
    </div>
  );
}
