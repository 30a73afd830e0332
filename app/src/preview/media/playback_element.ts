/** What the players use of a media element; `HTMLAudioElement` and `HTMLVideoElement` have it all. */
export interface PlaybackElement extends EventTarget {
  src: string;
  preload: '' | 'none' | 'metadata' | 'auto';
  loop: boolean;
  currentTime: number;
  volume: number;
  playbackRate: number;
  /** Seconds; NaN until known, Infinity for a stream without an end. */
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly readyState: number;
  readonly error: { readonly code: number; readonly message: string } | null;
  /** The time ranges of the media that are already loaded. */
  readonly buffered: { readonly length: number; start(index: number): number; end(index: number): number };
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
}

/** A video element's part beyond the media element's: the picture's size. */
export interface VideoPlaybackElement extends PlaybackElement {
  readonly videoWidth: number;
  readonly videoHeight: number;
}

/** `readyState` from which the element has data past the current position. */
export const haveFutureData = 3;

// How much loaded media ahead of the position means playback will go on at once.
const aheadSeconds = 0.1;

/**
 * Whether the element waits for data that has yet to arrive. A wait while the data at the position is
 * already loaded (every seek in loaded media fires one) lasts only until the decoder catches up, and
 * showing it as buffering would only flicker.
 */
export function waitsForData(element: PlaybackElement): boolean {
  if (element.readyState >= haveFutureData) return false;
  const t = element.currentTime;
  const ranges = element.buffered;
  for (let i = 0; i < ranges.length; i++) {
    const end = ranges.end(i);
    if (ranges.start(i) <= t && (t + aheadSeconds < end || end >= element.duration)) return false;
  }
  return true;
}

/** A media file that the element could not open or play. */
export class MediaPlaybackError extends Error {
  constructor(readonly description: string) {
    super(description);
    this.name = 'MediaPlaybackError';
  }
}

const errorNames: Readonly<Record<number, string>> = {
  1: 'The media was aborted',
  2: 'A network error stopped the media',
  3: 'The media could not be decoded',
  4: 'The media format is not supported',
};

/** The element's error as a text, or nothing while it has none. */
export function describeMediaError(element: PlaybackElement): string | undefined {
  const error = element.error;
  if (error === null) return undefined;
  return error.message !== '' ? error.message : (errorNames[error.code] ?? `Media error ${error.code}`);
}

/** Seconds of an element as milliseconds; an unknown or endless duration as nothing. */
export function elementMilliseconds(seconds: number): number | undefined {
  return Number.isFinite(seconds) ? seconds * 1000 : undefined;
}

/**
 * Starts playback; a start cut short by a pause or a new source is a normal outcome, not a failure.
 */
export async function startElement(element: PlaybackElement): Promise<void> {
  try {
    await element.play();
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return;
    throw error;
  }
}

/** Waits until the element knows its duration (rejects when it reports an error first). */
export function whenMetadataLoaded(element: PlaybackElement): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (): void => {
      element.removeEventListener('loadedmetadata', loaded);
      element.removeEventListener('error', failed);
    };
    const loaded = (): void => {
      done();
      resolve();
    };
    const failed = (): void => {
      done();
      reject(new MediaPlaybackError(describeMediaError(element) ?? 'The media could not be opened'));
    };
    element.addEventListener('loadedmetadata', loaded);
    element.addEventListener('error', failed);
  });
}
