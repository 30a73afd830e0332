import { GridCollectionLayout, MaxCrossAxisExtent } from '@brivane/fast_grid';

function maxTileWidth(screenWidth: number): number {
  if (screenWidth < 600) return 118;
  return screenWidth <= 1024 ? 169 : 238;
}

/** Square photo and video tiles, larger on wider screens, 2 px apart. */
export function galleryGridLayout(screenWidth: number): GridCollectionLayout {
  return new GridCollectionLayout(new MaxCrossAxisExtent(maxTileWidth(screenWidth), 2, 2, 1));
}
