import { BroadcastStream, type EventStream } from '@brivane/platform';

/** What the handler reads of the audio preview's player. */
export interface DescribedAudioPlayer {
  readonly playing: boolean;
}

/** The media item the session shows. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly durationMs: number | undefined;
  readonly playable: boolean;
}

export type MediaControl = 'play' | 'pause' | 'stop';
export type MediaAction = 'seek' | 'seekForward' | 'seekBackward';
export type AudioProcessingState = 'idle' | 'ready';

/** The playback state the session shows. */
export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  readonly compactActionIndices: readonly number[];
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly positionMs: number;
}

const idle: PlaybackState = { controls: [], systemActions: [], compactActionIndices: [], processingState: 'idle', playing: false, positionMs: 0 };

/**
 * Keeps the media item and playback state of the audio preview for a media session. Nothing
 * registers it with the host's media session, so what it publishes stays inside the app.
 */
export class AudioPlayerHandler {
  #player: DescribedAudioPlayer | undefined;
  #mediaItem: MediaItem | undefined;
  #playbackState: PlaybackState = idle;
  readonly #mediaItems = new BroadcastStream<MediaItem>();
  readonly #playbackStates = new BroadcastStream<PlaybackState>();

  get mediaItem(): MediaItem | undefined {
    return this.#mediaItem;
  }

  get playbackState(): PlaybackState {
    return this.#playbackState;
  }

  get mediaItems(): EventStream<MediaItem> {
    return this.#mediaItems;
  }

  get playbackStates(): EventStream<PlaybackState> {
    return this.#playbackStates;
  }

  /** Describes `player`'s track anew when it is another player than last time, then its state. */
  notifyPlaybackState(player: DescribedAudioPlayer, mediaId: string, title: string, positionMs: number, durationMs: number | undefined): void {
    if (player !== this.#player) {
      this.#player = player;
      this.#mediaItem = { id: mediaId, title, durationMs, playable: true };
      this.#mediaItems.add(this.#mediaItem);
    }
    this.#publish({
      controls: [player.playing ? 'pause' : 'play', 'stop'],
      systemActions: ['seek', 'seekForward', 'seekBackward'],
      compactActionIndices: [0, 1],
      processingState: 'ready',
      playing: player.playing,
      positionMs,
    });
  }

  notifyPlaybackStopped(): void {
    this.#publish(idle);
  }

  #publish(state: PlaybackState): void {
    this.#playbackState = state;
    this.#playbackStates.add(state);
  }
}

/** The run's one handler. */
export const audioPlayerHandler = new AudioPlayerHandler();
