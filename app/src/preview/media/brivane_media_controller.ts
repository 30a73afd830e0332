import { ChangeNotifier } from '@brivane/platform';
import type { PlaybackValue } from './playback_value';

/** Seeking: to a position, or by a signed delta within the media. Durations are milliseconds. */
export interface SupportsSeek {
  seekTo(positionMs: number): Promise<void>;
  skip(deltaMs: number): Promise<void>;
}

/** Playback rate, 1.0 being normal speed. */
export interface SupportsSpeed {
  readonly speed: number;
  setSpeed(rate: number): Promise<void>;
}

/** Volume from 0.0 to 1.0. */
export interface SupportsVolume {
  readonly volume: number;
  setVolume(volume: number): Promise<void>;
}

/** A capability a controller may declare; the value that names it at run time. */
export class MediaCapability<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

export const SupportsSeek = new MediaCapability<SupportsSeek>('SupportsSeek');
export const SupportsSpeed = new MediaCapability<SupportsSpeed>('SupportsSpeed');
export const SupportsVolume = new MediaCapability<SupportsVolume>('SupportsVolume');

/**
 * One playback interface over the audio and the video player. Listeners are called after every change
 * of the player's state; after `dispose` the controller is not used again.
 */
export abstract class BrivaneMediaController extends ChangeNotifier {
  /** The capabilities this controller has, in its declaration order. */
  abstract readonly capabilities: readonly MediaCapability<unknown>[];

  abstract get value(): PlaybackValue;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;

  /** This controller typed as `capability` when it has it, else nothing. */
  supports<T>(capability: MediaCapability<T>): (this & T) | undefined {
    return this.capabilities.includes(capability) ? (this as this & T) : undefined;
  }

  /** Drops every listener; the player stays open. */
  dispose(): void {
    this.clearListeners();
  }
}

/**
 * The skip every seeking controller shares: the target in whole milliseconds, clamped to the media,
 * then one seek to it.
 */
export function commonSkip(controller: BrivaneMediaController & Pick<SupportsSeek, 'seekTo'>, deltaMs: number): Promise<void> {
  const { position, duration } = controller.value;
  const target = Math.trunc(position + deltaMs);
  return controller.seekTo(Math.min(Math.max(target, 0), Math.max(Math.trunc(duration), 0)));
}
