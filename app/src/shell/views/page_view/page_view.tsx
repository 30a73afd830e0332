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
   * Builds page `index`; only the nearest page and its `mountedNeighbours` on each side are built
   * (or the window's pages). The element's key, when it has one, keys the page, so a page keeps its
   * state when pages move.
   */
  readonly itemBuilder?: (index: number) => ReactElement;
  /** How many pages on each side of the nearest one stay built; 1 unless told. */
  readonly mountedNeighbours?: number;
  /** Builds the pages in view, `overscan` more on each side, and keeps `retain` more before the window moves (strips of small tiles). */
  readonly window?: PageWindowing;
  /** Centres each page in the viewport, the first and last too, when pages are narrower than it. */
  readonly padEnds?: boolean;
  /** Every page in view takes input, not the nearest only (strips of small tiles). */
  readonly allPagesInteractive?: boolean;
  /** The nearest page, each time it changes by a drag or a move. */
  readonly onPageChanged?: (page: number) => void;
  /** False keeps the pages where the controller puts them, for pagers that handle the finger themselves. */
  readonly draggable?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export interface PageWindowing {
  readonly overscan: number;
  /** Pages kept mounted beyond the overscan, so the window moves (and the view renders) only every so many pages. */
  readonly retain?: number;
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

type PageRange = readonly [first: number, last: number];

/** The space before the first page: half of what a page leaves free of the viewport, when centred. */
function leadingPad(controller: PageViewController, padEnds: boolean): number {
  return padEnds ? Math.max(0, (controller.viewportExtent - controller.pageExtent) / 2) : 0;
}

/** The pages at least partly in view. */
export function pagesInView(controller: PageViewController, count: number, padEnds: boolean): PageRange {
  const extent = controller.pageExtent;
  if (count === 0) return [0, -1];
  if (extent <= 0) {
    const page = Math.min(count - 1, Math.max(0, Math.round(controller.page)));
    return [page, page];
  }
  const start = (controller.pixels - leadingPad(controller, padEnds)) / extent;
  const end = start + controller.viewportExtent / extent;
  return [Math.min(count - 1, Math.max(0, Math.floor(start))), Math.min(count - 1, Math.max(0, Math.ceil(end) - 1))];
}

/** The pages to mount for `inView`: the current window while it still covers them with their overscan, else a new one around them with the reserve. */
export function nextPageWindow(current: PageRange, inView: PageRange, count: number, windowing: PageWindowing | undefined): PageRange {
  const same = (next: PageRange): PageRange => (next[0] === current[0] && next[1] === current[1] ? current : next);
  if (count === 0) return same([0, -1]);
  if (windowing === undefined) return same([0, count - 1]);
  const clamp = (page: number) => Math.min(count - 1, Math.max(0, page));
  const wanted: PageRange = [clamp(inView[0] - windowing.overscan), clamp(inView[1] + windowing.overscan)];
  const retain = windowing.retain ?? 0;
  if (retain === 0) return same(wanted);
  const reach = windowing.overscan + retain;
  const covers = current[0] <= wanted[0] && current[1] >= wanted[1] && current[1] <= count - 1;
  if (covers) return current;
  // The first window holds only what is near the view, so the strip's first render stays small.
  if (current[1] < current[0]) return wanted;
  return same([clamp(inView[0] - reach), clamp(inView[1] + reach)]);
}

/**
 * Places the pages of a strip side by side along the controller's axis, each moved into place by a
 * transform, and hands the finger's moves to the controller. Position changes are written to the
 * page elements directly, so a frame of motion re-renders nothing; a windowed view renders only
 * when its window moves.
 */
export function PageView(props: PageViewProps): ReactNode {
  const { controller, children } = props;
  const viewport = useRef<HTMLDivElement>(null);
  const pages = useRef(new Map<number, HTMLDivElement>());
  const gesture = useRef<Gesture | undefined>(undefined);
  const draggedAway = useRef(false);
  const onPageChanged = useRef(props.onPageChanged);
  onPageChanged.current = props.onPageChanged;
  const horizontal = controller.axis === 'horizontal';
  const count = children?.length ?? props.itemCount ?? 0;
  const padEnds = props.padEnds ?? false;
  const allInteractive = props.allPagesInteractive ?? false;
  const rangeOf = (current: PageRange): PageRange => {
    if (children !== undefined || props.window !== undefined) return nextPageWindow(current, pagesInView(controller, count, padEnds), count, props.window);
    const nearest = Math.round(controller.page);
    return nextPageWindow(current, [nearest, nearest], count, { overscan: props.mountedNeighbours ?? 1 });
  };
  const [range, setRange] = useState<PageRange>(() => rangeOf([0, -1]));
  const rangeRef = useRef(range);
  rangeRef.current = range;
  const rangeOfRef = useRef(rangeOf);
  rangeOfRef.current = rangeOf;

  const placePage = (page: HTMLDivElement, index: number) => {
    const offset = leadingPad(controller, padEnds) + index * controller.pageExtent - controller.pixels;
    page.style.transform = horizontal ? `translate3d(${offset}px, 0, 0)` : `translate3d(0, ${offset}px, 0)`;
    if (allInteractive) return;
    const nearest = Math.round(controller.page);
    page.toggleAttribute('inert', index !== nearest);
    page.setAttribute('aria-hidden', String(index !== nearest));
  };
  const placeRef = useRef(placePage);
  placeRef.current = placePage;
  const measure = useRef(() => {});
  const latestCount = useRef(count);
  latestCount.current = count;

  useLayoutEffect(() => {
    const element = viewport.current!;
    const place = () => {
      pages.current.forEach((page, index) => placeRef.current(page, index));
      // Builds the pages now wanted; the same window again renders nothing.
      const next = rangeOfRef.current(rangeRef.current);
      if (next !== rangeRef.current) {
        rangeRef.current = next;
        setRange(next);
      }
    };
    measure.current = () => controller.attach(horizontal ? element.clientWidth : element.clientHeight, latestCount.current);
    controller.addListener(place);
    const removePageListener = controller.addPageListener((page) => onPageChanged.current?.(page));
    measure.current();
    place();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => measure.current());
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      removePageListener();
      controller.removeListener(place);
      controller.detach();
    };
  }, [controller, horizontal, padEnds]);
  // A new page count keeps the strip attached, so a finger dragging it keeps hold.
  const measuredCount = useRef(count);
  useLayoutEffect(() => {
    if (measuredCount.current === count) return;
    measuredCount.current = count;
    measure.current();
  }, [count]);
  // Pages built or moved by this render are put in place before they are painted.
  useLayoutEffect(() => pages.current.forEach((page, index) => placeRef.current(page, index)));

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
      {built(props, range, count).map(({ key, index, child }) => (
        <div
          key={key}
          ref={(element) => {
            if (element === null) return;
            pages.current.set(index, element);
            placeRef.current(element, index);
            return () => {
              if (pages.current.get(index) === element) pages.current.delete(index);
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

/** The pages to mount: the children, or those that `itemBuilder` builds, of `range`. */
function built(props: PageViewProps, range: PageRange, count: number): BuiltPage[] {
  const result: BuiltPage[] = [];
  const keys = new Set<Key>();
  // A window kept from before the pages grew fewer builds none past the end; it moves after the layout.
  for (let index = range[0]; index <= Math.min(range[1], count - 1); index++) {
    if (props.children !== undefined) {
      result.push({ key: index, index, child: props.children[index] });
      continue;
    }
    const child = props.itemBuilder?.(index);
    let key: Key = isValidElement(child) && child.key !== null ? `k${child.key}` : `i${index}`;
    // Two pages with one key would share a view: the later one gets its own.
    if (keys.has(key)) key = `${key}@${index}`;
    keys.add(key);
    result.push({ key, index, child });
  }
  return result;
}
