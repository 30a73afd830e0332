/*
 * Checks the full-size picture source against a fake file store and test doubles for the image
 * cache, decoder and JPEG converter. A load test puts a file into `io`, resolves a source through
 * `listenTo` and reads the decoded image's `origin` to learn which bytes were used. The recorded
 * reads, thumbnail requests and converter calls show which work was done or avoided. Fixtures are
 * made anew before each test and the doubles taken out after it, so records do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FileEntity } from '@brivane/platform';
import { DisposableContext } from './disposable_context';
import { DisposableMultiFrameImageStreamCompleter } from './disposable_image_stream_completer';
import { EntityImageProvider, maxFullSizeImageSize } from './entity_image_provider';
import { ImageCancelled, ImageUnsupported } from './image_provider_exception';
import { pictureBytes, ThumbnailIo } from './testing/fake_images';
import { installImageTestDoubles, listenTo } from './testing/image_test_setup';

let doubles: ReturnType<typeof installImageTestDoubles>;
let io: ThumbnailIo;

beforeEach(() => {
  doubles = installImageTestDoubles();
  io = new ThumbnailIo();
});
afterEach(() => doubles.restore());

/**
 * Ratio 2 gives a box of 2 × 1000 = 2000 pixels a side. The default context is never disposed, so
 * loads using it are not cancelled.
 */
const fullSizeOf = (entity: FileEntity, context = new DisposableContext()) => EntityImageProvider.custom(entity, context, 2);

describe('EntityImageProvider', () => {
  it('is sized from the pixel ratio, limited to 300 MiB, and names itself', () => {
    const photo = io.file('photo.jpg', pictureBytes('file', 10, 10));
    const provider = fullSizeOf(photo);
    expect([provider.width, provider.height, provider.maxImageSize]).toEqual([2000, 2000, maxFullSizeImageSize]);
    expect(String(provider)).toBe(`EntityImageProvider(entity: ${photo}, width: 2000, height: 2000, maxImageSize: 314572800)`);
    const completer = provider.resolve();
    expect(completer).toBeInstanceOf(DisposableMultiFrameImageStreamCompleter);
    expect((completer as DisposableMultiFrameImageStreamCompleter).debugLabel).toBe(`EntityImageProvider(${photo})`);
  });

  // The width limits the scale: 2000 / 4000 = 0.5, hence 2000 × 1500. The platform thumbnail is
  // there only to show that it is not picked up.
  it('reads the whole file and decodes it at the target size, ignoring platform thumbnails', async () => {
    const photo = io.file('photo.jpg', pictureBytes('file', 4000, 3000));
    io.thumbnails.set('photo.jpg', pictureBytes('platform', 4000, 3000));
    await expect(listenTo(fullSizeOf(photo)).image).resolves.toMatchObject({ origin: 'file', width: 2000, height: 1500 });
    expect(io.thumbnailRequests).toEqual([]);
  });

  // The upper-case extension still triggers the conversion because the facts lower-case it first.
  it('re-encodes a HEIF image as JPEG at quality 90', async () => {
    const photo = io.file('photo.HEIF', pictureBytes('file', 1000, 1000));
    await expect(listenTo(fullSizeOf(photo)).image).resolves.toMatchObject({ origin: 'jpeg90(file)' });
    expect(doubles.transcoder.calls).toEqual([{ quality: 90, minWidth: 2000, minHeight: 2000 }]);
  });

  // The raw photo is refused by its extension, the other two by their type, before a pool slot is
  // asked for.
  it.each([
    ['a raw photo', 'shot.dng'],
    ['a video', 'clip.mp4'],
    ['an audio file', 'song.mp3'],
  ])('rejects %s without reading it', async (_, path) => {
    const file = io.file(path, pictureBytes('file', 10, 10));
    await expect(listenTo(fullSizeOf(file)).image).rejects.toBeInstanceOf(ImageUnsupported);
    expect(io.reads).toEqual([]);
  });

  // The context is disposed in the same synchronous run as the request, so the first cancellation
  // test inside the pool already sees it.
  it('abandons the load when its only view is gone before a slot is free', async () => {
    const photo = io.file('photo.jpg', pictureBytes('file', 10, 10));
    const context = new DisposableContext();
    const outcome = listenTo(fullSizeOf(photo, context));
    context.dispose();
    await expect(outcome.image).rejects.toBeInstanceOf(ImageCancelled);
    expect(io.reads).toEqual([]);
  });
});
