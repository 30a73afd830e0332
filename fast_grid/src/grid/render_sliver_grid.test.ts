/*
 * Drives RenderSliverGrid with layouts from GridLayout and checks the children it holds, the
 * geometry it returns and the calls it makes to its child manager. A recording manager takes the
 * place of real views, so a test can lay out once, clear the log and see just what the next layout
 * builds or releases. Children carry over from one layout to the next, so the order of the layout
 * calls within a test matters. The closing cases check how a scroll position becomes constraints.
 */
import { describe, expect, it } from 'vitest';
import { GridLayout } from './grid_layout';
import { FixedCrossAxisCount, MaxCrossAxisExtent } from './grid_span_delegate';
import { RenderSliverGrid } from './render_sliver_grid';
import { sliverConstraintsInViewport, type SliverChildManager, type SliverConstraints } from './sliver_protocol';

class RecordingManager implements SliverChildManager {
  created: number[] = [];
  removed: number[] = [];
  underflow: boolean | undefined;
  finished = 0;

  constructor(
    public childCount: number,
    private readonly refuse: (index: number) => boolean = () => false,
  ) {}

  createChild(index: number): boolean {
    // A refused index is not logged, so `created` holds only lines that were made. `refuse` makes
    // a line inside the valid range fail.
    if (index < 0 || index >= this.childCount || this.refuse(index)) return false;
    this.created.push(index);
    return true;
  }

  removeChild(index: number): void {
    this.removed.push(index);
  }

  setDidUnderflow(value: boolean): void {
    this.underflow = value;
  }

  didFinishLayout(): void {
    this.finished++;
  }

  /**
   * Clears the two logs but leaves `finished` and `underflow`, so `finished` counts from
   * construction on.
   */
  reset(): void {
    this.created = [];
    this.removed = [];
  }
}

// One group without header of `rows` list rows of 80 px: line 0 is its empty header, line r + 1 is row r.
function listLayout(rows: number): GridLayout {
  // With no spacing, row r starts at 80 × r px, and the layout has rows + 1 lines.
  return GridLayout.fromCounts([rows], [false], new FixedCrossAxisCount(1, 0, 0, 1, 80), 0, 360);
}

/**
 * No groups at all means no lines; a single group of no items would still have its header line.
 */
const noGroups = GridLayout.fromCounts([], [], new FixedCrossAxisCount(1, 0, 0, 1, 80), 0, 360);

// A 640 px viewport with 600 px of cache on each side.
function at(scrollTop: number): SliverConstraints {
  return sliverConstraintsInViewport({ scrollTop, viewportExtent: 640, leadingExtent: 0, cacheExtent: 600, crossAxisExtent: 360 });
}

function sliverOf(layout: GridLayout, manager = new RecordingManager(layout.lineCount)) {
  return { sliver: new RenderSliverGrid(manager, layout), manager };
}

const indices = (sliver: RenderSliverGrid) => sliver.children.map((c) => c.index);
/**
 * Both ends are included: range(0, 16) has 17 indices.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the grid segment', () => {
  it('gives an empty layout a zero geometry and builds no child', () => {
    const { sliver, manager } = sliverOf(noGroups);
    const geometry = sliver.layout(at(0));
    expect(geometry).toMatchObject({ scrollExtent: 0, paintExtent: 0, cacheExtent: 0, visible: false });
    expect(manager.created).toEqual([]);
    // An empty layout must still report its end to the manager.
    expect(manager.finished).toBe(1);
  });

  it('lets go of every line when the layout becomes empty', () => {
    const { sliver, manager } = sliverOf(listLayout(100));
    sliver.layout(at(0));
    sliver.gridLayout = noGroups;
    sliver.layout(at(0));
    expect(sliver.children).toEqual([]);
    expect(manager.removed).toEqual(range(0, 16));
  });

  it('builds the lines of the viewport and its cache at the top, each at its start and extent', () => {
    const { sliver, manager } = sliverOf(listLayout(100));
    const geometry = sliver.layout(at(0));
    // The window is 0 … 1240 px: the empty header and rows 0 … 15.
    expect(indices(sliver)).toEqual(range(0, 16));
    expect(sliver.children[0]).toEqual({ index: 0, layoutOffset: 0, mainAxisExtent: 0, crossAxisExtent: 360 });
    expect(sliver.children[16]).toEqual({ index: 16, layoutOffset: 1200, mainAxisExtent: 80, crossAxisExtent: 360 });
    expect(geometry).toMatchObject({
      scrollExtent: 8000,
      maxPaintExtent: 8000,
      paintExtent: 640,
      layoutExtent: 640,
      hitTestExtent: 640,
      cacheExtent: 1240,
      visible: true,
      hasVisualOverflow: true,
    });
    expect(manager.underflow).toBe(false);
  });

  it('keeps the lines still in the window when scrolling on, building and releasing only at the ends', () => {
    const { sliver, manager } = sliverOf(listLayout(100));
    sliver.layout(at(0));
    manager.reset();
    sliver.layout(at(700));
    // The window is now 100 … 1940 px: rows 1 … 24.
    expect(manager.removed).toEqual([0, 1]);
    expect(manager.created).toEqual(range(17, 25));
    expect(indices(sliver)).toEqual(range(2, 25));
  });

  it('fills towards the start when scrolling back', () => {
    const { sliver, manager } = sliverOf(listLayout(100));
    sliver.layout(at(2000));
    manager.reset();
    sliver.layout(at(1600));
    expect(manager.created).toEqual(range(13, 17).reverse());
    expect(indices(sliver)).toEqual(range(13, 36));
  });

  it('releases every old line on a jump to the middle and builds only the new window', () => {
    const { sliver, manager } = sliverOf(listLayout(100));
    sliver.layout(at(0));
    manager.reset();
    sliver.layout(at(4000));
    expect(manager.removed).toEqual(range(0, 16));
    // The window 3400 … 5240 px starts on the line under its start, row 42.
    expect(manager.created).toEqual(range(43, 66));
  });

  it('lays out the last lines with the exact extent when the offset lies beyond the end', () => {
    const { sliver } = sliverOf(listLayout(10));
    const geometry = sliver.layout(at(4000));
    // Ten rows end at 800 px while the window starts at 3400, so the last line is the one child
    // kept.
    expect(indices(sliver)).toEqual([10]);
    expect(geometry.scrollExtent).toBe(800);
    expect(geometry.paintExtent).toBe(0);
    expect(geometry.visible).toBe(false);
  });

  it('builds the header line of a trailing header-only group when scrolled past the end', () => {
    const layout = GridLayout.fromCounts([3, 0], [false, true], new FixedCrossAxisCount(1, 0, 0, 1, 80), 48, 360);
    const { sliver } = sliverOf(layout);
    sliver.layout(at(5000));
    expect(indices(sliver)).toEqual([layout.lineCount - 1]);
  });

  it('builds a header line of extent 0 as a child that counts for the window', () => {
    // Four columns share 360 − 3 × 2 px, so a cell is 88.5 px wide and high, and a row with its
    // spacing 90.5. The 48 px do not count, as neither group has a header.
    const layout = GridLayout.fromCounts([4, 4], [false, false], new MaxCrossAxisExtent(118, 2, 2, 1), 48, 360);
    const { sliver } = sliverOf(layout);
    sliver.layout(at(0));
    expect(sliver.children.map((c) => [c.index, c.mainAxisExtent])).toEqual([
      [0, 0],
      [1, 90.5],
      [2, 0],
      [3, 90.5],
    ]);
  });

  it('builds the whole line where the window ends inside it', () => {
    const { sliver } = sliverOf(listLayout(100));
    sliver.layout({ scrollOffset: 0, cacheOrigin: 0, remainingPaintExtent: 120, remainingCacheExtent: 120, crossAxisExtent: 360 });
    expect(indices(sliver)).toEqual([0, 1, 2]);
  });

  it('reports an underflow when the last line is laid out', () => {
    const { sliver, manager } = sliverOf(listLayout(3));
    const geometry = sliver.layout(at(0));
    expect(manager.underflow).toBe(true);
    expect(geometry.paintExtent).toBe(240);
  });

  it('gives the full scroll extent but paints nothing when the first line cannot be made', () => {
    // The manager refuses every index although the layout has 11 lines, so the scroll extent can
    // come from the layout alone.
    const { sliver } = sliverOf(listLayout(10), new RecordingManager(0));
    const geometry = sliver.layout(at(0));
    expect(geometry).toMatchObject({ scrollExtent: 800, maxPaintExtent: 800, paintExtent: 0, visible: false });
    expect(sliver.children).toEqual([]);
  });

  it('asks for a scroll-offset correction when a leading line cannot be made', () => {
    const manager = new RecordingManager(101, (index) => index === 30);
    const { sliver } = sliverOf(listLayout(100), manager);
    sliver.layout(at(3000));
    const geometry = sliver.layout(at(2500));
    expect(geometry.scrollOffsetCorrection).toBe(listLayout(100).linePixelStart(30));
    expect(geometry.paintExtent).toBe(0);
  });

  it('lays out again only for other constraints or another layout object', () => {
    const layout = listLayout(100);
    const { sliver, manager } = sliverOf(layout);
    sliver.layout(at(0));
    sliver.gridLayout = layout;
    expect(sliver.needsLayout).toBe(false);
    // `at` returns a new object on each call, so constraints have to be compared by value, whereas
    // layouts count as the same only when they are the same object.
    sliver.layout(at(0));
    expect(manager.finished).toBe(1);
    sliver.gridLayout = listLayout(100);
    expect(sliver.needsLayout).toBe(true);
    // RenderGridSliver uses this version as its store snapshot, so a needless change would render
    // the view again.
    const version = sliver.childrenVersion;
    sliver.layout(at(0));
    expect(manager.finished).toBe(2);
    // The same lines in the same places: nothing for a view to redraw.
    expect(sliver.childrenVersion).toBe(version);
  });

  it('moves kept lines to their new places under a new layout', () => {
    const { sliver } = sliverOf(listLayout(100));
    sliver.layout(at(0));
    sliver.gridLayout = GridLayout.fromCounts([100], [true], new FixedCrossAxisCount(1, 0, 0, 1, 80), 48, 360);
    sliver.layout(at(0));
    expect(sliver.children[1]).toMatchObject({ index: 1, layoutOffset: 48 });
  });
});

describe('constraints of the segment in its viewport', () => {
  // The scroll offset counts from the end of the padding: 316 − 16 = 300. The cache before it
  // reaches back at most 600 px and never past the segment's start, so there it is 300, and the
  // cache extent is 300 + 640 + 600 = 1540. Padding still in view shortens the paint extent: 640 −
  // 16 = 624 at the top, 640 − 6 = 634 after 10 px.
  it.each([
    ['at the top, under a top padding', 0, 16, { scrollOffset: 0, cacheOrigin: 0, remainingPaintExtent: 624, remainingCacheExtent: 1224 }],
    ['scrolled within the padding', 10, 16, { scrollOffset: 0, cacheOrigin: 0, remainingPaintExtent: 634, remainingCacheExtent: 1234 }],
    ['scrolled less than the cache', 316, 16, { scrollOffset: 300, cacheOrigin: -300, remainingPaintExtent: 640, remainingCacheExtent: 1540 }],
    ['scrolled far', 2016, 16, { scrollOffset: 2000, cacheOrigin: -600, remainingPaintExtent: 640, remainingCacheExtent: 1840 }],
  ])('place the window %s', (_, scrollTop, leadingExtent, expected) => {
    expect(sliverConstraintsInViewport({ scrollTop, viewportExtent: 640, leadingExtent, cacheExtent: 600, crossAxisExtent: 360 })).toEqual({
      ...expected,
      crossAxisExtent: 360,
    });
  });
});
