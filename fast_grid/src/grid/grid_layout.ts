import { GridLine } from './grid_line';
import type { GridSpanDelegate } from './grid_span_delegate';

type SortedArray = Int32Array | Float64Array;

// The largest index whose value is at most `key`, or 0 when there is none. Among equal values
// the later index wins, so an empty group without header yields to the group after it.
function lastIndexAtMost(values: SortedArray, key: number): number {
  let lo = 0;
  let hi = values.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >>> 1;
    if (values[mid]! <= key) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

// Which step of `step` px from `origin` holds `position`. The quotient alone can land one step
// short when the sums are not exact in binary; checking against origin + i × step (the sum that
// line starts are made of) keeps a line's own start from resolving to the line before it.
function stepIndex(origin: number, step: number, position: number): number {
  if (!(step > 0)) return 0;
  let i = Math.floor((position - origin) / step);
  if (origin + (i + 1) * step <= position) i += 1;
  else if (origin + i * step > position) i -= 1;
  return i;
}

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}

/**
 * The arithmetic of a grouped grid: each group is one header line (of extent 0 when the group
 * has no header) and one line per row of cells. Built once from the item counts of the groups;
 * every question is a binary search over groups, never a walk over rows or items.
 */
export class GridLayout {
  /** Scroll offset where each group's header line starts. */
  readonly groupStartOffsets: Float64Array;
  /** Index of each group's header line. */
  readonly groupFirstLines: Int32Array;
  /** Header extent of each group: 0 for a group without header. */
  readonly headerExtents: Float64Array;
  /** Items in each group. */
  readonly groupItemCounts: Int32Array;
  /** Global index of each group's first item. */
  readonly groupFirstItems: Int32Array;
  readonly lineCount: number;
  readonly itemCount: number;
  /** Full scroll extent of the grid. */
  readonly totalExtent: number;

  private constructor(
    readonly crossAxisCount: number,
    readonly childMainAxisExtent: number,
    readonly childCrossAxisExtent: number,
    readonly mainAxisSpacing: number,
    readonly crossAxisSpacing: number,
    arrays: {
      groupStartOffsets: Float64Array;
      groupFirstLines: Int32Array;
      headerExtents: Float64Array;
      groupItemCounts: Int32Array;
      groupFirstItems: Int32Array;
      lineCount: number;
      itemCount: number;
      totalExtent: number;
    },
  ) {
    this.groupStartOffsets = arrays.groupStartOffsets;
    this.groupFirstLines = arrays.groupFirstLines;
    this.headerExtents = arrays.headerExtents;
    this.groupItemCounts = arrays.groupItemCounts;
    this.groupFirstItems = arrays.groupFirstItems;
    this.lineCount = arrays.lineCount;
    this.itemCount = arrays.itemCount;
    this.totalExtent = arrays.totalExtent;
  }

  /**
   * Lays out groups of `counts[g]` items; a group with `hasHeader[g]` gets a header line of
   * `headerExtent` px. `width` is the cross-axis space for cells; one that is not above 0 counts as 100.
   */
  static fromCounts(
    counts: readonly number[],
    hasHeader: readonly boolean[],
    delegate: GridSpanDelegate,
    headerExtent: number,
    width: number,
  ): GridLayout {
    const usableWidth = width > 0 ? width : 100;
    const count = delegate.crossAxisCountFor(usableWidth);
    const cellWidth = Math.max(0, usableWidth - (count - 1) * delegate.crossAxisSpacing) / count;
    const cellHeight = delegate.mainAxisExtent ?? cellWidth / delegate.childAspectRatio;
    const stride = cellHeight + delegate.mainAxisSpacing;
    const groupCount = counts.length;
    const groupStartOffsets = new Float64Array(groupCount);
    const groupFirstLines = new Int32Array(groupCount);
    const headerExtents = new Float64Array(groupCount);
    const groupItemCounts = new Int32Array(groupCount);
    const groupFirstItems = new Int32Array(groupCount);
    let lines = 0;
    let items = 0;
    let offset = 0;
    for (let g = 0; g < groupCount; g++) {
      const n = counts[g]!;
      const header = hasHeader[g] === true ? headerExtent : 0;
      groupFirstLines[g] = lines;
      groupStartOffsets[g] = offset;
      groupFirstItems[g] = items;
      groupItemCounts[g] = n;
      headerExtents[g] = header;
      const rows = Math.floor((n + count - 1) / count);
      items += n;
      lines += rows + 1;
      offset += header + rows * stride;
    }
    return new GridLayout(count, cellHeight, cellWidth, delegate.mainAxisSpacing, delegate.crossAxisSpacing, {
      groupStartOffsets,
      groupFirstLines,
      headerExtents,
      groupItemCounts,
      groupFirstItems,
      lineCount: lines,
      itemCount: items,
      totalExtent: offset,
    });
  }

  get groupCount(): number {
    return this.groupFirstLines.length;
  }

  /** A row line's extent: the cell height and the spacing below it. */
  get rowStride(): number {
    return this.childMainAxisExtent + this.mainAxisSpacing;
  }

  groupForLine(line: number): number {
    return lastIndexAtMost(this.groupFirstLines, line);
  }

  groupForItem(item: number): number {
    return lastIndexAtMost(this.groupFirstItems, item);
  }

  /** The group that covers a scroll offset. */
  groupAtOffset(offset: number): number {
    if (offset <= 0) return 0;
    return lastIndexAtMost(this.groupStartOffsets, offset);
  }

  /** The header line of the group after `group`, or `lineCount` after the last group. */
  private nextFirstLine(group: number): number {
    return group + 1 < this.groupCount ? this.groupFirstLines[group + 1]! : this.lineCount;
  }

  private rowsOf(group: number): number {
    return this.nextFirstLine(group) - this.groupFirstLines[group]! - 1;
  }

  private requireGroups(what: string): void {
    if (this.groupCount === 0) throw new RangeError(`A grid without groups has no ${what}`);
  }

  resolve(line: number): GridLine {
    this.requireGroups(`line ${line}`);
    const g = this.groupForLine(line);
    const first = this.groupFirstLines[g]!;
    return line === first ? new GridLine(g, true, -1) : new GridLine(g, false, line - first - 1);
  }

  /** The group of a global item index and the item's index within that group. */
  resolveItem(item: number): readonly [group: number, index: number] {
    this.requireGroups(`item ${item}`);
    const g = this.groupForItem(item);
    return [g, item - this.groupFirstItems[g]!];
  }

  /** The main-axis extent of a line; 0 outside 0 … `lineCount` − 1. */
  lineExtent(line: number): number {
    if (!(line >= 0 && line < this.lineCount)) return 0;
    const g = this.groupForLine(line);
    return line === this.groupFirstLines[g] ? this.headerExtents[g]! : this.rowStride;
  }

  /** The scroll offset where a line starts. */
  linePixelStart(line: number): number {
    if (this.groupCount === 0) return 0;
    const g = this.groupForLine(line);
    const first = this.groupFirstLines[g]!;
    const start = this.groupStartOffsets[g]!;
    if (line === first) return start;
    return start + this.headerExtents[g]! + (line - first - 1) * this.rowStride;
  }

  /** The line that covers a scroll offset; past the end, the last row of the last group. */
  lineAtOffset(offset: number): number {
    if (offset <= 0 || this.lineCount === 0) return 0;
    const g = this.groupAtOffset(offset);
    const start = this.groupStartOffsets[g]!;
    const header = this.headerExtents[g]!;
    const first = this.groupFirstLines[g]!;
    if (offset < start + header) return first;
    const row = Math.max(0, Math.min(stepIndex(start + header, this.rowStride, offset), this.nextFirstLine(g) - first - 2));
    return first + 1 + row;
  }

  /**
   * The global index of the item whose cell holds the content point (x across, y along the
   * scroll direction, from the top-left of the content inside the padding); none on a header,
   * in a gap, on an empty cell or beyond the items.
   */
  hitTestItem(x: number, y: number): number | undefined {
    if (this.itemCount === 0 || y < 0 || y >= this.totalExtent) return undefined;
    const g = this.groupAtOffset(y);
    const start = this.groupStartOffsets[g]!;
    const header = this.headerExtents[g]!;
    if (y < start + header) return undefined;
    const origin = start + header;
    const row = stepIndex(origin, this.rowStride, y);
    if (row < 0 || row > this.rowsOf(g) - 1) return undefined;
    if (y > origin + row * this.rowStride + this.childMainAxisExtent) return undefined;
    const columnStep = this.childCrossAxisExtent + this.crossAxisSpacing;
    const col = stepIndex(0, columnStep, x);
    if (col < 0 || col > this.crossAxisCount - 1) return undefined;
    if (!(col * columnStep <= x && x <= col * columnStep + this.childCrossAxisExtent)) return undefined;
    const index = col + row * this.crossAxisCount;
    if (index > this.groupItemCounts[g]! - 1) return undefined;
    return this.groupFirstItems[g]! + index;
  }

  /**
   * The item a drag that started on item `anchor` reaches with its pointer at the content point
   * (x, y). Unlike the hit test it always answers, so a drag goes on over gaps, headers and margins.
   */
  itemForDrag(anchor: number, x: number, y: number): number {
    if (this.itemCount === 0) return anchor;
    if (y < 0) return 0;
    if (y >= this.totalExtent) return this.itemCount - 1;
    const g = this.groupAtOffset(y);
    const start = this.groupStartOffsets[g]!;
    const header = this.headerExtents[g]!;
    const firstItem = this.groupFirstItems[g]!;
    // Over a header, a drag coming from above stops before the group, one from below at its first item.
    if (y < start + header) return anchor < firstItem ? Math.max(0, firstItem - 1) : firstItem;
    const row = Math.max(0, Math.min(stepIndex(start + header, this.rowStride, y), this.rowsOf(g) - 1));
    const columnStep = this.childCrossAxisExtent + this.crossAxisSpacing;
    const col = clamp(stepIndex(0, columnStep, x), 0, this.crossAxisCount - 1);
    return Math.max(0, firstItem + Math.min(this.groupItemCounts[g]! - 1, col + row * this.crossAxisCount));
  }
}
