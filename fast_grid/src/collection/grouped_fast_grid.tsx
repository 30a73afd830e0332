/*
 * Shows groups of items as lines of a scrolling grid, building only those near the viewport. The
 * outer component holds one long-lived grid state, hands it the current options on each render and
 * measures its own box; the body appears only once a size is known. The body first has the state
 * build a layout for that width, and lines, content height and drag selection then rest on that
 * layout. Scroll events feed a scroll position, which updates the offset behind the pinned header
 * and notifies the scroll controller, through which the visible lines are recomputed. Scrolling
 * thus needs no render of the whole grid.
 */
import { keyboardFocusArea, useOwned, type EdgeInsets } from '@brivane/design_system';
import {
  use,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ElementScrollPosition } from '../grid/element_scroll_position';
import type { FastGridLayout } from '../grid/fast_grid_layout';
import type { GridLayout } from '../grid/grid_layout';
import { GridViewportEnvironmentScope, type GridViewportEnvironment } from '../grid/grid_viewport_environment';
import { RenderGridSliver, type SliverViewport } from '../grid/render_grid_sliver';
import type { ScrollController } from '../grid/scroll_controller';
import { sliverConstraintsInViewport } from '../grid/sliver_protocol';
import { DragSelectDetector } from '../selection/drag_select_detector';
import type { FastGridSelectionController } from '../selection/fast_grid_selection_controller';
import type { FastGridGroup } from './fast_grid_group';
import { GroupedFastGridState, noPadding, type GridLineContent, type GroupedFastGridOptions } from './grouped_fast_grid_state';

export interface GroupedFastGridProps<T, G extends FastGridGroup<T>> {
  readonly groups: readonly G[];
  readonly layout: FastGridLayout;
  /** The view of one item, given its global index. */
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly headerBuilder: (group: G, groupIndex: number) => ReactNode;
  /** The height of every header; 0 by default. */
  readonly headerExtent?: number;
  readonly selectionController?: FastGridSelectionController<T>;
  /** Long-press drag selection; it needs a selection controller. */
  readonly dragSelectEnabled?: boolean;
  /** Pins the header of the group at the top of the viewport. */
  readonly stickyHeaders?: boolean;
  /** Px of lines built before and after the viewport; 600 by default. */
  readonly cacheExtent?: number;
  /** Given the finished grid view, its scroll controller and layout, a view to show instead, or nothing to keep the grid. */
  readonly wrapperBuilder?: (grid: ReactNode, scrollController: ScrollController, gridLayout: GridLayout) => ReactNode | undefined;
  /** Top and bottom scroll with the content; left and right inset the rows (not the headers). */
  readonly padding?: EdgeInsets;
}

/**
 * With a 640 px viewport at the top of the content, lines from 0 to 1240 px are built.
 */
const defaultCacheExtent = 600;

/**
 * The measured outer box in px, side padding included.
 */
interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * A scrolling grid of groups, each with an optional header and its items in rows of equal cells.
 * Only the lines near the viewport are built; every place comes from the grid's layout arithmetic.
 */
export function GroupedFastGrid<T, G extends FastGridGroup<T>>(props: GroupedFastGridProps<T, G>): ReactNode {
  const environment = use(GridViewportEnvironmentScope);
  // Defaults are settled here once; the body and the scroll view read these values back from
  // `state.options`.
  const options: GroupedFastGridOptions<T, G> = {
    groups: props.groups,
    layout: props.layout,
    headerExtent: props.headerExtent ?? 0,
    padding: props.padding ?? noPadding,
    selectionController: props.selectionController,
    dragSelectEnabled: props.dragSelectEnabled ?? false,
  };
  // Later options go in through `update` instead of a new state, so the scroll controller survives
  // new groups and new widths.
  const state = useOwned(
    () => new GroupedFastGridState<T, G>(options),
    (owned) => owned.dispose(),
  );
  // Runs while rendering, not in an effect, because the components below read the options and
  // build the layout in this same pass.
  state.update(options);
  const root = useRef<HTMLDivElement>(null);
  // Undefined until the first measurement. The root element is rendered without its body until
  // then, as it must exist to be measured.
  const [size, setSize] = useState<Size | undefined>(undefined);
  useLayoutEffect(() => {
    const element = root.current;
    if (element === null) return;
    // Returning the previous object for an equal size lets React skip the render. The returned
    // function ends the observation on unmount or when the environment changes.
    return environment.observeSize(element, (width, height) =>
      setSize((previous) => (previous?.width === width && previous.height === height ? previous : { width, height })),
    );
  }, [environment]);
  return (
    <div ref={root} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {size !== undefined && <GridBody state={state} props={props} size={size} environment={environment} />}
    </div>
  );
}

/**
 * Exists only with a known size, so the body never has to lay out for a missing width.
 */
interface GridBodyProps<T, G extends FastGridGroup<T>> {
  readonly state: GroupedFastGridState<T, G>;
  readonly props: GroupedFastGridProps<T, G>;
  readonly size: Size;
  readonly environment: GridViewportEnvironment;
}

function GridBody<T, G extends FastGridGroup<T>>({ state, props, size, environment }: GridBodyProps<T, G>): ReactNode {
  // Must come before any line is asked for, since the state answers from the layout it built last.
  // The width is that of the whole box; the state takes the side padding from its options.
  const gridLayout = state.build(size.width);
  const { padding, headerExtent } = state.options;
  const { itemBuilder, headerBuilder } = props;
  const stickyHeaders = props.stickyHeaders ?? false;
  const controller = state.scrollController;
  // Stays the same function while nothing it draws from has changed. A caller that passes a new
  // `itemBuilder` on each render gives it a new identity each time.
  const lineBuilder = useCallback(
    (line: number) => (
      <GridLineView
        content={state.line(line)}
        gridLayout={gridLayout}
        itemBuilder={itemBuilder}
        headerBuilder={headerBuilder}
        headerExtent={headerExtent}
        padding={padding}
      />
    ),
    // The state answers for the layout it holds, which changes only with `gridLayout`.
    [state, gridLayout, itemBuilder, headerBuilder, headerExtent, padding],
  );
  // The detector is in the tree with or without drag selection and is only switched by `enabled`,
  // so turning it on later keeps the scroll element and its offset. Its callbacks look the
  // controller up again at each event, and a start without one answers false.
  const drag = state.dragController;
  const grid = (
    <div style={{ position: 'absolute', inset: 0 }}>
      <DragSelectDetector
        enabled={drag !== undefined}
        scrollController={controller}
        contentOffset={{ x: padding.left, y: padding.top }}
        viewportHeight={size.height}
        onDragStart={(p) => state.dragController?.onDragStart(p.x, p.y) ?? false}
        onDragUpdate={(p) => state.dragController?.onDragUpdate(p.x, p.y)}
        onDragEnd={() => state.dragController?.onDragEnd()}
      >
        <GridScrollView
          state={state}
          gridLayout={gridLayout}
          size={size}
          environment={environment}
          cacheExtent={props.cacheExtent ?? defaultCacheExtent}
          stickyHeaders={stickyHeaders}
          lineBuilder={lineBuilder}
        />
      </DragSelectDetector>
      {stickyHeaders && <StickyHeader state={state} headerBuilder={headerBuilder} headerExtent={headerExtent} />}
    </div>
  );
  // Null and undefined both keep the grid. Other empty values, such as false, count as a view and
  // would show nothing. A wrapper that wants the grid visible must place it in what it returns.
  const wrapped = props.wrapperBuilder?.(grid, controller, gridLayout);
  return wrapped === undefined || wrapped === null ? grid : wrapped;
}

interface GridScrollViewProps<T, G extends FastGridGroup<T>> {
  readonly state: GroupedFastGridState<T, G>;
  readonly gridLayout: GridLayout;
  readonly size: Size;
  readonly environment: GridViewportEnvironment;
  readonly cacheExtent: number;
  readonly stickyHeaders: boolean;
  /**
   * A new function here means that the lines must be drawn again, so its identity matters.
   */
  readonly lineBuilder: (line: number) => ReactNode;
}

function GridScrollView<T, G extends FastGridGroup<T>>(props: GridScrollViewProps<T, G>): ReactNode {
  const { state, gridLayout, size, environment, cacheExtent } = props;
  const { padding } = state.options;
  const controller = state.scrollController;
  const element = useRef<HTMLDivElement>(null);
  // The position outlives a remade grid state (a hidden and shown again view), so it reaches the current one through here.
  const latest = useRef({ state, environment, stickyHeaders: props.stickyHeaders });
  // Refreshed on each render, because the two callbacks below are created once and would otherwise
  // hold on to the first state and environment.
  latest.current = { state, environment, stickyHeaders: props.stickyHeaders };
  // Made once per mounted view. The first callback moves the element when code asks for an offset;
  // the second runs after the offset has changed. Neither may be called during construction, since
  // `position` is not yet assigned then.
  const [position] = useState(
    () =>
      new ElementScrollPosition(
        (pixels) => {
          // Before mounting and after unmounting there is no element, and the request is dropped.
          if (element.current !== null) latest.current.environment.scrollTo(element.current, pixels);
        },
        () => {
          const current = latest.current;
          // Written only for pinned headers, so a grid without them has no offset to announce. It
          // is set before the controller's listeners run, so they find it up to date.
          if (current.stickyHeaders) current.state.scrollOffset.value = position.pixels;
          current.state.scrollController.positionChanged();
        },
      ),
  );
  // Set while rendering, so that the scroll range is right before any effect or listener uses it.
  // For 8000 px of lines in a 640 px viewport without padding, the furthest offset is 7360.
  position.viewportDimension = size.height;
  // The top and bottom padding scroll with the lines and so count as content.
  position.contentExtent = padding.top + gridLayout.totalExtent + padding.bottom;

  useLayoutEffect(() => {
    const node = element.current;
    // A controller disposed with an earlier state is about to be replaced: the next render attaches to the new one.
    if (node === null || controller.isDisposed) return;
    controller.attach(position);
    // A remade state starts without the offset that the position has kept, and no scroll event may
    // follow to supply it. Without this line the pinned header would be wrong until the next
    // scroll.
    if (latest.current.stickyHeaders) latest.current.state.scrollOffset.value = position.pixels;
    const stop = environment.observeScroll(node, (scrollTop) => position.scrolledTo(scrollTop));
    return () => {
      // Stops listening before detaching, so no scroll event reaches the position once it has left
      // its controller.
      stop();
      controller.detach(position);
    };
  }, [controller, environment, position]);

  // What the sliver needs to choose its lines: a way to hear of scrolls and the constraints at
  // that moment. The object changes with the size, the top padding or the cache but not with the
  // offset, so scrolling causes no new subscription.
  const viewport = useMemo<SliverViewport>(
    () => ({
      subscribe(listener) {
        controller.addListener(listener);
        return () => controller.removeListener(listener);
      },
      // Reads the offset when called, not when memoized. At offset 4000 with a 640 px viewport and
      // 600 px of cache, the lines between 3400 and 5240 are wanted.
      constraints: () =>
        sliverConstraintsInViewport({
          scrollTop: position.pixels,
          viewportExtent: size.height,
          leadingExtent: padding.top,
          cacheExtent,
          crossAxisExtent: size.width,
        }),
    }),
    [controller, position, size.height, size.width, padding.top, cacheExtent],
  );

  // Scroll anchoring is turned off because the browser would otherwise shift the offset by itself
  // as lines above the viewport are added and removed. The focus props let the keyboard reach this
  // element and scroll it.
  return (
    <div
      ref={element}
      {...keyboardFocusArea}
      style={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        overflowAnchor: 'none',
        // The grid's own scroll thumb stands in for the scroll bar, which would also take width from the cells.
        scrollbarWidth: 'none',
      }}
    >
      <div style={{ paddingTop: padding.top, paddingBottom: padding.bottom }}>
        <RenderGridSliver gridLayout={gridLayout} childCount={gridLayout.lineCount} builder={props.lineBuilder} viewport={viewport} />
      </div>
    </div>
  );
}

interface GridLineViewProps<T, G> {
  readonly content: GridLineContent<T, G>;
  readonly gridLayout: GridLayout;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly headerBuilder: (group: G, groupIndex: number) => ReactNode;
  readonly headerExtent: number;
  readonly padding: EdgeInsets;
}

function GridLineView<T, G extends FastGridGroup<T>>(props: GridLineViewProps<T, G>): ReactNode {
  const { content, gridLayout } = props;
  if (content.kind === 'header') {
    // A group without a header still has a header line, which keeps the line numbering uniform; it
    // is simply left empty.
    if (!content.group.hasHeader) return null;
    // The grid display stretches the built header over the full height without asking it for a
    // height of its own.
    return <div style={{ height: props.headerExtent, display: 'grid' }}>{props.headerBuilder(content.group, content.groupIndex)}</div>;
  }
  const width = gridLayout.childCrossAxisExtent;
  // From the left edge of one cell to the next: 88.5 px cells with 2 px between them start at 0,
  // 90.5, 181 and 271.5.
  const step = width + gridLayout.crossAxisSpacing;
  // The outer box is a full stride high and the inner one only as high as a cell, which leaves the
  // gap between rows. A short last row keeps its unfilled slots as empty boxes, so its cells are
  // as wide as elsewhere.
  return (
    <div
      style={{
        height: gridLayout.rowStride,
        paddingLeft: props.padding.left,
        paddingRight: props.padding.right,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'relative', height: gridLayout.childMainAxisExtent }}>
        {content.cells.map((cell, k) => (
          <div key={k} style={{ position: 'absolute', top: 0, bottom: 0, left: k * step, width, display: 'grid' }}>
            {cell === undefined ? null : props.itemBuilder(cell.item, cell.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

interface StickyHeaderProps<T, G extends FastGridGroup<T>> {
  readonly state: GroupedFastGridState<T, G>;
  readonly headerBuilder: (group: G, groupIndex: number) => ReactNode;
  readonly headerExtent: number;
}

// Follows the scroll offset on its own, so scrolling rebuilds only this overlay, and only when the group changes.
function StickyHeader<T, G extends FastGridGroup<T>>({ state, headerBuilder, headerExtent }: StickyHeaderProps<T, G>): ReactNode {
  const offset = state.scrollOffset;
  // Kept stable because `useSyncExternalStore` subscribes again whenever it is given a new
  // function.
  const subscribe = useCallback(
    (listener: () => void) => {
      offset.addListener(listener);
      return () => offset.removeListener(listener);
    },
    [offset],
  );
  // The snapshot is a plain number, so React renders again only when the group index differs, not
  // on each pixel scrolled. -1 stands for no header to pin.
  const groupIndex = useSyncExternalStore(subscribe, () => state.stickyHeaderGroup(offset.value) ?? -1);
  // Index -1 finds no group, and neither does an index past the end of a list that has become
  // shorter; both show nothing.
  const group = state.options.groups[groupIndex];
  if (group === undefined) return null;
  // Placed beside the scroll element rather than inside it, so it stays put while the lines move
  // beneath. Paint containment clips a header that draws beyond its height.
  return (
    <div
      data-sticky-header={groupIndex}
      style={{ position: 'absolute', top: 0, left: 0, right: 0, height: headerExtent, display: 'grid', zIndex: 1, contain: 'paint' }}
    >
      {headerBuilder(group, groupIndex)}
    </div>
  );
}
