import { ImageLoadPool } from './image_load_pool';

const poolSize = 5;
const poolTimeoutMs = 30_000;

let thumbnails: ImageLoadPool | undefined;
let fullSize: ImageLoadPool | undefined;

/** The pool of thumbnail loads, made at first use and kept for the run. */
export function thumbnailPool(): ImageLoadPool {
  thumbnails ??= new ImageLoadPool(poolSize, poolTimeoutMs);
  return thumbnails;
}

/** The pool of full-size loads, made at first use and kept for the run. */
export function fullSizeImagePool(): ImageLoadPool {
  fullSize ??= new ImageLoadPool(poolSize, poolTimeoutMs);
  return fullSize;
}

/** Starts both pools afresh, for tests. */
export function resetImagePools(): void {
  thumbnails = undefined;
  fullSize = undefined;
}
