import { BroadcastStream, type EventStream } from '@brivane/platform';

/** What the handler reads of the audio preview's player, and the commands a media session sends it. */
export interface DescribedAudioPlayer {
  readonly playing: boolean;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  /** Moves by a signed number of milliseconds, kept within the media. */
  skip(deltaMs: number): Promise<void>;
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

/** How far the session's seek-forward and seek-backward move when they name no offset. */
export const defaultSeekOffsetMs = 10_000;

/**
 * Keeps the media item and playback state of the audio preview for a media session, and takes the
 * session's commands to the player that last published, until playback stops.
 */
export class AudioPlayerHandler {
  #player: DescribedAudioPlayer | undefined;
  /** The player the commands reach: the last one that published, none once playback stopped. */
  #target: DescribedAudioPlayer | undefined;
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
    this.#target = player;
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
    this.#target = undefined;
    this.#publish(idle);
  }

  play(): Promise<void> {
    return this.#target?.play() ?? Promise.resolve();
  }

  pause(): Promise<void> {
    return this.#target?.pause() ?? Promise.resolve();
  }

  /** Pauses and turns the session idle; the page keeps its player. */
  async stop(): Promise<void> {
    const target = this.#target;
    if (target === undefined) return;
    await target.pause();
    if (this.#target === target) this.notifyPlaybackStopped();
  }

  seekTo(positionMs: number): Promise<void> {
    return this.#target?.seekTo(positionMs) ?? Promise.resolve();
  }

  seekForward(offsetMs: number = defaultSeekOffsetMs): Promise<void> {
    return this.#target?.skip(offsetMs) ?? Promise.resolve();
  }

  seekBackward(offsetMs: number = defaultSeekOffsetMs): Promise<void> {
    return this.#target?.skip(-offsetMs) ?? Promise.resolve();
  }

  #publish(state: PlaybackState): void {
    this.#playbackState = state;
    this.#playbackStates.add(state);
  }
}

/** The run's one handler. */
export const audioPlayerHandler = new AudioPlayerHandler();
