/*
 * Checks the arithmetic that places a grouped grid's headers and rows, and the lookups that go
 * back from an offset, a line, an index or a point to what lies there. Each layout comes from item
 * counts, header flags, a span delegate, a header extent and a width. The example suites use a few
 * small layouts whose positions can be worked out by hand. The last suite compares random layouts
 * with a simple reference that walks through every line and cell.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GridLayout } from './grid_layout';
import { GridLine } from './grid_line';
import { FixedCrossAxisCount, MaxCrossAxisExtent } from './grid_span_delegate';

const gallery = new MaxCrossAxisExtent(118, 2, 2, 1);
/**
 * A list is the one-column case: no spacing, and a fixed 80 px row height that replaces the aspect
 * ratio.
 */
const list = new FixedCrossAxisCount(1, 0, 0, 1, 80);

/**
 * Headers default to one per group and are 48 px high. The reference further down repeats that 48
 * and the gallery's spacing of 2, so the numbers must change together.
 */
function galleryLayout(counts: number[], hasHeader: boolean[] = counts.map(() => true), width = 360): GridLayout {
  return GridLayout.fromCounts(counts, hasHeader, gallery, 48, width);
}

describe('building a layout', () => {
  it('lays out a gallery group of 10 items 360 px wide in 4 columns of 88.5 px', () => {
    const layout = galleryLayout([10]);
    expect(layout.crossAxisCount).toBe(4);
    expect(layout.childCrossAxisExtent).toBe(88.5);
    expect(layout.childMainAxisExtent).toBe(88.5);
    expect(layout.rowStride).toBe(90.5);
    expect(layout.lineCount).toBe(4);
    // The 2 px of spacing below the last row counts too: 48 + 3 × 90.5 = 319.5.
    expect(layout.totalExtent).toBe(319.5);
    expect([0, 1, 2, 3].map((l) => layout.linePixelStart(l))).toEqual([0, 48, 138.5, 229]);
  });

  it.each([0, -20, Number.NaN])('lays out a width of %s as if it were 100 px', (width) => {
    const layout = GridLayout.fromCounts([3], [false], new FixedCrossAxisCount(2, 0, 10, 1), 0, width);
    // One gap of 10 px between two columns leaves (100 - 10) / 2 = 45 px for each.
    expect(layout.childCrossAxisExtent).toBe(45);
  });

  it('gives one column the full width when the largest cell is wider than the view', () => {
    const layout = GridLayout.fromCounts([3], [false], new MaxCrossAxisExtent(500, 2, 2, 1), 0, 300);
    expect(layout.crossAxisCount).toBe(1);
    expect(layout.childCrossAxisExtent).toBe(300);
    // Three rows plus the header line, which a group keeps even when it has no header.
    expect(layout.lineCount).toBe(4);
  });

  it('takes a fixed main-axis extent over the aspect ratio', () => {
    const layout = GridLayout.fromCounts([5], [false], list, 0, 360);
    expect(layout.childCrossAxisExtent).toBe(360);
    expect(layout.childMainAxisExtent).toBe(80);
    expect(layout.totalExtent).toBe(400);
  });

  it('keeps per-group sums: first lines, start offsets, first items', () => {
    // Rows: 3, 0, 1, 0 (the last without header).
    const layout = galleryLayout([10, 0, 4, 0], [true, true, false, false]);
    // The groups take 4, 1, 2 and 1 lines, because each has a header line whether or not it shows
    // a header. The running sums are the first lines, and their total is the line count, 8.
    expect([...layout.groupFirstLines]).toEqual([0, 4, 5, 7]);
    expect([...layout.groupStartOffsets]).toEqual([0, 319.5, 367.5, 458]);
    // An empty group has the same first item as the group after it: 10 belongs to both group 1 and
    // group 2. A trailing empty group gets the item count, 14, which is no item's index.
    expect([...layout.groupFirstItems]).toEqual([0, 10, 10, 14]);
    expect([...layout.headerExtents]).toEqual([48, 48, 0, 0]);
    expect(layout.lineCount).toBe(8);
    expect(layout.itemCount).toBe(14);
    expect(layout.totalExtent).toBe(458);
  });
});

describe('a layout without groups', () => {
  const layout = galleryLayout([]);

  it('has no lines, no extent and no items', () => {
    expect([layout.lineCount, layout.groupCount, layout.itemCount, layout.totalExtent]).toEqual([0, 0, 0, 0]);
  });

  it.each([-5, 0, 100])('maps offset %s to line 0', (offset) => {
    expect(layout.lineAtOffset(offset)).toBe(0);
  });

  // The anchor comes back unchanged, even though 7 is no item here, so a drag needs no special
  // case for an empty grid.
  it('hits nothing, and a drag stays on its anchor', () => {
    expect(layout.hitTestItem(10, 10)).toBeUndefined();
    expect(layout.itemForDrag(7, 10, 10)).toBe(7);
    expect(layout.lineExtent(0)).toBe(0);
  });

  it('refuses to resolve a line or an item', () => {
    expect(() => layout.resolve(0)).toThrow(RangeError);
    expect(() => layout.resolveItem(0)).toThrow(RangeError);
  });
});

describe('lines', () => {
  // Group 0: header + 3 rows; group 1: header only; group 2: no header, 1 row; group 3: no header, no items.
  const layout = galleryLayout([10, 0, 4, 0], [true, true, false, false]);

  it.each([
    [0, new GridLine(0, true, -1), 48],
    [1, new GridLine(0, false, 0), 90.5],
    [3, new GridLine(0, false, 2), 90.5],
    [4, new GridLine(1, true, -1), 48],
    [5, new GridLine(2, true, -1), 0],
    [6, new GridLine(2, false, 0), 90.5],
    [7, new GridLine(3, true, -1), 0],
  ])('resolves line %i and gives its extent', (line, resolved, extent) => {
    expect(layout.resolve(line)).toEqual(resolved);
    expect(layout.lineExtent(line)).toBe(extent);
  });

  it.each([-1, 8, 100])('gives line %i outside the grid no extent', (line) => {
    expect(layout.lineExtent(line)).toBe(0);
  });

  it.each([
    ['before the start', -10, 0],
    ['on the first header', 47.9, 0],
    ['at the end of the header', 48, 1],
    ['at the end of a row', 138.5, 2],
    ['at the start of a header-only group', 319.5, 4],
    ['at the start of a group without header: its first row', 367.5, 6],
    ['past the end: one past the trailing empty group header', 10_000, 8],
  ])('maps an offset %s to its line', (_, offset, line) => {
    expect(layout.lineAtOffset(offset)).toBe(line);
  });

  it.each([
    [0, 0],
    [100, 0],
    [319.5, 1],
    [367.4, 1],
    [367.5, 2],
    [458, 3],
  ])('finds the group at offset %s', (offset, group) => {
    expect(layout.groupAtOffset(offset)).toBe(group);
  });

  it('lets the later group win where an empty group without header shares its start', () => {
    const shared = galleryLayout([0, 3], [false, true]);
    expect(shared.groupAtOffset(0.5)).toBe(1);
    expect(shared.groupForLine(1)).toBe(1);
    expect(shared.groupForItem(0)).toBe(1);
    expect(shared.resolveItem(2)).toEqual([1, 2]);
  });

  it('lets a header-only group take exactly one line of the header extent', () => {
    const headerOnly = galleryLayout([0, 1]);
    expect(headerOnly.lineCount).toBe(3);
    expect(headerOnly.linePixelStart(1)).toBe(48);
    expect(headerOnly.lineAtOffset(47)).toBe(0);
  });
});

describe('hit testing an item', () => {
  // Columns start at 0, 90.5, 181, 271.5; rows at 48, 138.5, 229 (10 items: the last row holds 2).
  const layout = galleryLayout([10, 5]);

  // A cell's edges count as part of it: the first cell runs from 48 to 48 + 88.5 = 136.5. The
  // point (200, 150) lies in column 2 of row 1, so it hits item 1 × 4 + 2 = 6.
  it.each([
    ['the first cell', 0, 48, 0],
    ['the bottom-right corner of a cell', 88.5, 136.5, 0],
    ['the top-left corner of a cell in the second row', 0, 138.5, 4],
    ['the second row, third column', 200, 150, 6],
    ['a cell of the next group', 10, 319.5 + 48 + 1, 10],
  ])('answers the item under %s', (_, x, y, item) => {
    expect(layout.hitTestItem(x, y)).toBe(item);
  });

  // Unlike a drag, a hit test never snaps to a neighbour. In the last row only items 8 and 9
  // exist, so x = 200, in the third column, hits nothing.
  it.each([
    ['on a header', 10, 20],
    ['in the spacing below a row', 10, 137.5],
    ['in the spacing between cells', 89.5, 60],
    ['on an empty cell of the last row', 200, 240],
    ['left of the content', -1, 60],
    ['right of the last column', 361, 60],
    ['above the content', 10, -1],
    ['at the end of the content', 10, 733],
  ])('answers nothing %s', (_, x, y) => {
    expect(layout.hitTestItem(x, y)).toBeUndefined();
  });
});

describe('the item a drag reaches', () => {
  const layout = galleryLayout([10, 5]);
  const secondGroupStart = 319.5;

  // The point is brought to the nearest row and column that make sense, then limited to the
  // group's items. At (300, 240) that is row 2, column 3, which would be item 11, so the answer is
  // the last item of the group, 9.
  it.each([
    ['above the content', 3, 10, -5, 0],
    ['beyond the end of the content', 3, 10, 10_000, 14],
    ['in the spacing below a row (that row counts)', 0, 10, 137.5, 0],
    ['in the spacing between cells (the cell to the left)', 0, 89.5, 60, 0],
    ['beside a short last row (the group\'s last item)', 0, 300, 240, 9],
    ['left of the content', 5, -40, 150, 4],
    ['right of the content', 0, 500, 150, 7],
  ])('answers an item %s', (_, anchor, x, y, item) => {
    expect(layout.itemForDrag(anchor, x, y)).toBe(item);
  });

  // A header holds no item, so the anchor decides which side counts. From item 2 the drag has not
  // yet reached the second group and stops at 9; from item 13, in the next test, it stops at 10.
  // Neither selects an item across the header.
  it('selects down to the previous group\'s last item over a header when coming from above', () => {
    expect(layout.itemForDrag(2, 10, secondGroupStart + 10)).toBe(9);
  });

  it('selects up to the group\'s first item over its header when coming from below', () => {
    expect(layout.itemForDrag(13, 10, secondGroupStart + 10)).toBe(10);
  });

  // No group comes before the first header, so there is no earlier item to fall back on.
  it('answers item 0 over the first header whichever way the drag comes', () => {
    expect(layout.itemForDrag(0, 10, 10)).toBe(0);
    expect(layout.itemForDrag(5, 10, 10)).toBe(0);
  });

  // These groups do have header lines, so this differs from a layout without groups: the point is
  // over a header, but there is still no item to answer.
  it('answers the anchor when there are no items', () => {
    expect(galleryLayout([0, 0]).itemForDrag(4, 10, 10)).toBe(4);
  });
});

// A reference built line by line and cell by cell, the slow way the engine avoids.
function referenceOf(counts: number[], headers: boolean[], count: number, cellW: number, cellH: number, spacing: number) {
  const lines: { start: number; extent: number }[] = [];
  const cells: { item: number; x: number; y: number }[] = [];
  let y = 0;
  let item = 0;
  counts.forEach((n, g) => {
    const header = headers[g] ? 48 : 0;
    // Pushed even with extent 0, so that line numbers agree with the layout's for groups without
    // header.
    lines.push({ start: y, extent: header });
    y += header;
    // Runs once per started row: 10 items in 4 columns give rows 0, 1 and 2, and an empty group
    // gives none.
    for (let r = 0; r * count < n; r++) {
      lines.push({ start: y, extent: cellH + spacing });
      // Stops at the group's last item, so the empty slots of a short row are no cells and must
      // not be hit.
      for (let c = 0; c < count && r * count + c < n; c++) cells.push({ item: item + r * count + c, x: c * (cellW + spacing), y });
      y += cellH + spacing;
    }
    item += n;
  });
  return { lines, cells, total: y };
}

describe('against a line-by-line reference', () => {
  // Up to 12 groups of 0 to 30 items, so that runs include empty groups, groups without header and
  // no groups at all.
  const groups = fc.array(fc.tuple(fc.nat(30), fc.boolean()), { maxLength: 12 });
  const widths = fc.double({ min: 120, max: 1400, noNaN: true });

  it('places every line, and every line with an extent is found at its own start (offset 0 is always line 0)', () => {
    fc.assert(
      fc.property(groups, widths, (gs, width) => {
        const counts = gs.map(([n]) => n);
        const headers = gs.map(([, h]) => h);
        const layout = galleryLayout(counts, headers, width);
        // Column count and cell size are taken from the layout under test, so this checks where
        // things are placed; the column arithmetic itself is covered by the examples above.
        const ref = referenceOf(counts, headers, layout.crossAxisCount, layout.childCrossAxisExtent, layout.childMainAxisExtent, 2);
        expect(layout.lineCount).toBe(ref.lines.length);
        expect(layout.totalExtent).toBeCloseTo(ref.total, 6);
        ref.lines.forEach((line, i) => {
          expect(layout.linePixelStart(i)).toBeCloseTo(line.start, 6);
          expect(layout.lineExtent(i)).toBeCloseTo(line.extent, 9);
          if (line.extent > 0 && line.start > 0) expect(layout.lineAtOffset(layout.linePixelStart(i))).toBe(i);
        });
      }),
    );
  });

  it('hits exactly the cells of the reference, and a drag over a cell reaches that cell', () => {
    fc.assert(
      fc.property(groups, widths, fc.double({ min: 0, max: 1, noNaN: true }), fc.double({ min: 0, max: 1, noNaN: true }), (gs, width, fx, fy) => {
        const counts = gs.map(([n]) => n);
        const headers = gs.map(([, h]) => h);
        const layout = galleryLayout(counts, headers, width);
        const ref = referenceOf(counts, headers, layout.crossAxisCount, layout.childCrossAxisExtent, layout.childMainAxisExtent, 2);
        const x = fx * width;
        const y = fy * ref.total;
        const w = layout.childCrossAxisExtent;
        const h = layout.childMainAxisExtent;
        // The tolerance leaves out points so close to an edge that the two ways of adding up
        // positions could disagree.
        const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;
        // Points on a cell's edge are left out: which side they fall on is a rounding matter.
        if (ref.cells.some((c) => near(x, c.x) || near(x, c.x + w) || near(y, c.y) || near(y, c.y + h))) return;
        const under = ref.cells.find((c) => c.x <= x && x <= c.x + w && c.y <= y && y <= c.y + h);
        // With no cell under the point, both sides are undefined, so headers, gaps and empty slots
        // are checked as well.
        expect(layout.hitTestItem(x, y)).toBe(under?.item);
        // Only checked over a cell, since elsewhere a drag snaps to some item while the reference
        // has none. The anchor does not matter here.
        if (under !== undefined) expect(layout.itemForDrag(0, x, y)).toBe(under.item);
      }),
    );
  });
});
