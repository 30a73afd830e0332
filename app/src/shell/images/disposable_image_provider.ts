import type { ValueEquality } from '@brivane/platform';
import type { FileEntity } from '@brivane/platform';
import type { DecodedImage } from './decoded_image';
import type { DisposableContext } from './disposable_context';
import { DisposableImageStreamCompleter } from './disposable_image_stream_completer';
import { imageCache } from './image_cache';
import type { ImageStreamCompleter } from './image_stream_completer';
import { getTargetImageSize, type ImageSize } from './target_image_size';

/**
 * What both entity image sources share: a source is its own cache key; resolving registers the
 * requesting view with the stream; a failed load leaves the cache so a later request loads again.
 */
export abstract class DisposableImageProvider implements ValueEquality {
  constructor(
    readonly entity: FileEntity,
    readonly width: number,
    readonly height: number,
    readonly disposableContext: DisposableContext,
    readonly maxImageSize: number,
  ) {}

  /** The cache key: the source itself. */
  obtainKey(): this {
    return this;
  }

  /** Starts the load for `key`; the cache calls it on a miss. */
  abstract loadImage(key: this): DisposableImageStreamCompleter;

  /** The stream for this source: the cached one, else a new load; this source's view is registered with it. */
  resolve(): ImageStreamCompleter {
    const key = this.obtainKey();
    const completer = imageCache().putIfAbsent(key, () => this.loadImage(key));
    if (completer instanceof DisposableImageStreamCompleter) completer.registerContext(this.disposableContext);
    if (this.disposableContext.releasesImages) this.disposableContext.whenDisposed(() => this.releaseIfUnused());
    return completer;
  }

  /** The picture already delivered for this source, if the cache holds one. */
  cachedImage(): DecodedImage | undefined {
    return imageCache().peek(this.obtainKey())?.currentImage;
  }

  /** Drops this source's stream from the cache once every view that asked for it is gone. */
  releaseIfUnused(): void {
    const key = this.obtainKey();
    const completer = imageCache().peek(key);
    if (completer instanceof DisposableImageStreamCompleter && completer.allContextsDisposed) imageCache().evict(key);
  }

  /** On any error of `completer`, removes this source from the cache in a microtask. */
  protected evictOnError(completer: ImageStreamCompleter): void {
    completer.addEphemeralErrorListener(() => {
      queueMicrotask(() => imageCache().evict(this));
    });
  }

  protected getTargetImageSize(intrinsicWidth: number, intrinsicHeight: number): ImageSize {
    return getTargetImageSize(this.width, this.height, intrinsicWidth, intrinsicHeight);
  }

  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
}
