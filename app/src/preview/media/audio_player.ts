import { BroadcastStream, type EventStream } from '@brivane/platform';
import { elementMilliseconds, startElement, waitsForData, whenMetadataLoaded, type PlaybackElement } from './playback_element';

/** Where the audio player stands in opening and playing its source. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** The player's latest state as one event; `duration` is nothing until the source tells it. Milliseconds. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly duration: number | undefined;
  readonly playing: boolean;
}

/**
 * The audio player over an audio element: play, pause, seek, speed and volume, and one event stream per
 * part of its state (each also readable as its latest value). Durations are milliseconds.
 */
export class AudioPlayer {
  readonly #element: PlaybackElement;
  readonly #positions = new BroadcastStream<number>();
  readonly #durations = new BroadcastStream<number | undefined>();
  readonly #playings = new BroadcastStream<boolean>();
  readonly #processingStates = new BroadcastStream<ProcessingState>();
  readonly #volumes = new BroadcastStream<number>();
  readonly #speeds = new BroadcastStream<number>();
  readonly #handlers: ReadonlyArray<readonly [string, () => void]>;
  #processingState: ProcessingState = 'idle';
  #playing = false;
  #disposed = false;

  constructor(element: PlaybackElement = document.createElement('audio')) {
    this.#element = element;
    this.#playing = !element.paused;
    const toState = (state: ProcessingState) => () => this.#setProcessingState(state);
    const position = () => this.#positions.add(this.position);
    this.#handlers = [
      ['emptied', toState('idle')],
      ['loadstart', toState('loading')],
      // A stall only means the download paused; either counts only when the data ahead ran out.
      ['waiting', () => waitsForData(element) && this.#buffering()],
      ['stalled', () => waitsForData(element) && this.#buffering()],
      ['canplay', () => this.#ready()],
      ['playing', () => this.#ready()],
      ['seeked', () => this.#ready()],
      ['ended', toState('completed')],
      ['error', toState('idle')],
      ['play', () => this.#updatePlaying()],
      ['pause', () => this.#updatePlaying()],
      ['timeupdate', position],
      ['seeking', position],
      ['durationchange', () => this.#durations.add(this.duration)],
      ['volumechange', () => this.#volumes.add(this.volume)],
      ['ratechange', () => this.#speeds.add(this.speed)],
    ];
    for (const [type, handler] of this.#handlers) element.addEventListener(type, handler);
  }

  get position(): number {
    return this.#element.currentTime * 1000;
  }

  get duration(): number | undefined {
    return elementMilliseconds(this.#element.duration);
  }

  get playing(): boolean {
    return this.#playing;
  }

  get processingState(): ProcessingState {
    return this.#processingState;
  }

  get volume(): number {
    return this.#element.volume;
  }

  get speed(): number {
    return this.#element.playbackRate;
  }

  get playbackEvent(): PlaybackEvent {
    return { processingState: this.#processingState, duration: this.duration, playing: this.#playing };
  }

  get positionStream(): EventStream<number> {
    return this.#positions;
  }

  get durationStream(): EventStream<number | undefined> {
    return this.#durations;
  }

  get playingStream(): EventStream<boolean> {
    return this.#playings;
  }

  get processingStateStream(): EventStream<ProcessingState> {
    return this.#processingStates;
  }

  get volumeStream(): EventStream<number> {
    return this.#volumes;
  }

  get speedStream(): EventStream<number> {
    return this.#speeds;
  }

  /** Opens `url` (an object URL of the bytes or a served file) and completes with its duration, if known. */
  async setUrl(url: string): Promise<number | undefined> {
    const loaded = whenMetadataLoaded(this.#element);
    this.#element.preload = 'auto';
    this.#element.src = url;
    this.#element.load();
    await loaded;
    return this.duration;
  }

  play(): Promise<void> {
    return startElement(this.#element);
  }

  async pause(): Promise<void> {
    this.#element.pause();
  }

  async seek(positionMs: number): Promise<void> {
    this.#element.currentTime = positionMs / 1000;
  }

  async setSpeed(rate: number): Promise<void> {
    this.#element.playbackRate = rate;
  }

  async setVolume(volume: number): Promise<void> {
    this.#element.volume = Math.min(Math.max(volume, 0), 1);
  }

  /** Stops playback, lets go of the source and ends every stream. */
  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const [type, handler] of this.#handlers) this.#element.removeEventListener(type, handler);
    this.#element.pause();
    this.#element.removeAttribute('src');
    this.#element.load();
    for (const stream of [this.#positions, this.#durations, this.#playings, this.#processingStates, this.#volumes, this.#speeds]) stream.close();
  }

  // Waiting before the source is open is still loading, not a drop of an open source.
  #buffering(): void {
    if (this.#processingState === 'ready') this.#setProcessingState('buffering');
  }

  // A seek back from the end is ready again; a late `canplay` at the end or with no source changes nothing.
  #ready(): void {
    if (this.#processingState === 'loading' || this.#processingState === 'buffering') this.#setProcessingState('ready');
    else if (this.#processingState === 'completed' && !this.#element.ended) this.#setProcessingState('ready');
  }

  #setProcessingState(state: ProcessingState): void {
    if (state === this.#processingState) return;
    this.#processingState = state;
    this.#processingStates.add(state);
  }

  #updatePlaying(): void {
    const playing = !this.#element.paused;
    if (playing === this.#playing) return;
    this.#playing = playing;
    this.#playings.add(playing);
  }
}
