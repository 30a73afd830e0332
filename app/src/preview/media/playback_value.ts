/** The fields of a playback snapshot; durations are milliseconds. */
export interface PlaybackValueFields {
  readonly position: number;
  /**
   * Zero also stands for a length that is unknown or endless, since the video player turns a NaN
   * or infinite element duration into 0; check for zero before dividing by it.
   */
  readonly duration: number;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isInitialized: boolean;
  readonly isCompleted: boolean;
  /**
   * Undefined means no error. A change spread over an old snapshot must name this key with
   * undefined to clear it, as leaving the key out keeps the old text.
   */
  readonly errorDescription: string | undefined;
}

/** An immutable snapshot of a player, equal to another when every field is. Durations are milliseconds. */
export class PlaybackValue implements PlaybackValueFields {
  readonly position: number;
  readonly duration: number;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isInitialized: boolean;
  readonly isCompleted: boolean;
  readonly errorDescription: string | undefined;

  /**
   * Copies field by field, so extra properties of the object passed in are dropped and later
   * changes to that object don't reach the snapshot.
   */
  constructor(fields: PlaybackValueFields) {
    this.position = fields.position;
    this.duration = fields.duration;
    this.isPlaying = fields.isPlaying;
    this.isBuffering = fields.isBuffering;
    this.isInitialized = fields.isInitialized;
    this.isCompleted = fields.isCompleted;
    this.errorDescription = fields.errorDescription;
  }

  /** Nothing open: zero position and duration, every flag false, no error. */
  static readonly uninitialized = new PlaybackValue({
    position: 0,
    duration: 0,
    isPlaying: false,
    isBuffering: false,
    isInitialized: false,
    isCompleted: false,
    errorDescription: undefined,
  });

  /**
   * Compares with strict equality, so a NaN position or duration makes a snapshot unequal even to
   * itself. A field added to the class must be added here too, or changes to it go unnoticed.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PlaybackValue &&
      other.position === this.position &&
      other.duration === this.duration &&
      other.isPlaying === this.isPlaying &&
      other.isBuffering === this.isBuffering &&
      other.isInitialized === this.isInitialized &&
      other.isCompleted === this.isCompleted &&
      other.errorDescription === this.errorDescription
    );
  }

  toString(): string {
    return (
      `PlaybackValue(position: ${this.position}ms, duration: ${this.duration}ms, isPlaying: ${this.isPlaying}, ` +
      `isBuffering: ${this.isBuffering}, isInitialized: ${this.isInitialized}, isCompleted: ${this.isCompleted}, ` +
      `errorDescription: ${this.errorDescription ?? 'none'})`
    );
  }
}
