import { FixedCrossAxisCount, type GridSpanDelegate } from './grid_span_delegate';

/** What a grid view is given to arrange its items: a grid of cells or a list of rows. */
export abstract class FastGridLayout {
  /** The span delegate the layout engine works with. */
  abstract get spanDelegate(): GridSpanDelegate;
}

/** Items in rows of cells as `delegate` says. */
export class GridCollectionLayout extends FastGridLayout {
  constructor(readonly delegate: GridSpanDelegate) {
    super();
  }

  get spanDelegate(): GridSpanDelegate {
    return this.delegate;
  }
}

/** One item per row, each `itemExtent` px high. */
export class ListCollectionLayout extends FastGridLayout {
  constructor(readonly itemExtent: number) {
    super();
  }

  get spanDelegate(): GridSpanDelegate {
    return new FixedCrossAxisCount(1, 0, 0, 1, this.itemExtent);
  }
}
