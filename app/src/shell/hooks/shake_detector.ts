import { platformClock, type Clock } from '@brivane/platform';
import { DeviceMotionAccelerometer, type Accelerometer, type AccelerometerReading } from './accelerometer';

/** The fixed settings of shake detection. */
export const shakeSettings = {
  /** The mean of the last readings, in g, must exceed this. */
  thresholdG: 1.8,
  readingsAveraged: 5,
  standardGravity: 9.80665,
  /** Readings this soon after the last counted shake (or the detector's creation) count nothing. */
  pauseMs: 500,
  /** A counted shake later than this after the one before starts the count anew. */
  resetMs: 3_000,
  shakesNeeded: 2,
} as const;

export interface ShakeDetectorOptions {
  /** The browser's motion events unless given. */
  readonly accelerometer?: Accelerometer;
  /** The platform clock unless given. */
  readonly clock?: Clock;
}

/**
 * Calls `onShake` on the second counted shake and on each further one. Made waiting: it reads
 * the accelerometer only between `start` and `stop`.
 */
export class ShakeDetector {
  readonly #accelerometer: Accelerometer;
  readonly #clock: Clock;
  #readings: number[] = [];
  #lastShakeMs: number;
  #count = 0;
  #stop: (() => void) | undefined;

  constructor(
    private readonly onShake: () => void,
    options: ShakeDetectorOptions = {},
  ) {
    this.#accelerometer = options.accelerometer ?? new DeviceMotionAccelerometer();
    this.#clock = options.clock ?? platformClock();
    this.#lastShakeMs = this.#clock.monotonicMs();
  }

  get isListening(): boolean {
    return this.#stop !== undefined;
  }

  start(): void {
    this.#stop ??= this.#accelerometer.listen((reading) => this.#onReading(reading));
  }

  /** Stops listening and forgets the readings. */
  stop(): void {
    this.#stop?.();
    this.#stop = undefined;
    this.#readings = [];
  }

  #onReading({ x, y, z }: AccelerometerReading): void {
    this.#readings.push(Math.sqrt(x * x + y * y + z * z) / shakeSettings.standardGravity);
    if (this.#readings.length > shakeSettings.readingsAveraged) this.#readings.shift();
    const mean = this.#readings.reduce((sum, g) => sum + g, 0) / this.#readings.length;
    if (mean <= shakeSettings.thresholdG) return;

    const now = this.#clock.monotonicMs();
    if (now - this.#lastShakeMs < shakeSettings.pauseMs) return;
    if (now - this.#lastShakeMs > shakeSettings.resetMs) this.#count = 0;
    this.#lastShakeMs = now;
    this.#count++;
    if (this.#count >= shakeSettings.shakesNeeded) this.onShake();
  }
}
