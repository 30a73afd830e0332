import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installPlatformClock } from '@brivane/platform';
import { FakeClock } from '@brivane/platform/testing';
import type { DecodedImage } from '../decoded_image';
import type { DisposableImageProvider } from '../disposable_image_provider';
import { ImageCache, installImageCache } from '../image_cache';
import { installImageDecoding } from '../image_codec';
import { resetImagePools } from '../image_pools';
import type { ImageStreamListener } from '../image_stream_completer';
import { installImageTranscoder } from '../image_transcoder';
import { FakeImageDecoding, FakeImageTranscoder, type FakeImage } from './fake_images';

/** Fresh cache, pools, clock and fake codecs for one test; `restore` puts the previous ones back. */
export function installImageTestDoubles() {
  const clock = new FakeClock();
  const restoreClock = installPlatformClock(clock);
  const cache = new ImageCache();
  const previousCache = installImageCache(cache);
  const decoding = new FakeImageDecoding();
  const previousDecoding = installImageDecoding(decoding);
  const transcoder = new FakeImageTranscoder();
  const previousTranscoder = installImageTranscoder(transcoder);
  resetImagePools();
  return {
    clock,
    cache,
    decoding,
    transcoder,
    restore() {
      restoreClock();
      installImageCache(previousCache);
      installImageDecoding(previousDecoding);
      installImageTranscoder(previousTranscoder);
      resetImagePools();
    },
  };
}

/** What a view listening to a source's stream ends up with. */
export interface Outcome {
  readonly image: Promise<FakeImage>;
  readonly listener: ImageStreamListener;
}

/** Resolves `provider` as a view does and listens for its first frame or error. */
export function listenTo(provider: DisposableImageProvider): Outcome {
  let listener!: ImageStreamListener;
  const image = new Promise<FakeImage>((resolve, reject) => {
    listener = { onImage: (frame: DecodedImage) => resolve(frame as FakeImage), onError: reject };
  });
  provider.resolve().addListener(listener);
  return { image, listener };
}

/** Installs fresh image doubles before each test of the file and restores them (and the DOM) after it. */
export function setUpImageTestDoubles(): { readonly current: ReturnType<typeof installImageTestDoubles> } {
  const holder = {} as { current: ReturnType<typeof installImageTestDoubles> };
  beforeEach(() => {
    holder.current = installImageTestDoubles();
  });
  afterEach(() => {
    cleanup();
    holder.current.restore();
  });
  return holder;
}
