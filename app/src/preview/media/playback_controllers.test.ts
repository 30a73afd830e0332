/*
 * Runs the audio and video playback controllers, and the players beneath them, on a scripted media
 * element. A test sets fields on the element and fires its events, then checks the controller's
 * value or the seeks, rates and volumes that reached the element. The opened rigs put a loaded
 * player under either controller, so one table of tests can hold both to the same rules. The clock
 * is faked for each test, so delayed work runs only when a test advances it, and settle comes
 * before checks that depend on asynchronous delivery.
 */
import { settle } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioPlaybackController } from './audio_playback_controller';
import { AudioPlayer, type ProcessingState } from './audio_player';
import { SupportsSeek, SupportsSpeed, SupportsVolume, type BrivaneMediaController } from './brivane_media_controller';
import { PlaybackValue } from './playback_value';
import { ScriptedMediaElement } from './testing/scripted_media_element';
import { VideoPlaybackController } from './video_playback_controller';
import { VideoPlayerController } from './video_player_controller';
import { installFakeTime, type FakeTime } from '../../testing';

let time: FakeTime;
beforeEach(() => (time = installFakeTime()));
afterEach(() => time.restore());

interface Rig {
  readonly element: ScriptedMediaElement;
  readonly controller: BrivaneMediaController & SupportsSeek & SupportsSpeed & SupportsVolume;
}

/**
 * No source is opened here: this rig is for looking at the state before and during loading.
 */
function audioRig(): Rig {
  const element = new ScriptedMediaElement();
  return { element, controller: new AudioPlaybackController(new AudioPlayer(element)) };
}

async function openedAudioRig(): Promise<Rig> {
  const element = new ScriptedMediaElement();
  const player = new AudioPlayer(element);
  // The promise is held, not awaited at once: open(0) is what completes it, so awaiting first
  // would wait for ever. The duration of 0 is a start value that tests replace when they need a
  // length.
  const opened = player.setUrl('blob:tone');
  element.open(0);
  await opened;
  return { element, controller: new AudioPlaybackController(player) };
}

async function videoRig(): Promise<Rig> {
  const element = new ScriptedMediaElement();
  const player = VideoPlayerController.networkUrl('https://example.test/clip.webm', element);
  const initialized = player.initialize();
  element.open(0);
  await initialized;
  return { element, controller: new VideoPlaybackController(player) };
}

const rigs = [
  ['audio', openedAudioRig],
  ['video', videoRig],
] as const;

describe.each(rigs)('the %s controller', (_, makeRig) => {
  // Columns: start and duration in seconds, the skip in milliseconds, the expected seek in
  // seconds. 95 s + 10 s = 105 s is cut to the duration of 100. 20.0006 s is 20 000.6 ms, cut to
  // 20 000, and 10 000 more gives 30 s. Without a duration the upper bound is 0, so both
  // directions end there.
  it.each([
    ['-10 s at 4 s', 4, 100, -10_000, 0],
    ['+10 s at 95 s of 100 s', 95, 100, 10_000, 100],
    ['+10 s at 20.0006 s keeps whole milliseconds', 20.0006, 100, 10_000, 30],
    ['+10 s with no duration', 0, 0, 10_000, 0],
    ['-10 s with no duration', 3, 0, -10_000, 0],
  ])('skips %s to the clamped target', async (_, at, seconds, delta, expected) => {
    const { element, controller } = await makeRig();
    element.duration = seconds;
    element.fire('durationchange');
    element.advanceTo(at);
    // Lets the new length and time reach the controller before skip reckons from them.
    await settle();
    await controller.skip(delta);
    expect(element.seeks.at(-1)).toBe(expected);
  });

  it('has seek, speed and volume in that order, and maps them onto the element', async () => {
    const { element, controller } = await makeRig();
    expect(controller.capabilities).toEqual([SupportsSeek, SupportsSpeed, SupportsVolume]);
    // supports answers with the controller itself, so a caller can use the capability's methods on
    // what it gets back.
    expect(controller.supports(SupportsSpeed)).toBe(controller);
    await controller.setSpeed(1.25);
    await controller.setVolume(0.4);
    // Milliseconds on the controller, seconds on the element: 2500 becomes 2.5.
    await controller.seekTo(2500);
    await settle();
    expect([element.playbackRate, element.volume, element.seeks.at(-1)]).toEqual([1.25, 0.4, 2.5]);
    expect([controller.speed, controller.volume]).toEqual([1.25, 0.4]);
  });

  it('calls its listeners on a change of the player and no more once disposed, leaving the player open', async () => {
    const { element, controller } = await makeRig();
    let calls = 0;
    controller.addListener(() => calls++);
    await controller.play();
    await settle();
    expect(calls).toBeGreaterThan(0);
    expect(controller.value.isPlaying).toBe(true);
    controller.dispose();
    calls = 0;
    element.advanceTo(1);
    element.pause();
    await settle();
    expect(calls).toBe(0);
    expect(element.src).not.toBe('');
  });
});

describe('VideoPlaybackController', () => {
  // In the second row the element falls back to 1 after the seek, so the restore has a rate to
  // bring back; in the first the rate stays at 1.5 and the timer must leave it there.
  it.each([
    ['keeps', false],
    ['drops back to normal speed after the seek, and still', true],
  ])('leaves 1.5x restored 1 s after a skip when the element %s', async (_, drops) => {
    const { element, controller } = await videoRig();
    element.duration = 100;
    element.fire('durationchange');
    await controller.setSpeed(1.5);
    if (drops) element.afterSeek = () => (element.playbackRate = 1);
    await controller.skip(10_000);
    expect(time.clock.pendingTimers).toBe(1);
    // The restore is due at 1000 ms: at 999 the dropped rate is still 1, and one more millisecond
    // brings back 1.5.
    await time.clock.advance(999);
    expect(element.playbackRate).toBe(drops ? 1 : 1.5);
    await time.clock.advance(1);
    expect(element.playbackRate).toBe(1.5);
    expect(controller.speed).toBe(1.5);
  });

  it('cancels a pending speed restore when disposed', async () => {
    const { controller } = await videoRig();
    await controller.skip(1000);
    // A restore left running would write to the element after the controller has been given up.
    controller.dispose();
    expect(time.clock.pendingTimers).toBe(0);
  });

  it('gives the element error as its error description', async () => {
    const { element, controller } = await videoRig();
    // Code 3 is the HTML standard's decode error and yields a fixed text here; the second error
    // shows that a message from the element is passed on word for word.
    element.error = { code: 3, message: '' };
    element.fire('error');
    expect(controller.value.errorDescription).toBe('The media could not be decoded');
    element.error = { code: 4, message: 'DEMUXER_ERROR_COULD_NOT_OPEN' };
    element.fire('error');
    expect(controller.value.errorDescription).toBe('DEMUXER_ERROR_COULD_NOT_OPEN');
  });

  // Creating the player is enough: initialize is not called, so the reset to 1 has happened by the
  // time the factory method returns.
  it('starts at volume 1.0 and speed 1.0 whatever the element had', () => {
    const element = new ScriptedMediaElement();
    element.volume = 0.2;
    element.playbackRate = 2;
    const player = VideoPlayerController.contentUri('content://media/1', element);
    expect([player.value.volume, player.value.playbackSpeed, element.volume, element.playbackRate]).toEqual([1, 1, 1, 1]);
  });

  it('fails to initialise with the element error and reports it in its value', async () => {
    const element = new ScriptedMediaElement();
    const player = VideoPlayerController.networkUrl('https://example.test/broken', element);
    const initialized = player.initialize();
    element.error = { code: 4, message: '' };
    element.fire('error');
    await expect(initialized).rejects.toThrow('The media format is not supported');
    expect(player.value).toMatchObject({ isInitialized: false, errorDescription: 'The media format is not supported' });
  });

  it('is initialised with the duration and picture size once the metadata is loaded', async () => {
    const element = new ScriptedMediaElement();
    const player = VideoPlayerController.networkUrl('https://example.test/clip', element);
    const initialized = player.initialize();
    expect(element.src).toBe('https://example.test/clip');
    // 12.5 s is reported as 12 500 ms, and 1920 × 1080 as a ratio of about 1.78.
    element.open(12.5, { width: 1920, height: 1080 });
    await initialized;
    expect(player.value).toMatchObject({ isInitialized: true, duration: 12_500, aspectRatio: 1920 / 1080 });
  });
});

describe('AudioPlaybackController values', () => {
  it('has duration zero and is neither initialised nor buffering before a source, and buffers uninitialised while loading', async () => {
    const { element, controller } = audioRig();
    expect(controller.value).toMatchObject({ duration: 0, isInitialized: false, isBuffering: false, errorDescription: undefined });
    element.fire('loadstart');
    await settle();
    expect(controller.value).toMatchObject({ isInitialized: false, isBuffering: true });
    element.open(3);
    await settle();
    expect(controller.value).toMatchObject({ duration: 3000, isInitialized: true, isBuffering: false });
  });

  // Each row: after a source of 10 s was opened (the player is ready), the element's ready state and loaded
  // ranges, the events fired, and the state after them.
  it.each<[string, number, [number, number][], string[], ProcessingState]>([
    ['waiting for data not loaded yet buffers', 2, [], ['waiting'], 'buffering'],
    ['playing after waiting is ready again', 2, [], ['waiting', 'playing'], 'ready'],
    ['waiting in a seek within loaded data stays ready', 1, [[0, 10]], ['seeking', 'waiting'], 'ready'],
    ['waiting at the end of the loaded data buffers', 1, [[0, 4.05]], ['waiting'], 'buffering'],
    ['a stall with data ahead stays ready', 4, [], ['stalled'], 'ready'],
    ['a stall without data ahead buffers', 2, [], ['stalled'], 'buffering'],
    ['the end completes', 4, [], ['ended'], 'completed'],
    ['a late canplay at the end stays completed', 4, [], ['ended', 'canplay'], 'completed'],
    ['emptied is idle', 4, [], ['emptied'], 'idle'],
  ])('%s', (_, readyState, loaded, events, state) => {
    const element = new ScriptedMediaElement();
    const audio = new AudioPlayer(element);
    // Opening first brings every row to ready. The time then stands at 4 s, so a loaded range of 0
    // to 10 has 6 s ahead, while 0 to 4.05 leaves only 0.05 s and counts as run out.
    element.open(10);
    element.advanceTo(4);
    element.readyState = readyState;
    element.bufferedRanges = loaded;
    // Set before the events, because a canplay that follows ended must still find the flag true
    // for the player to stay completed.
    if (events.includes('ended')) element.ended = true;
    element.fire(...events);
    expect(audio.processingState).toBe(state);
  });

  it('waits while loading without claiming to be initialised', () => {
    const element = new ScriptedMediaElement();
    const player = new AudioPlayer(element);
    // A waiting event during a load must not turn loading into buffering, a state that would pass
    // for opened media.
    element.fire('loadstart', 'waiting');
    expect(player.processingState).toBe('loading');
  });

  it('is ready again after a seek back from the end', () => {
    const element = new ScriptedMediaElement();
    const player = new AudioPlayer(element);
    element.open(10);
    element.ended = true;
    element.fire('ended');
    // The assignment is the seek: the test fires no event of its own and reads the state straight
    // after.
    element.currentTime = 0;
    expect(player.processingState).toBe('ready');
  });

  it('publishes each processing state once, without repeats', async () => {
    const element = new ScriptedMediaElement();
    const player = new AudioPlayer(element);
    const states: ProcessingState[] = [];
    player.processingStateStream.listen((state) => states.push(state));
    element.open(10);
    element.readyState = 2;
    // canplay and the first playing find the player ready and publish nothing; waiting with ready
    // state 2 gives buffering, stalled repeats it, and the last playing gives ready again.
    element.fire('canplay', 'playing', 'waiting', 'stalled', 'playing');
    await settle();
    expect(states).toEqual(['loading', 'ready', 'buffering', 'ready']);
  });

  it('opens a URL and completes with the duration, or fails with the element error', async () => {
    const element = new ScriptedMediaElement();
    const player = new AudioPlayer(element);
    const opened = player.setUrl('blob:tone');
    element.open(2.5);
    await expect(opened).resolves.toBe(2500);
    const failed = player.setUrl('blob:broken');
    element.error = { code: 4, message: '' };
    element.fire('error');
    await expect(failed).rejects.toThrow('The media format is not supported');
  });
});

describe('PlaybackValue', () => {
  const value = new PlaybackValue({
    position: 4000,
    duration: 100_000,
    isPlaying: true,
    isBuffering: false,
    isInitialized: true,
    isCompleted: false,
    errorDescription: undefined,
  });

  it('is not equal to a value that differs only in its error description', () => {
    const failed = new PlaybackValue({ ...value, errorDescription: 'decode failed' });
    expect(value.equals(failed)).toBe(false);
    expect(value.equals(new PlaybackValue({ ...value }))).toBe(true);
  });

  it('reads every field in order in its text form', () => {
    // The whole text is compared, so a renamed, added or moved field fails here; an undefined
    // error reads as none.
    expect(String(value)).toBe(
      'PlaybackValue(position: 4000ms, duration: 100000ms, isPlaying: true, isBuffering: false, isInitialized: true, isCompleted: false, errorDescription: none)',
    );
  });
});
