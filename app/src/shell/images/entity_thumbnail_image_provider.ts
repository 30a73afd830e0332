/*
 * Finds the best small picture for an entity and decodes a single frame of it at a square target
 * box. The load asks the platform for a thumbnail, and for entities whose file may be read it
 * falls back to the whole image file or, for audio, takes the embedded cover instead. This runs in
 * a slot of the thumbnail pool, with cancellation tested again after slow steps, so views scrolled
 * away give up their turn. `loadImage` ties that test to the contexts registered on the completer.
 */
import {
  AndroidContact,
  File,
  FileEntityType,
  hashAll,
  MetadataField,
  readAll,
  supportsMetadata,
  supportsThumbnail,
  valueEquals,
  type FileEntity,
} from '@brivane/platform';
import type { DecodedImage } from './decoded_image';
import type { DisposableContext } from './disposable_context';
import { DisposableImageProvider } from './disposable_image_provider';
import { DisposableOneFrameImageStreamCompleter } from './disposable_image_stream_completer';
import { currentDevicePixelRatio, entityImageFacts, needsJpegConversion, readableSized, thumbnailRawReadingAllowed, toJpeg } from './entity_image_facts';
import { imageDecoding } from './image_codec';
import { thumbnailPool } from './image_pools';
import { ImageCancelled, ImageFailedToLoad, ImageUnsupported } from './image_provider_exception';

/** The largest file a thumbnail is read whole from, in bytes (25 MiB). */
export const maxThumbnailSourceSize = 26_214_400;

/** The small square picture of an entity, many at once in lists and grids. */
export class EntityThumbnailImageProvider extends DisposableImageProvider {
  /** A source at 100 logical pixels of the app's view. */
  static custom(
    entity: FileEntity,
    disposableContext: DisposableContext,
    devicePixelRatio: number = currentDevicePixelRatio(),
  ): EntityThumbnailImageProvider {
    // Cut to whole pixels: a ratio of 1.125 gives 112, not 112.5.
    const side = Math.trunc(devicePixelRatio * 100);
    return new EntityThumbnailImageProvider(entity, side, side, disposableContext, maxThumbnailSourceSize);
  }

  override loadImage(key: this): DisposableOneFrameImageStreamCompleter {
    // The load tests the completer's own list; `resolve` registers the first view before the first test.
    const completer: DisposableOneFrameImageStreamCompleter = new DisposableOneFrameImageStreamCompleter(
      key.#load(() => completer.allContextsDisposed),
    );
    this.evictOnError(completer);
    return completer;
  }

  async #load(isCancelled: () => boolean): Promise<DecodedImage> {
    const entity = this.entity;
    const facts = entityImageFacts(entity);
    const { extension } = facts;
    const type = entity.type;
    const rawAllowed = thumbnailRawReadingAllowed(type, facts, this.maxImageSize);
    // Files and Android contacts may go on without raw reading, since the platform may still have
    // a thumbnail for them. Anything else would have no source left and is refused before taking a
    // slot.
    if (!(entity instanceof File) && !(entity instanceof AndroidContact) && !rawAllowed) throw new ImageUnsupported();

    return thumbnailPool().withResource(async () => {
      // The wait for a slot can be long, so a view that left meanwhile costs no platform request.
      if (isCancelled()) throw new ImageCancelled();
      let bytes: Uint8Array | null = supportsThumbnail(entity) ? await entity.thumbnail(this.width, this.height) : null;
      if (isCancelled()) throw new ImageCancelled();
      if (rawAllowed) {
        if (type === FileEntityType.audio) {
          // Replaces whatever the platform gave, also with null: audio without a cover fails
          // rather than showing the platform's picture.
          bytes = await embeddedPicture(entity);
        } else {
          if (bytes === null) {
            const readable = readableSized(entity);
            bytes = readable === undefined ? null : await readAll(readable, this.maxImageSize, isCancelled);
          }
          // Goes by the entity's extension alone, whichever source the bytes came from. A failed
          // conversion gives null and ends in `ImageFailedToLoad` below.
          if (bytes !== null && needsJpegConversion(extension)) {
            bytes = await toJpeg(bytes, 40, this.width, this.height);
          }
        }
      }
      if (isCancelled()) throw new ImageCancelled();
      if (bytes === null) throw new ImageFailedToLoad();
      const codec = await imageDecoding().instantiate(bytes, (w, h) => this.getTargetImageSize(w, h));
      try {
        // The `await` matters: without it the `finally` block would dispose the codec before the
        // frame is ready. The frame itself outlives the codec.
        return await codec.getNextFrame();
      } finally {
        codec.dispose();
      }
    });
  }

  /**
   * The context is left out so that all views of one entity at one size find the same cached
   * stream.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof EntityThumbnailImageProvider &&
      other.constructor === this.constructor &&
      valueEquals(other.entity, this.entity) &&
      other.width === this.width &&
      other.height === this.height
    );
  }

  hashCode(): number {
    return hashAll([this.entity, this.maxImageSize, this.width, this.height]);
  }

  override toString(): string {
    return `EntityThumbnailImageProvider(entity: ${this.entity}, width: ${this.width}, height: ${this.height}, maxImageSize: ${this.maxImageSize})`;
  }
}

async function embeddedPicture(entity: FileEntity): Promise<Uint8Array | null> {
  if (!supportsMetadata(entity)) return null;
  const loadable = entity.loadMetadata([MetadataField.audioMetadata]);
  try {
    const metadata = await loadable.waitForFields([MetadataField.audioMetadata]);
    return metadata.audioMetadata?.coverArt ?? null;
  } finally {
    // Runs on success and failure alike, so the metadata load does not outlive this call; its
    // result is not waited for.
    void loadable.cancel();
  }
}
