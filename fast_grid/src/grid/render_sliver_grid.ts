import type { GridLayout } from './grid_layout';
import {
  sameSliverConstraints,
  zeroSliverGeometry,
  type SliverChildManager,
  type SliverConstraints,
  type SliverGeometry,
} from './sliver_protocol';

/** One built line of the segment: its index, where it sits and the box it was laid out in. */
export interface SliverGridChild {
  readonly index: number;
  /** The line's start along the scroll direction, from the segment's start. */
  layoutOffset: number;
  /** The line's extent along the scroll direction: exactly its line extent. */
  mainAxisExtent: number;
  crossAxisExtent: number;
}

// The part of from … to that lies inside a … b, as the toolkit measures paint and cache extents.
function extentInside(from: number, to: number, a: number, b: number, max: number): number {
  const clampTo = (v: number) => Math.max(a, Math.min(b, v));
  return Math.max(0, Math.min(max, clampTo(to) - clampTo(from)));
}

function sameChildren(a: readonly SliverGridChild[], b: readonly SliverGridChild[]): boolean {
  return (
    a.length === b.length &&
    a.every((c, i) => {
      const d = b[i]!;
      return c.index === d.index && c.layoutOffset === d.layoutOffset && c.mainAxisExtent === d.mainAxisExtent && c.crossAxisExtent === d.crossAxisExtent;
    })
  );
}

/**
 * A lazily built scroll segment whose children are the lines of a `GridLayout`. Only the lines
 * inside the cache window exist; their places come from the layout, never from measuring them.
 */
export class RenderSliverGrid {
  #gridLayout: GridLayout;
  #needsLayout = true;
  #lastConstraints: SliverConstraints | undefined;
  #children: SliverGridChild[] = [];
  #geometry: SliverGeometry = zeroSliverGeometry;
  #childrenVersion = 0;

  constructor(
    private readonly childManager: SliverChildManager,
    gridLayout: GridLayout,
  ) {
    this.#gridLayout = gridLayout;
  }

  get gridLayout(): GridLayout {
    return this.#gridLayout;
  }

  /** A different layout object marks the segment for a new layout; the same one changes nothing. */
  set gridLayout(value: GridLayout) {
    if (value === this.#gridLayout) return;
    this.#gridLayout = value;
    this.#needsLayout = true;
  }

  get needsLayout(): boolean {
    return this.#needsLayout;
  }

  /** The built lines in index order. */
  get children(): readonly SliverGridChild[] {
    return this.#children;
  }

  get geometry(): SliverGeometry {
    return this.#geometry;
  }

  /** Changes whenever a layout changed which lines are built or where one of them sits. */
  get childrenVersion(): number {
    return this.#childrenVersion;
  }

  /** Lays out for `constraints` unless the last layout was for the same constraints and layout. */
  layout(constraints: SliverConstraints): SliverGeometry {
    if (!this.#needsLayout && this.#lastConstraints !== undefined && sameSliverConstraints(constraints, this.#lastConstraints)) {
      return this.#geometry;
    }
    this.#lastConstraints = constraints;
    this.#needsLayout = false;
    const before = this.#children.map((c) => ({ ...c }));
    this.#geometry = this.#performLayout(constraints);
    this.childManager.didFinishLayout();
    if (!sameChildren(before, this.#children)) this.#childrenVersion++;
    return this.#geometry;
  }

  #layoutChild(child: SliverGridChild, constraints: SliverConstraints): void {
    child.mainAxisExtent = this.#gridLayout.lineExtent(child.index);
    child.crossAxisExtent = constraints.crossAxisExtent;
    child.layoutOffset = this.#gridLayout.linePixelStart(child.index);
  }

  #insert(index: number, at: number, constraints: SliverConstraints): SliverGridChild | undefined {
    if (!this.childManager.createChild(index)) return undefined;
    const child: SliverGridChild = { index, layoutOffset: 0, mainAxisExtent: 0, crossAxisExtent: 0 };
    this.#children.splice(at, 0, child);
    this.#layoutChild(child, constraints);
    return child;
  }

  #remove(start: number, count: number): void {
    for (const child of this.#children.splice(start, count)) this.childManager.removeChild(child.index);
  }

  #performLayout(constraints: SliverConstraints): SliverGeometry {
    const layout = this.#gridLayout;
    this.childManager.setDidUnderflow(false);
    if (layout.lineCount === 0) {
      // Lines of an earlier layout must not outlive it: their builder would be asked for lines that no longer exist.
      this.#remove(0, this.#children.length);
      return zeroSliverGeometry;
    }
    const windowStart = constraints.scrollOffset + constraints.cacheOrigin;
    const windowEnd = windowStart + constraints.remainingCacheExtent;
    const lastLine = layout.lineCount - 1;
    // Past the end an offset can map one beyond a trailing empty group's header.
    const firstIndex = Math.min(layout.lineAtOffset(windowStart), lastLine);
    const lastIndex = Math.max(firstIndex, Math.min(layout.lineAtOffset(windowEnd), lastLine));

    let leading = 0;
    while (leading < this.#children.length && this.#children[leading]!.index < firstIndex) leading++;
    this.#remove(0, leading);
    let trailing = 0;
    while (trailing < this.#children.length && this.#children[this.#children.length - 1 - trailing]!.index > lastIndex) trailing++;
    this.#remove(this.#children.length - trailing, trailing);

    if (this.#children.length === 0 && this.#insert(firstIndex, 0, constraints) === undefined) {
      return { ...zeroSliverGeometry, scrollExtent: layout.totalExtent, maxPaintExtent: layout.totalExtent };
    }

    let trailingChild: SliverGridChild | undefined;
    for (let i = this.#children[0]!.index - 1; i >= firstIndex; i--) {
      const child = this.#insert(i, 0, constraints);
      if (child === undefined) return { ...zeroSliverGeometry, scrollOffsetCorrection: layout.linePixelStart(i) };
      trailingChild ??= child;
    }
    if (trailingChild === undefined) {
      trailingChild = this.#children[0]!;
      this.#layoutChild(trailingChild, constraints);
    }
    let position = this.#children.indexOf(trailingChild);
    for (let j = trailingChild.index + 1; j <= lastIndex; j++) {
      const next = this.#children[position + 1];
      if (next?.index === j) {
        this.#layoutChild(next, constraints);
      } else if (this.#insert(j, position + 1, constraints) === undefined) {
        break;
      }
      position += 1;
    }

    const last = this.#children[this.#children.length - 1]!;
    const leadingOffset = layout.linePixelStart(firstIndex);
    const trailingOffset = layout.linePixelStart(last.index) + layout.lineExtent(last.index);
    const paintEnd = constraints.scrollOffset + constraints.remainingPaintExtent;
    const paintExtent = extentInside(leadingOffset, trailingOffset, constraints.scrollOffset, paintEnd, constraints.remainingPaintExtent);
    const cacheExtent = extentInside(leadingOffset, trailingOffset, windowStart, windowEnd, constraints.remainingCacheExtent);
    const lastPaintedLine = Number.isFinite(paintEnd) ? Math.max(0, Math.min(layout.lineAtOffset(paintEnd), lastLine)) : lastLine;
    if (trailingOffset >= layout.totalExtent) this.childManager.setDidUnderflow(true);
    return {
      scrollExtent: layout.totalExtent,
      paintExtent,
      layoutExtent: paintExtent,
      hitTestExtent: paintExtent,
      maxPaintExtent: layout.totalExtent,
      cacheExtent,
      paintOrigin: 0,
      visible: paintExtent > 0,
      hasVisualOverflow: last.index >= lastPaintedLine || constraints.scrollOffset > 0,
    };
  }
}
