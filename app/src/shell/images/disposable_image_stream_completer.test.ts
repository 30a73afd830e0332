/*
 * Plays scripted animations through a DisposableMultiFrameImageStreamCompleter and checks which
 * frames are shown and when frames and decoder are released. The completer asks its codec for a
 * frame, delivers it and starts a platform timer for the next, so a fake clock is installed as the
 * platform clock and the former one restored after each test. Within a test, settle lets pending
 * promise steps run, while advancing the clock fires the frame timers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatformClock } from '@brivane/platform';
import { FakeClock, settle } from '@brivane/platform/testing';
import { DisposableMultiFrameImageStreamCompleter } from './disposable_image_stream_completer';
import type { ImageCodec } from './image_codec';
import { FakeImage } from './testing/fake_images';

let clock: FakeClock;
let restoreClock: () => void;

beforeEach(() => {
  clock = new FakeClock();
  restoreClock = installPlatformClock(clock);
});
afterEach(() => restoreClock());

/** An animation of `count` frames, 50 ms each, that records its disposal. */
function animation(count: number) {
  let next = 0;
  const codec = {
    disposed: false as boolean,
    frameCount: count,
    async getNextFrame() {
      // The counter wraps around: with two frames, the third call gives 2 % 2 = 0, so frame 0
      // comes again as a new image object.
      const frame = new FakeImage(`frame ${next % count}`, 10, 10);
      next++;
      return Object.assign(frame, { durationMs: 50 });
    },
    dispose() {
      codec.disposed = true;
    },
  } satisfies ImageCodec & { disposed: boolean };
  return codec;
}

describe('DisposableMultiFrameImageStreamCompleter', () => {
  it('shows the frames of an animation in turn, releasing each frame it replaces', async () => {
    const codec = animation(2);
    const completer = new DisposableMultiFrameImageStreamCompleter(Promise.resolve(codec), 1, 'label');
    const shown: FakeImage[] = [];
    completer.addListener({ onImage: (image) => shown.push(image as FakeImage) });
    await settle();
    // Frame 0 is shown once the promises settle, then the timers at 50 and 100 ms bring frame 1
    // and frame 0, three images in all.
    await clock.advance(100);
    expect(shown.map((image) => image.origin)).toEqual(['frame 0', 'frame 1', 'frame 0']);
    expect(shown.slice(0, 2).every((image) => image.disposed)).toBe(true);
    expect(shown[2]?.disposed).toBe(false);
  });

  it('stops the animation and releases its decoder once no view listens', async () => {
    const codec = animation(3);
    const completer = new DisposableMultiFrameImageStreamCompleter(Promise.resolve(codec), 1, 'label');
    const listener = { onImage: () => {} };
    completer.addListener(listener);
    await settle();
    // With no listener and no keep-alive handle left, the stream is disposed at once, which
    // cancels the running frame timer and disposes the codec.
    completer.removeListener(listener);
    expect(codec.disposed).toBe(true);
    expect(clock.pendingTimers).toBe(0);
  });

  it('pauses an animation nobody watches and goes on with its next viewer', async () => {
    const codec = animation(2);
    const completer = new DisposableMultiFrameImageStreamCompleter(Promise.resolve(codec), 1, 'label');
    // The handle keeps the stream from being disposed when its last listener leaves, so that it
    // can pause instead.
    const keep = completer.keepAlive();
    const listener = { onImage: () => {} };
    completer.addListener(listener);
    await settle();
    completer.removeListener(listener);
    // The timer fires at 50 ms, finds no listener and marks the stream paused without starting
    // another. The remaining 450 ms therefore decode nothing and frame 0 stays current.
    await clock.advance(500);
    expect(completer.currentImage).toMatchObject({ origin: 'frame 0' });
    const shown: string[] = [];
    // The new listener gets the current frame 0 first; adding it also ends the pause, and the next
    // decoded frame is frame 1.
    completer.addListener({ onImage: (image) => shown.push((image as FakeImage).origin) });
    await settle();
    expect(shown).toEqual(['frame 0', 'frame 1']);
    keep();
  });

  it('releases the decoder of a single picture after its frame', async () => {
    const codec = animation(1);
    const completer = new DisposableMultiFrameImageStreamCompleter(Promise.resolve(codec), 1, 'label');
    completer.addListener({ onImage: () => {} });
    await settle();
    // A frame count of 1 means no further frame is needed, so the codec goes right after delivery
    // while the picture itself stays available.
    expect(codec.disposed).toBe(true);
    expect(completer.currentImage).toBeDefined();
  });

  it('reports a failed decoder to its views', async () => {
    const completer = new DisposableMultiFrameImageStreamCompleter(Promise.reject(new Error('bad bytes')), 1, 'label');
    const errors: unknown[] = [];
    // Rejection handlers run as microtasks, so a listener added in the same turn is in place
    // before the error is reported.
    completer.addListener({ onImage: () => {}, onError: (error) => errors.push(error) });
    await settle();
    expect(errors).toEqual([new Error('bad bytes')]);
  });
});
