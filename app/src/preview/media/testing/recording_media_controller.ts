/*
 * Stands in for a real player in tests: a command first appends its text to a shared call log,
 * then changes the state and notifies listeners at once, with no timers or media involved.
 * Playback state lives in an immutable snapshot that is replaced on each change, while speed and
 * volume sit beside it as plain fields.
 */
import {
  BrivaneMediaController,
  SupportsSeek,
  SupportsSpeed,
  SupportsVolume,
  commonSkip,
  type MediaCapability,
} from '../brivane_media_controller';
import { PlaybackValue, type PlaybackValueFields } from '../playback_value';

/**
 * A controller that records each call ("play", "seekTo 0", "setVolume 0.8" …) and applies it to its
 * value; it declares only the capabilities it is given.
 */
export class RecordingMediaController extends BrivaneMediaController implements SupportsSeek, SupportsSpeed, SupportsVolume {
  readonly calls: string[] = [];
  #value: PlaybackValue;
  speed = 1;
  volume = 1;

  constructor(
    readonly capabilities: readonly MediaCapability<unknown>[] = [SupportsSeek, SupportsSpeed, SupportsVolume],
    value: Partial<PlaybackValueFields> = {},
  ) {
    super();
    // Later spreads win: the empty snapshot, then an initialised one of 100 seconds, then the
    // caller's fields. Passing { duration: 5000 } gives an initialised value of 5 seconds at
    // position 0.
    this.#value = new PlaybackValue({ ...PlaybackValue.uninitialized, isInitialized: true, duration: 100_000, ...value });
  }

  get value(): PlaybackValue {
    return this.#value;
  }

  /** Changes the value and notifies, as a player's event would. */
  setValue(change: Partial<PlaybackValueFields>): void {
    // Listeners are notified even when the new snapshot equals the old one.
    this.#value = new PlaybackValue({ ...this.#value, ...change });
    this.notifyListeners();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.setValue({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setValue({ isPlaying: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seekTo ${positionMs}`);
    this.setValue({ position: positionMs });
  }

  skip(deltaMs: number): Promise<void> {
    // Logs nothing itself; a skip shows up only through the calls that commonSkip makes on this
    // controller.
    return commonSkip(this, deltaMs);
  }

  async setSpeed(rate: number): Promise<void> {
    this.calls.push(`setSpeed ${rate}`);
    this.speed = rate;
    this.notifyListeners();
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
    // Kept as given, without the clamp to 0..1 that the video player applies, so a test sees the
    // exact number requested.
    this.volume = volume;
    this.notifyListeners();
  }
}
