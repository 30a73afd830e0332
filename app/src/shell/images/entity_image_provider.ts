/*
 * Loads an entity's whole file and turns it into a decoder that works at a square target box.
 * `loadImage` starts the private load and hands its promise to a completer, whose list of view
 * contexts in turn tells the load whether it is still wanted. The load refuses unsuitable entities
 * first, then reads, converts if needed and decodes while holding a slot of the full-size pool.
 * Equality covers entity and box size, so views asking for the same picture can share one cached
 * stream.
 */
import { hashAll, readAll, valueEquals, type FileEntity } from '@brivane/platform';
import type { DisposableContext } from './disposable_context';
import { DisposableImageProvider } from './disposable_image_provider';
import { DisposableMultiFrameImageStreamCompleter } from './disposable_image_stream_completer';
import { currentDevicePixelRatio, entityImageFacts, fullSizeImageAccepted, needsJpegConversion, readableSized, toJpeg } from './entity_image_facts';
import { imageDecoding, type ImageCodec } from './image_codec';
import { fullSizeImagePool } from './image_pools';
import { ImageCancelled, ImageFailedToLoad, ImageUnsupported } from './image_provider_exception';

/** The largest file a full-size picture is read from, in bytes (300 MiB). */
export const maxFullSizeImageSize = 314_572_800;

/** The full-screen picture of an image entity, one at a time. */
export class EntityImageProvider extends DisposableImageProvider {
  /** A source at 1000 logical pixels of the app's view. */
  static custom(
    entity: FileEntity,
    disposableContext: DisposableContext,
    devicePixelRatio: number = currentDevicePixelRatio(),
  ): EntityImageProvider {
    const side = Math.trunc(devicePixelRatio * 1000);
    return new EntityImageProvider(entity, side, side, disposableContext, maxFullSizeImageSize);
  }

  override loadImage(key: this): DisposableMultiFrameImageStreamCompleter {
    // The load starts while the completer's arguments are still being evaluated. Its synchronous
    // part must not call `isCancelled`, since `completer` is not yet assigned then and reading it
    // would throw.
    const completer: DisposableMultiFrameImageStreamCompleter = new DisposableMultiFrameImageStreamCompleter(
      key.#load(() => completer.allContextsDisposed),
      1,
      `EntityImageProvider(${key.entity})`,
    );
    this.evictOnError(completer);
    return completer;
  }

  async #load(isCancelled: () => boolean): Promise<ImageCodec> {
    const entity = this.entity;
    const facts = entityImageFacts(entity);
    const { extension } = facts;
    const accepted = fullSizeImageAccepted(entity.type, facts, this.maxImageSize);
    // Refusal comes before the pool, so an unsuitable entity never waits for a slot. An unknown
    // size is refused too, as is a file of exactly `maxImageSize` bytes.
    if (!accepted) throw new ImageUnsupported();

    return fullSizeImagePool().withResource(async () => {
      if (isCancelled()) throw new ImageCancelled();
      const readable = readableSized(entity);
      let bytes = readable === undefined ? null : await readAll(readable, this.maxImageSize, isCancelled);
      if (bytes !== null && needsJpegConversion(extension)) bytes = await toJpeg(bytes, 90, this.width, this.height);
      // Tested before the null check, so an abandoned load reports cancellation even when it has
      // no bytes.
      if (isCancelled()) throw new ImageCancelled();
      if (bytes === null) throw new ImageFailedToLoad();
      // The decoder is handed on undisposed: its frames are taken after the slot has been given
      // back.
      return imageDecoding().instantiate(bytes, (w, h) => this.getTargetImageSize(w, h));
    });
  }

  /**
   * The view's context is left out, otherwise two views of one picture would never match.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof EntityImageProvider &&
      other.constructor === this.constructor &&
      valueEquals(other.entity, this.entity) &&
      other.width === this.width &&
      other.height === this.height
    );
  }

  hashCode(): number {
    return hashAll([this.entity, this.maxImageSize]);
  }

  override toString(): string {
    return `EntityImageProvider(entity: ${this.entity}, width: ${this.width}, height: ${this.height}, maxImageSize: ${this.maxImageSize})`;
  }
}
