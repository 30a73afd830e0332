/*
 * Maps a point in the grid's viewport to the index of the tile under it. The grid first stores its
 * geometry with remember; a lookup then turns the point into main and cross axis offsets, derives
 * a candidate index from the strides and checks that tile's rectangle. Until a pass is stored,
 * every lookup answers undefined.
 */
import { GridOffset } from './grid_offset';
import { GridRect } from './grid_rect';

export type AxisDirection = 'up' | 'right' | 'down' | 'left';

/** Geometry of one tile as the layout placed it. */
export interface GridTileGeometry {
  readonly scrollOffset: number;
  readonly crossAxisOffset: number;
  readonly mainAxisExtent: number;
  readonly crossAxisExtent: number;
}

/** A regular tile layout. */
export interface GridTileLayout {
  /**
   * A stride is the tile extent plus the spacing after it, so dividing an offset by it gives a row
   * or column.
   */
  readonly mainAxisStride: number;
  readonly crossAxisStride: number;
  readonly crossAxisCount: number;
  geometryForChildIndex(index: number): GridTileGeometry;
}

export interface GridSliverConstraints {
  readonly axisDirection: AxisDirection;
  readonly crossAxisDirection: AxisDirection;
  /**
   * Width left for tiles, without the padding, whereas the viewport extent below includes it.
   */
  readonly crossAxisExtent: number;
  readonly viewportMainAxisExtent: number;
}

export interface GridPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface GridPoint {
  readonly x: number;
  readonly y: number;
}

/** What the delegate remembers of the grid's last layout pass. */
export interface SelectionGridLayoutPass {
  readonly layout: GridTileLayout;
  readonly constraints: GridSliverConstraints;
  readonly itemCount: number;
  readonly padding: GridPadding;
  /** The grid's current scroll offset. */
  readonly scrollOffset: () => number;
}

/** Finds the tile under a point of the grid from the last layout pass. */
export class SelectionGridDelegate {
  #pass: SelectionGridLayoutPass | undefined;

  /** Called by the grid after each layout. */
  remember(pass: SelectionGridLayoutPass): void {
    this.#pass = pass;
  }

  /**
   * With a stride of 110 and 3 per row, the offset (150, 120) gives row 1, column 1 and index 4.
   */
  getIndexAtLocalOffset(point: GridPoint): number | undefined {
    const pass = this.#pass;
    if (pass === undefined) return undefined;
    const offset = this.toGridOffset(point);
    if (offset === undefined) return undefined;
    const { layout } = pass;
    const row = Math.trunc(offset.mainAxis / layout.mainAxisStride);
    const col = Math.trunc(offset.crossAxis / layout.crossAxisStride);
    const index = layout.crossAxisCount * row + col;
    const rect = this.rectOf(index);
    // The division alone also yields an index for spacing, for padding and for space beyond the
    // last column. At cross offset 335 in row 0 the column is 3 and the index 3, but that tile
    // starts at cross offset 0 in the next row, so the check rejects it.
    return rect !== undefined && rect.contains(offset) ? index : undefined;
  }

  rectOf(index: number): GridRect | undefined {
    const pass = this.#pass;
    if (pass === undefined || index < 0 || index >= pass.itemCount) return undefined;
    const tile = pass.layout.geometryForChildIndex(index);
    return new GridRect(
      tile.scrollOffset,
      tile.scrollOffset + tile.mainAxisExtent,
      tile.crossAxisOffset,
      tile.crossAxisOffset + tile.crossAxisExtent,
    );
  }

  toGridOffset(point: GridPoint): GridOffset | undefined {
    const pass = this.#pass;
    if (pass === undefined) return undefined;
    const { constraints, padding } = pass;
    // For a reversed main axis the padding at the far edge counts, and its sign is flipped because
    // along subtracts the value from the extent. Laid out upwards with a viewport of 500 and a
    // bottom padding of 20, y = 470 becomes 490 and then 10, ten units into the content.
    const padX = constraints.axisDirection === 'left' ? -padding.right : padding.left;
    const padY = constraints.axisDirection === 'up' ? -padding.bottom : padding.top;
    const x = point.x - padX;
    const y = point.y - padY;
    // Only the main axis scrolls, so only it gets the scroll offset.
    return new GridOffset(
      along(constraints.axisDirection, constraints.viewportMainAxisExtent, x, y) + pass.scrollOffset(),
      along(constraints.crossAxisDirection, constraints.crossAxisExtent, x, y),
    );
  }
}

/**
 * Distance from the edge where the axis begins: the reversed directions measure back from the far
 * end.
 */
function along(direction: AxisDirection, extent: number, x: number, y: number): number {
  switch (direction) {
    case 'up':
      return extent - y;
    case 'right':
      return x;
    case 'down':
      return y;
    case 'left':
      return extent - x;
  }
}
