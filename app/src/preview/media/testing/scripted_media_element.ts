import type { VideoPlaybackElement } from '../playback_element';

/**
 * A media element whose events a test fires by hand. Setters fire what the browser fires for them
 * (seeking, seeked and timeupdate for a seek; volumechange; ratechange); `play` and `pause` flip
 * `paused` and fire play or pause.
 */
export class ScriptedMediaElement extends EventTarget implements VideoPlaybackElement {
  src = '';
  preload: '' | 'none' | 'metadata' | 'auto' = '';
  loop = false;
  duration = Number.NaN;
  paused = true;
  ended = false;
  readyState = 0;
  error: { code: number; message: string } | null = null;
  videoWidth = 0;
  videoHeight = 0;
  /** Loaded ranges in seconds, as [start, end] pairs. */
  bufferedRanges: [number, number][] = [];
  /** Every position set, in seconds. */
  readonly seeks: number[] = [];
  loads = 0;
  /** Runs after each seek, for a test to act as an element that changes something itself. */
  afterSeek: () => void = () => {};
  #currentTime = 0;
  #volume = 1;
  #playbackRate = 1;

  get buffered(): { length: number; start(index: number): number; end(index: number): number } {
    const ranges = this.bufferedRanges;
    return { length: ranges.length, start: (i) => ranges[i]![0], end: (i) => ranges[i]![1] };
  }

  get currentTime(): number {
    return this.#currentTime;
  }

  set currentTime(seconds: number) {
    this.#currentTime = seconds;
    this.seeks.push(seconds);
    this.ended = false;
    this.fire('seeking', 'seeked', 'timeupdate');
    this.afterSeek();
  }

  get volume(): number {
    return this.#volume;
  }

  set volume(volume: number) {
    this.#volume = volume;
    this.fire('volumechange');
  }

  get playbackRate(): number {
    return this.#playbackRate;
  }

  set playbackRate(rate: number) {
    this.#playbackRate = rate;
    this.fire('ratechange');
  }

  /** Moves the position as playback would, without a seek. */
  advanceTo(seconds: number): void {
    this.#currentTime = seconds;
    this.fire('timeupdate');
  }

  async play(): Promise<void> {
    if (!this.paused) return;
    this.paused = false;
    this.fire('play');
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  load(): void {
    this.loads++;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  /** Fires each event type in order. */
  fire(...types: string[]): void {
    for (const type of types) this.dispatchEvent(new Event(type));
  }

  /** Plays out opening a source of `seconds`: loading, duration, metadata, then ready to play. */
  open(seconds: number, size: { width: number; height: number } = { width: 0, height: 0 }): void {
    this.fire('emptied', 'loadstart');
    this.duration = seconds;
    this.videoWidth = size.width;
    this.videoHeight = size.height;
    this.readyState = 1;
    this.fire('durationchange', 'loadedmetadata');
    this.readyState = 4;
    this.fire('canplay');
  }
}
