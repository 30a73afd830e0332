import { platformClock, type Timer } from '@brivane/platform';
import {
  BrivaneMediaController,
  SupportsSeek,
  SupportsSpeed,
  SupportsVolume,
  commonSkip,
  type MediaCapability,
} from './brivane_media_controller';
import { PlaybackValue } from './playback_value';
import type { VideoPlayerController } from './video_player_controller';

/** How long after a skip the speed before it is set again: a seek may drop the player back to normal speed. */
export const speedRestoreDelayMs = 1000;

/** The media controller over a video player controller, which it shares and never disposes. */
export class VideoPlaybackController extends BrivaneMediaController implements SupportsSeek, SupportsSpeed, SupportsVolume {
  readonly capabilities: readonly MediaCapability<unknown>[] = [SupportsSeek, SupportsSpeed, SupportsVolume];
  readonly #player: VideoPlayerController;
  readonly #onPlayerChange = () => this.notifyListeners();
  readonly #restores = new Set<Timer>();

  constructor(player: VideoPlayerController) {
    super();
    this.#player = player;
    player.addListener(this.#onPlayerChange);
  }

  get value(): PlaybackValue {
    const value = this.#player.value;
    return new PlaybackValue({
      position: value.position,
      duration: value.duration,
      isPlaying: value.isPlaying,
      isBuffering: value.isBuffering,
      isInitialized: value.isInitialized,
      isCompleted: value.isCompleted,
      errorDescription: value.errorDescription,
    });
  }

  play(): Promise<void> {
    return this.#player.play();
  }

  pause(): Promise<void> {
    return this.#player.pause();
  }

  seekTo(positionMs: number): Promise<void> {
    return this.#player.seekTo(positionMs);
  }

  async skip(deltaMs: number): Promise<void> {
    const speed = this.#player.value.playbackSpeed;
    await commonSkip(this, deltaMs);
    const timer = platformClock().startTimer(speedRestoreDelayMs, () => {
      this.#restores.delete(timer);
      void this.#player.setPlaybackSpeed(speed);
    });
    this.#restores.add(timer);
  }

  get speed(): number {
    return this.#player.value.playbackSpeed;
  }

  setSpeed(rate: number): Promise<void> {
    return this.#player.setPlaybackSpeed(rate);
  }

  get volume(): number {
    return this.#player.value.volume;
  }

  async setVolume(volume: number): Promise<void> {
    await this.#player.setVolume(volume);
  }

  override dispose(): void {
    this.#player.removeListener(this.#onPlayerChange);
    // A restore still pending would act on a player this controller no longer speaks for.
    for (const timer of this.#restores) timer.cancel();
    this.#restores.clear();
    super.dispose();
  }
}
