/*
 * Adapts an audio player to the shared media-controller interface, so the same controls can drive
 * it. The player's streams arrive as bare change notifications; a listener that wants the new
 * state reads `value`, which builds a snapshot from the player at that moment. Commands go the
 * other way, straight to the player, whose resulting events trigger the next notification.
 */
import type { StreamSubscription } from '@brivane/platform';
import type { AudioPlayer, ProcessingState } from './audio_player';
import {
  BrivaneMediaController,
  SupportsSeek,
  SupportsSpeed,
  SupportsVolume,
  commonSkip,
  type MediaCapability,
} from './brivane_media_controller';
import { PlaybackValue } from './playback_value';

/**
 * The media controller over the audio page's player, which it shares and never disposes. Its value is
 * read anew from the player each time; audio failures are the page's to report, so it has no error.
 */
export class AudioPlaybackController extends BrivaneMediaController implements SupportsSeek, SupportsSpeed, SupportsVolume {
  readonly capabilities: readonly MediaCapability<unknown>[] = [SupportsSeek, SupportsSpeed, SupportsVolume];
  readonly #player: AudioPlayer;
  #subscriptions: StreamSubscription[];

  constructor(player: AudioPlayer) {
    super();
    this.#player = player;
    const notify = () => this.notifyListeners();
    // Seeded from the player before subscribing, so an event that merely repeats the current state
    // notifies nobody.
    let playing = player.playing;
    let processingState: ProcessingState = player.processingState;
    this.#subscriptions = [
      player.positionStream.listen(notify),
      player.durationStream.listen(notify),
      player.playingStream.listen((value) => {
        if (value === playing) return;
        playing = value;
        notify();
      }),
      player.processingStateStream.listen((value) => {
        if (value === processingState) return;
        processingState = value;
        notify();
      }),
      player.volumeStream.listen(notify),
      player.speedStream.listen(notify),
    ];
  }

  get value(): PlaybackValue {
    const event = this.#player.playbackEvent;
    const state = event.processingState;
    // `loading` gives buffering without initialized, `buffering` gives both, and a duration not
    // yet known becomes 0.
    return new PlaybackValue({
      position: this.#player.position,
      duration: event.duration ?? 0,
      isPlaying: event.playing,
      isBuffering: state === 'loading' || state === 'buffering',
      isInitialized: state !== 'idle' && state !== 'loading',
      isCompleted: state === 'completed',
      errorDescription: undefined,
    });
  }

  play(): Promise<void> {
    return this.#player.play();
  }

  pause(): Promise<void> {
    return this.#player.pause();
  }

  seekTo(positionMs: number): Promise<void> {
    return this.#player.seek(positionMs);
  }

  /**
   * `commonSkip` reads `value` and calls back into `seekTo`: at 4000, a skip of -10000 aims at
   * -6000 and seeks to 0. While the duration is unknown the upper bound is 0 too, so a skip lands
   * on 0.
   */
  skip(deltaMs: number): Promise<void> {
    return commonSkip(this, deltaMs);
  }

  get speed(): number {
    return this.#player.speed;
  }

  setSpeed(rate: number): Promise<void> {
    return this.#player.setSpeed(rate);
  }

  get volume(): number {
    return this.#player.volume;
  }

  async setVolume(volume: number): Promise<void> {
    await this.#player.setVolume(volume);
  }

  /**
   * Cancels the subscriptions before the listeners go; the emptied list leaves a second call
   * nothing to cancel.
   */
  override dispose(): void {
    for (const subscription of this.#subscriptions) void subscription.cancel();
    this.#subscriptions = [];
    super.dispose();
  }
}
