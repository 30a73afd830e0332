import { frameScheduler } from '@brivane/design_system';
import { useLayoutEffect, useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { PageViewController } from './page_view_controller';
import { VelocityTracker } from './velocity_tracker';

export interface PageViewProps {
  readonly controller: PageViewController;
  readonly children: readonly ReactNode[];
  /** The nearest page, each time it changes by a drag or a move. */
  readonly onPageChanged?: (page: number) => void;
  /** False keeps the pages where the controller puts them, for pagers that handle the finger themselves. */
  readonly draggable?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** How far a finger travels along the axis before the strip takes it over from a tap or a cross-axis scroll. */
const touchSlop = 8;

interface Gesture {
  readonly pointerId: number;
  readonly startMain: number;
  readonly startCross: number;
  lastMain: number;
  dragging: boolean;
  readonly tracker: VelocityTracker;
}

/**
 * Places the pages of a strip side by side along the controller's axis, each moved into place by a
 * transform, and hands the finger's moves to the controller. Position changes are written to the
 * page elements directly, so a frame of motion re-renders nothing.
 */
export function PageView(props: PageViewProps): ReactNode {
  const { controller } = props;
  const viewport = useRef<HTMLDivElement>(null);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const gesture = useRef<Gesture | undefined>(undefined);
  const draggedAway = useRef(false);
  const onPageChanged = useRef(props.onPageChanged);
  onPageChanged.current = props.onPageChanged;
  const horizontal = controller.axis === 'horizontal';
  const count = props.children.length;

  useLayoutEffect(() => {
    const element = viewport.current!;
    pages.current.length = count;
    const place = () => {
      const extent = controller.pageExtent;
      const nearest = Math.round(controller.page);
      pages.current.forEach((page, index) => {
        if (page === null) return;
        const offset = index * extent - controller.pixels;
        page.style.transform = horizontal ? `translate3d(${offset}px, 0, 0)` : `translate3d(0, ${offset}px, 0)`;
        page.toggleAttribute('inert', index !== nearest);
        page.setAttribute('aria-hidden', String(index !== nearest));
      });
    };
    const measure = () => controller.attach(horizontal ? element.clientWidth : element.clientHeight, count);
    controller.addListener(place);
    const removePageListener = controller.addPageListener((page) => onPageChanged.current?.(page));
    measure();
    place();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      removePageListener();
      controller.removeListener(place);
      controller.detach();
    };
  }, [controller, horizontal, count]);

  const main = (event: ReactPointerEvent) => (horizontal ? event.clientX : event.clientY);
  const cross = (event: ReactPointerEvent) => (horizontal ? event.clientY : event.clientX);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (props.draggable === false || gesture.current !== undefined || (event.pointerType === 'mouse' && event.button !== 0)) return;
    draggedAway.current = false;
    const tracker = new VelocityTracker();
    tracker.add(frameScheduler().now(), main(event));
    gesture.current = { pointerId: event.pointerId, startMain: main(event), startCross: cross(event), lastMain: main(event), dragging: false, tracker };
    // A strip still settling is caught by the finger at once.
    if (controller.isMoving) startDrag(event);
  };

  const startDrag = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = gesture.current!;
    current.dragging = true;
    draggedAway.current = true;
    viewport.current?.setPointerCapture?.(event.pointerId);
    controller.dragStart();
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    const position = main(event);
    current.tracker.add(frameScheduler().now(), position);
    if (!current.dragging) {
      const along = Math.abs(position - current.startMain);
      const across = Math.abs(cross(event) - current.startCross);
      if (across > touchSlop && across > along) {
        // The finger scrolls the other way: leave it to the page.
        gesture.current = undefined;
        return;
      }
      if (along < touchSlop) return;
      startDrag(event);
    }
    controller.dragUpdate(position - current.lastMain);
    current.lastMain = position;
  };

  const endGesture = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = gesture.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    gesture.current = undefined;
    if (current.dragging) controller.dragEnd(cancelled ? 0 : current.tracker.velocity(frameScheduler().now()));
  };

  return (
    <div
      ref={viewport}
      className={['page-view', props.className].filter(Boolean).join(' ')}
      data-axis={controller.axis}
      style={{ position: 'relative', overflow: 'hidden', touchAction: horizontal ? 'pan-y' : 'pan-x', userSelect: 'none', ...props.style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endGesture(event, false)}
      onPointerCancel={(event) => endGesture(event, true)}
      onClickCapture={(event) => {
        // A release that ended a drag is no tap on the page under it.
        if (draggedAway.current) {
          event.stopPropagation();
          event.preventDefault();
          draggedAway.current = false;
        }
      }}
      onDragStart={(event) => event.preventDefault()}
    >
      {props.children.map((child, index) => (
        <div
          key={index}
          ref={(element) => {
            pages.current[index] = element;
          }}
          className="page-view-page"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: horizontal ? `${controller.viewportFraction * 100}%` : '100%',
            height: horizontal ? '100%' : `${controller.viewportFraction * 100}%`,
            willChange: 'transform',
          }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
