import type { GridCollectionLayout } from '@brivane/fast_grid';
import { useMemo, useSyncExternalStore } from 'react';
import { galleryGridLayout } from './gallery_grid_layout';

const fallbackWidth = 360;

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}
const windowWidth = (): number => (typeof window === 'undefined' ? fallbackWidth : window.innerWidth);

/**
 * The gallery's layout for the window's width, made again only when the width changes: a new
 * layout lays the whole grid out again and rebinds drag selection.
 */
export function useGalleryGridLayout(): GridCollectionLayout {
  const width = useSyncExternalStore(subscribe, windowWidth, () => fallbackWidth);
  return useMemo(() => galleryGridLayout(width), [width]);
}
