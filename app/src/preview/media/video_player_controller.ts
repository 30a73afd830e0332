import { ChangeNotifier } from '@brivane/platform';
import {
  describeMediaError,
  elementMilliseconds,
  startElement,
  waitsForData,
  whenMetadataLoaded,
  type VideoPlaybackElement,
} from './playback_element';

/** The video player's state; durations are milliseconds, the aspect ratio width over height (1 until known). */
export interface VideoPlayerValue {
  readonly position: number;
  readonly duration: number;
  readonly aspectRatio: number;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isInitialized: boolean;
  readonly isCompleted: boolean;
  readonly errorDescription: string | undefined;
  readonly volume: number;
  readonly playbackSpeed: number;
}

/** Where a video comes from: a network URL (played without extra headers) or a content URI of the host. */
export type VideoDataSourceType = 'network' | 'contentUri';

function newVideoElement(): VideoPlaybackElement {
  const element = document.createElement('video');
  element.playsInline = true;
  return element;
}

/**
 * The video player over a video element: opened from a network URL or a content URI, initialised once,
 * then played, paused, seeked, looped, sped up and turned down; listeners hear every change of `value`.
 * A new controller starts at volume 1.0 and speed 1.0.
 */
export class VideoPlayerController extends ChangeNotifier {
  readonly element: VideoPlaybackElement;
  #value: VideoPlayerValue;
  readonly #handlers: ReadonlyArray<readonly [string, () => void]>;
  #disposed = false;

  constructor(
    readonly dataSource: string,
    readonly dataSourceType: VideoDataSourceType,
    element: VideoPlaybackElement = newVideoElement(),
  ) {
    super();
    this.element = element;
    element.volume = 1;
    element.playbackRate = 1;
    this.#value = {
      position: 0,
      duration: 0,
      aspectRatio: 1,
      isPlaying: false,
      isBuffering: false,
      isInitialized: false,
      isCompleted: false,
      errorDescription: undefined,
      volume: 1,
      playbackSpeed: 1,
    };
    const position = () => this.#update({ position: element.currentTime * 1000 });
    this.#handlers = [
      ['loadedmetadata', () => this.#update(this.#readMedia())],
      ['durationchange', () => this.#update({ duration: elementMilliseconds(element.duration) ?? 0 })],
      ['resize', () => this.#update({ aspectRatio: this.#aspectRatio() })],
      ['timeupdate', position],
      ['seeking', () => this.#update({ position: element.currentTime * 1000, isCompleted: false })],
      ['seeked', position],
      ['play', () => this.#update({ isPlaying: true, isCompleted: false })],
      ['pause', () => this.#update({ isPlaying: false })],
      ['waiting', () => this.#update({ isBuffering: waitsForData(element) })],
      ['stalled', () => this.#update({ isBuffering: waitsForData(element) })],
      ['canplay', () => this.#update({ isBuffering: false })],
      ['playing', () => this.#update({ isBuffering: false, isPlaying: true })],
      ['ended', () => this.#update({ isCompleted: true, isPlaying: !element.paused, position: element.currentTime * 1000 })],
      ['error', () => this.#update({ errorDescription: describeMediaError(element), isPlaying: false, isBuffering: false })],
      ['volumechange', () => this.#update({ volume: element.volume })],
      ['ratechange', () => this.#update({ playbackSpeed: element.playbackRate })],
    ];
    for (const [type, handler] of this.#handlers) element.addEventListener(type, handler);
  }

  /** A controller for a video served at `url`. */
  static networkUrl(url: string, element?: VideoPlaybackElement): VideoPlayerController {
    return new VideoPlayerController(url, 'network', element);
  }

  /** A controller for a content URI that the browser can load (the host serves it). */
  static contentUri(uri: string, element?: VideoPlaybackElement): VideoPlayerController {
    return new VideoPlayerController(uri, 'contentUri', element);
  }

  get value(): VideoPlayerValue {
    return this.#value;
  }

  /** Opens the source; completes once the duration and picture size are known, fails with the element's error. */
  async initialize(): Promise<void> {
    const loaded = whenMetadataLoaded(this.element);
    this.element.preload = 'auto';
    this.element.src = this.dataSource;
    this.element.load();
    try {
      await loaded;
    } catch (error) {
      this.#update({ errorDescription: describeMediaError(this.element) });
      throw error;
    }
    this.#update({ ...this.#readMedia(), isInitialized: true });
  }

  play(): Promise<void> {
    return startElement(this.element);
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    this.element.currentTime = positionMs / 1000;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
  }

  async setPlaybackSpeed(rate: number): Promise<void> {
    this.element.playbackRate = rate;
  }

  async setVolume(volume: number): Promise<void> {
    this.element.volume = Math.min(Math.max(volume, 0), 1);
  }

  /** Stops playback, lets go of the source and drops every listener. */
  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const [type, handler] of this.#handlers) this.element.removeEventListener(type, handler);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.clearListeners();
  }

  #aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
  }

  #readMedia(): Partial<VideoPlayerValue> {
    return { duration: elementMilliseconds(this.element.duration) ?? 0, aspectRatio: this.#aspectRatio(), position: this.element.currentTime * 1000 };
  }

  #update(change: Partial<VideoPlayerValue>): void {
    const next = { ...this.#value, ...change };
    const keys = Object.keys(change) as (keyof VideoPlayerValue)[];
    if (keys.every((key) => next[key] === this.#value[key])) return;
    this.#value = next;
    this.notifyListeners();
  }
}
