/*
 * Checks the two rules that decide, from a file's type, size and extension, whether it may be read
 * whole: one for thumbnails, one for the full-size source. The real limits of both image sources
 * are passed in, so changing either constant makes the boundary cases fail.
 */
import { describe, expect, it } from 'vitest';
import { FileEntityType } from '@brivane/platform';
import { fullSizeImageAccepted, thumbnailRawReadingAllowed } from './entity_image_facts';
import { maxFullSizeImageSize } from './entity_image_provider';
import { maxThumbnailSourceSize } from './entity_thumbnail_image_provider';

const image = FileEntityType.image;

describe('which files are read whole', () => {
  // 25 MiB is 25 × 1,048,576 = 26,214,400 bytes. That size is refused and one byte less accepted,
  // so the limit is exclusive. An unknown size is refused too.
  it.each([
    ['an image just under 25 MiB', image, 26_214_399, '.jpg', true],
    ['an image of exactly 25 MiB', image, 26_214_400, '.jpg', false],
    ['an audio file', FileEntityType.audio, 1000, '.mp3', true],
    ['a raw photo', image, 1000, '.dng', false],
    ['a video', FileEntityType.video, 1000, '.mp4', false],
    ['an image of unknown size', image, undefined, '.jpg', false],
  ])('thumbnails read %s raw: %s', (_, type, size, extension, allowed) => {
    expect(thumbnailRawReadingAllowed(type, { size, extension }, maxThumbnailSourceSize)).toBe(allowed);
  });

  // Here the limit is 300 × 1,048,576 = 314,572,800 bytes, again exclusive. Unlike the thumbnail
  // rule, this one refuses audio files.
  it.each([
    ['an image just under 300 MiB', image, 314_572_799, '.png', true],
    ['an image of exactly 300 MiB', image, 314_572_800, '.png', false],
    ['an audio file', FileEntityType.audio, 1000, '.mp3', false],
    ['a raw photo', image, 1000, '.dng', false],
    ['an image of unknown size', image, undefined, '.png', false],
  ])('the full-size source takes %s: %s', (_, type, size, extension, accepted) => {
    expect(fullSizeImageAccepted(type, { size, extension }, maxFullSizeImageSize)).toBe(accepted);
  });
});
