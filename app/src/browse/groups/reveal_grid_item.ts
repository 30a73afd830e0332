import type { GridLayout, ScrollController } from '@brivane/fast_grid';

/**
 * Scrolls so the item at global index `item` is in view: first so its bottom is not past the
 * viewport's end, then so its top is not under `topInset` (the pinned header) at the start.
 */
export function revealGridItem(controller: ScrollController, layout: GridLayout, item: number, options: { readonly paddingTop: number; readonly topInset: number }): void {
  const position = controller.position;
  if (position === undefined || item < 0 || item >= layout.itemCount) return;
  const [group, index] = layout.resolveItem(item);
  const row = Math.floor(index / layout.crossAxisCount);
  const top = options.paddingTop + layout.groupStartOffsets[group]! + layout.headerExtents[group]! + row * layout.rowStride;
  const bottom = top + layout.childMainAxisExtent;
  let pixels = position.pixels;
  if (bottom > pixels + position.viewportDimension) pixels = bottom - position.viewportDimension;
  if (top - options.topInset < pixels) pixels = top - options.topInset;
  if (pixels !== position.pixels) position.jumpTo(pixels);
}
