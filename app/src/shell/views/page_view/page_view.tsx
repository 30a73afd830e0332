import { frameScheduler } from '@brivane/design_system';
import { isValidElement, useLayoutEffect, useRef, useState, type CSSProperties, type Key, type PointerEvent as ReactPointerEvent, type ReactElement, type ReactNode } from 'react';
import type { PageViewController } from './page_view_controller';
import { VelocityTracker } from './velocity_tracker';

export interface PageViewProps {
  readonly controller: PageViewController;
  /** Every page, all mounted; or leave out and build them with `itemCount` and `itemBuilder`. */
  readonly children?: readonly ReactNode[];
  /** The number of pages `itemBuilder` builds. */
  readonly itemCount?: number;
  /**
   * Builds page `index`; only the nearest page and its `mountedNeighbours` on each side are built.
   * The element's key, when it has one, keys the page, so a page keeps its state when pages move.
   */
  readonly itemBuilder?: (index: number) => ReactElement;
  /** How many pages on each side of the nearest one stay built; 1 unless told. */
  readonly mountedNeighbours?: number;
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
  const pages = useRef(new Map<number, HTMLDivElement>());
  const gesture = useRef<Gesture | undefined>(undefined);
  const draggedAway = useRef(false);
  const onPageChanged = useRef(props.onPageChanged);
  onPageChanged.current = props.onPageChanged;
  const horizontal = controller.axis === 'horizontal';
  const count = props.children?.length ?? props.itemCount ?? 0;
  const [nearestBuilt, setNearestBuilt] = useState(() => Math.round(controller.page));
  const place = useRef(() => {});

  useLayoutEffect(() => {
    const element = viewport.current!;
    place.current = () => {
      const extent = controller.pageExtent;
      const nearest = Math.round(controller.page);
      pages.current.forEach((page, index) => {
        const offset = index * extent - controller.pixels;
        page.style.transform = horizontal ? `translate3d(${offset}px, 0, 0)` : `translate3d(0, ${offset}px, 0)`;
        page.toggleAttribute('inert', index !== nearest);
        page.setAttribute('aria-hidden', String(index !== nearest));
      });
    };
    const onMove = () => {
      place.current();
      // Builds the pages around the one now nearest; the same number again renders nothing.
      setNearestBuilt(Math.round(controller.page));
    };
    const measure = () => controller.attach(horizontal ? element.clientWidth : element.clientHeight, count);
    controller.addListener(onMove);
    const removePageListener = controller.addPageListener((page) => onPageChanged.current?.(page));
    measure();
    onMove();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      removePageListener();
      controller.removeListener(onMove);
      controller.detach();
    };
  }, [controller, horizontal, count]);
  // Pages built or moved by this render are put in place before they are painted.
  useLayoutEffect(() => place.current());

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
    // A page that holds the pointer (a zoomable viewer) keeps it; its events reach the strip anyway.
    const target = event.target as Element;
    if (target.hasPointerCapture?.(event.pointerId) !== true) viewport.current?.setPointerCapture?.(event.pointerId);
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
      {built(props, nearestBuilt, count).map(({ key, index, child }) => (
        <div
          key={key}
          ref={(element) => {
            if (element === null) return;
            const held = pages.current;
            held.set(index, element);
            return () => {
              if (held.get(index) === element) held.delete(index);
            };
          }}
          className="page-view-page"
          data-page-index={index}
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

interface BuiltPage {
  readonly key: Key;
  readonly index: number;
  readonly child: ReactNode;
}

/** The pages to mount: every child, or those that `itemBuilder` builds around the nearest page. */
function built(props: PageViewProps, nearest: number, count: number): BuiltPage[] {
  if (props.children !== undefined) return props.children.map((child, index) => ({ key: index, index, child }));
  const builder = props.itemBuilder;
  if (builder === undefined || count === 0) return [];
  const around = props.mountedNeighbours ?? 1;
  const centre = Math.min(count - 1, Math.max(0, nearest));
  const result: BuiltPage[] = [];
  const keys = new Set<Key>();
  for (let index = Math.max(0, centre - around); index <= Math.min(count - 1, centre + around); index++) {
    const child = builder(index);
    let key: Key = isValidElement(child) && child.key !== null ? `k${child.key}` : `i${index}`;
    // Two pages with one key would share a view: the later one gets its own.
    if (keys.has(key)) key = `${key}@${index}`;
    keys.add(key);
    result.push({ key, index, child });
  }
  return result;
}
