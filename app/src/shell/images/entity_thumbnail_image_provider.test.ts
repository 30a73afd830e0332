/*
 * Checks the thumbnail source as a cache key, the choice of bytes for each kind of entity, and how
 * loads are cancelled, shared and released. Files come from a fake store whose platform thumbnails
 * can be set per path and held back, which lets a test act while loads are under way. The `origin`
 * of a decoded image names the bytes it came from, and the recorded reads and requests show the
 * route taken. Store and doubles are new for each test, so the counts start from nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileEntityType, hashString, type FileEntity } from '@brivane/platform';
import { id3PictureType, settle, taggedMp3 } from '@brivane/platform/testing';
import { DisposableContext } from './disposable_context';
import { EntityImageProvider } from './entity_image_provider';
import { EntityThumbnailImageProvider, maxThumbnailSourceSize } from './entity_thumbnail_image_provider';
import { ImageCancelled, ImageFailedToLoad, ImageUnsupported } from './image_provider_exception';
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
 * Ratio 2.75 gives a box of 2.75 × 100 = 275 pixels a side, the size expected throughout. Each
 * call makes a new provider, so looking one up in the cache works by equality, not identity.
 */
const thumbnailOf = (entity: FileEntity, context = new DisposableContext()) => EntityThumbnailImageProvider.custom(entity, context, 2.75);

describe('EntityThumbnailImageProvider as a cache key', () => {
  const a = new ThumbnailIo().file('a.jpg', pictureBytes('a', 10, 10));

  it('is sized from the pixel ratio and limited to 25 MiB', () => {
    const provider = thumbnailOf(a);
    expect([provider.width, provider.height, provider.maxImageSize]).toEqual([275, 275, maxThumbnailSourceSize]);
    expect(String(provider)).toBe(`EntityThumbnailImageProvider(entity: ${a}, width: 275, height: 275, maxImageSize: 26214400)`);
  });

  // The full-size source is given ratio 0.275, so its side is also 0.275 × 1000 = 275. Entity and
  // size then agree and only the class tells the two apart, which keeps them from sharing a cache
  // entry.
  it.each([
    ['another view of the same entity', () => thumbnailOf(a), true],
    ['another pixel ratio', () => EntityThumbnailImageProvider.custom(a, new DisposableContext(), 3), false],
    ['the full-size source of the entity', () => EntityImageProvider.custom(a, new DisposableContext(), 0.275), false],
  ])('compared with %s, equal: %s', (_, other, equal) => {
    const provider = thumbnailOf(a);
    expect(provider.equals(other())).toBe(equal);
    if (equal) expect(provider.hashCode()).toBe(other().hashCode());
  });
});

describe('thumbnail loads', () => {
  // The scale is 275 / 4000, so the height is 3000 × 0.06875 = 206.25, expected as 206. The single
  // disposed codec shows that the decoder is released once its frame is taken.
  it('decodes the platform thumbnail at the target size without reading the file', async () => {
    const photo = io.file('photo.jpg', pictureBytes('file', 4000, 3000));
    io.thumbnails.set('photo.jpg', pictureBytes('platform', 4000, 3000));
    const image = await listenTo(thumbnailOf(photo)).image;
    expect(image).toMatchObject({ origin: 'platform', width: 275, height: 206 });
    expect(io.thumbnailRequests).toEqual(['photo.jpg 275x275']);
    expect(io.reads).toEqual([]);
    expect(doubles.decoding.disposedCodecs).toBe(1);
  });

  // The taller side limits the scale here: 275 / 4000 brings the width of 3000 to 206.
  it('reads a small image whole when the platform has no thumbnail', async () => {
    const photo = io.file('photo.jpg', pictureBytes('file', 3000, 4000));
    await expect(listenTo(thumbnailOf(photo)).image).resolves.toMatchObject({ origin: 'file', width: 206, height: 275 });
    expect(io.reads).toEqual(['photo.jpg']);
  });

  // A file passes the first gate even when raw reading is not allowed, so the platform thumbnail
  // is its one chance. Without it the load ends as failed, not as unsupported.
  it.each([
    ['with a platform thumbnail', true, 'platform'],
    ['without one', false, undefined],
  ])('never reads a raw photo whole, %s', async (_, hasThumbnail, origin) => {
    const raw = io.file('shot.DNG', pictureBytes('file', 100, 100));
    if (hasThumbnail) io.thumbnails.set('shot.DNG', pictureBytes('platform', 100, 100));
    const image = listenTo(thumbnailOf(raw)).image;
    if (origin === undefined) await expect(image).rejects.toBeInstanceOf(ImageFailedToLoad);
    else await expect(image).resolves.toMatchObject({ origin });
    expect(io.reads).toEqual([]);
  });

  // The platform thumbnail has the same dimensions as the cover, so only `origin` can tell which
  // one was decoded.
  it('shows the cover picture of a small audio file, even when the platform offers a thumbnail', async () => {
    const cover = pictureBytes('cover', 500, 500);
    const song = io.file('song.mp3', taggedMp3({ title: 't', pictures: [{ type: id3PictureType.coverFront, data: cover, mimeType: 'image/jpeg' }] }));
    io.thumbnails.set('song.mp3', pictureBytes('platform', 500, 500));
    await expect(listenTo(thumbnailOf(song)).image).resolves.toMatchObject({ origin: 'cover', width: 275, height: 275 });
  });

  // The result of the cover lookup replaces the platform's bytes even when it is null, so the
  // thumbnail set here does not serve as a fallback.
  it('fails for an audio file without a cover picture', async () => {
    const song = io.file('song.mp3', taggedMp3({ title: 't' }));
    io.thumbnails.set('song.mp3', pictureBytes('platform', 500, 500));
    await expect(listenTo(thumbnailOf(song)).image).rejects.toBeInstanceOf(ImageFailedToLoad);
  });

  // A failing converter surfaces as a null result, which the load reports as `ImageFailedToLoad`.
  // The call is recorded in both cases, so the last check holds for both.
  it.each([
    ['succeeds', false],
    ['fails', true],
  ])('re-encodes a HEIC image as JPEG at quality 40; when that %s', async (_, fails) => {
    doubles.transcoder.fails = fails;
    const photo = io.file('photo.heic', pictureBytes('file', 4000, 3000));
    const image = listenTo(thumbnailOf(photo)).image;
    if (fails) await expect(image).rejects.toBeInstanceOf(ImageFailedToLoad);
    else await expect(image).resolves.toMatchObject({ origin: 'jpeg40(file)' });
    expect(doubles.transcoder.calls).toEqual([{ quality: 40, minWidth: 275, minHeight: 275 }]);
  });

  it('rejects at once an entity that is neither a file nor a contact and may not be read raw', async () => {
    // A plain object is an instance of neither class, and the partition type rules out raw reading
    // whatever the size, so the load throws before it reaches the pool.
    const drive: FileEntity = {
      type: FileEntityType.partition,
      isParentOf: () => false,
      equals: (other) => other === drive,
      hashCode: () => hashString('drive'),
      toString: () => 'drive',
    };
    await expect(listenTo(thumbnailOf(drive)).image).rejects.toBeInstanceOf(ImageUnsupported);
  });
});

describe('cancellation and sharing', () => {
  // Seven loads compete for five slots: 0 to 4 reach the held platform request, while 5 and 6
  // wait. Once slots come free, the two waiting loads find their contexts disposed and stop before
  // any request or read. The first five have no platform thumbnail and go on to read their files,
  // hence five reads.
  it('abandons the loads of views that are gone while they wait for a slot', async () => {
    io.holdThumbnails();
    const files = Array.from({ length: 7 }, (_, i) => io.file(`${i}.jpg`, pictureBytes(`${i}`, 100, 100)));
    const contexts = files.map(() => new DisposableContext());
    const outcomes = files.map((file, i) => listenTo(thumbnailOf(file, contexts[i])));
    // A rejection may arrive before the test awaits that outcome; without a handler it would count
    // as unhandled.
    for (const outcome of outcomes) outcome.image.catch(() => {});
    await settle();
    expect(io.thumbnailRequests).toHaveLength(5);
    contexts[5]!.dispose();
    contexts[6]!.dispose();
    io.releaseThumbnails();
    await expect(outcomes[5]!.image).rejects.toBeInstanceOf(ImageCancelled);
    await expect(outcomes[6]!.image).rejects.toBeInstanceOf(ImageCancelled);
    expect(io.thumbnailRequests).toHaveLength(5);
    expect(io.reads).toHaveLength(5);
    expect(doubles.decoding.decoded.map((image) => image.origin)).toEqual(['0', '1', '2', '3', '4']);
  });

  // Both providers are equal, so the second joins the stream cached by the first. Cancellation
  // needs every context of that stream to be disposed, and the second one stays alive. Both views
  // receive the very same image object.
  it('serves two views of one entity from one load, which the first leaving does not cancel', async () => {
    const photo = io.file('photo.jpg', pictureBytes('file', 100, 100));
    const first = new DisposableContext();
    const a = listenTo(thumbnailOf(photo, first));
    const b = listenTo(thumbnailOf(photo));
    first.dispose();
    await expect(b.image).resolves.toMatchObject({ origin: 'file' });
    await expect(a.image).resolves.toBe(await b.image);
    expect(io.reads).toEqual(['photo.jpg']);
  });

  // The bytes are read without trouble and fail only in the decoder. Had the failed stream stayed
  // cached, the second attempt would reuse it and the file would be read once instead of twice.
  it('leaves the cache after a failure, so showing the entity again loads again', async () => {
    const photo = io.file('photo.jpg', new TextEncoder().encode('not a picture'));
    await expect(listenTo(thumbnailOf(photo)).image).rejects.toThrow('Not a picture');
    await settle();
    expect(doubles.cache.containsKey(thumbnailOf(photo))).toBe(false);
    await expect(listenTo(thumbnailOf(photo)).image).rejects.toThrow('Not a picture');
    expect(io.reads).toEqual(['photo.jpg', 'photo.jpg']);
  });

  // The provider's context is never disposed, so the load is not cancelled and still decodes a
  // picture that nobody can take.
  it('releases an image that arrives after its stream was disposed', async () => {
    const photo = io.file('photo.jpg', pictureBytes('file', 100, 100));
    io.thumbnails.set('photo.jpg', pictureBytes('platform', 100, 100));
    io.holdThumbnails();
    const provider = thumbnailOf(photo);
    const completer = provider.resolve();
    const listener = { onImage: () => {} };
    completer.addListener(listener);
    await settle();
    // The cache and the listener each keep the stream alive, so both must let go before it counts
    // as disposed.
    doubles.cache.evict(provider);
    completer.removeListener(listener);
    expect(completer.disposed).toBe(true);
    io.releaseThumbnails();
    await settle();
    const [late] = doubles.decoding.decoded;
    expect(late?.disposed).toBe(true);
  });

  // The flag is what each context is built with. The first view leaves in all three cases; the
  // second leaves only in the last.
  it.each([
    ['stays cached when its views keep their pictures', false, false, true],
    ['stays cached while another view of a strip still shows it', true, false, true],
    ['leaves the cache, its picture freed, once the last view of a strip goes', true, true, false],
  ])('a delivered thumbnail %s', async (_, releasesImages, bothGone, cached) => {
    const photo = io.file('photo.jpg', pictureBytes('file', 100, 100));
    const first = new DisposableContext(releasesImages);
    const second = new DisposableContext(releasesImages);
    const a = listenTo(thumbnailOf(photo, first));
    const b = listenTo(thumbnailOf(photo, second));
    const image = await a.image;
    // Taken while the entry is surely cached, because the listeners must be removed from the
    // stream itself even if disposing a context drops the entry.
    const stream = doubles.cache.peek(thumbnailOf(photo))!;
    first.dispose();
    stream.removeListener(a.listener);
    if (bothGone) {
      second.dispose();
      stream.removeListener(b.listener);
    }
    expect(doubles.cache.containsKey(thumbnailOf(photo))).toBe(cached);
    // `cachedImage` must hand back the same picture while the entry lives and nothing afterwards;
    // the picture is freed exactly when the entry is gone.
    expect(thumbnailOf(photo).cachedImage()).toBe(cached ? image : undefined);
    expect(image.disposed).toBe(!cached);
  });
});
