/** What a scroll view tells a scroll segment before its layout, in px along the scroll direction. */
export interface SliverConstraints {
  /** How far the segment's start has scrolled past the viewport's leading edge. */
  readonly scrollOffset: number;
  /** Where the cache window starts, relative to `scrollOffset`; 0 or negative. */
  readonly cacheOrigin: number;
  /** How much of the viewport the segment may paint, from `scrollOffset` on. */
  readonly remainingPaintExtent: number;
  /** How much the cache window holds, from `scrollOffset` + `cacheOrigin` on. */
  readonly remainingCacheExtent: number;
  readonly crossAxisExtent: number;
}

/** What a scroll segment answers after its layout. */
export interface SliverGeometry {
  readonly scrollExtent: number;
  readonly paintExtent: number;
  readonly layoutExtent: number;
  readonly hitTestExtent: number;
  readonly maxPaintExtent: number;
  readonly cacheExtent: number;
  readonly paintOrigin: number;
  readonly visible: boolean;
  readonly hasVisualOverflow: boolean;
  /** Set when the scroll view must move its offset by this much and lay out again. */
  readonly scrollOffsetCorrection?: number;
}

export const zeroSliverGeometry: SliverGeometry = {
  scrollExtent: 0,
  paintExtent: 0,
  layoutExtent: 0,
  hitTestExtent: 0,
  maxPaintExtent: 0,
  cacheExtent: 0,
  paintOrigin: 0,
  visible: false,
  hasVisualOverflow: false,
};

/** Makes and drops the children of a lazily built scroll segment, by child index. */
export interface SliverChildManager {
  /** Makes the child of `index`; false when there is no such child. */
  createChild(index: number): boolean;
  removeChild(index: number): void;
  /** Whether the segment's children ended before the viewport did. */
  setDidUnderflow(value: boolean): void;
  didFinishLayout(): void;
}

/**
 * The constraints of a segment that starts `leadingExtent` px into the scroll content (the top
 * padding), for a viewport `viewportExtent` px high scrolled to `scrollTop`, with `cacheExtent` px
 * of cache before and after the viewport.
 */
export function sliverConstraintsInViewport(view: {
  readonly scrollTop: number;
  readonly viewportExtent: number;
  readonly leadingExtent: number;
  readonly cacheExtent: number;
  readonly crossAxisExtent: number;
}): SliverConstraints {
  const scrollOffset = Math.max(0, view.scrollTop - view.leadingExtent);
  const cacheStart = Math.max(0, view.scrollTop - view.cacheExtent - view.leadingExtent);
  const cacheEnd = view.scrollTop + view.viewportExtent + view.cacheExtent - view.leadingExtent;
  return {
    scrollOffset,
    cacheOrigin: cacheStart - scrollOffset,
    remainingPaintExtent: Math.max(0, view.viewportExtent - Math.max(0, view.leadingExtent - view.scrollTop)),
    remainingCacheExtent: Math.max(0, cacheEnd - cacheStart),
    crossAxisExtent: view.crossAxisExtent,
  };
}

export function sameSliverConstraints(a: SliverConstraints, b: SliverConstraints): boolean {
  return (
    a.scrollOffset === b.scrollOffset &&
    a.cacheOrigin === b.cacheOrigin &&
    a.remainingPaintExtent === b.remainingPaintExtent &&
    a.remainingCacheExtent === b.remainingCacheExtent &&
    a.crossAxisExtent === b.crossAxisExtent
  );
}
