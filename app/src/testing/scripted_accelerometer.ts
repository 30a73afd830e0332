import type { Accelerometer, AccelerometerReading } from '../shell/hooks/accelerometer';

/** An accelerometer driven by the test; tells whether anyone listens. */
export class ScriptedAccelerometer implements Accelerometer {
  listener: ((reading: AccelerometerReading) => void) | undefined;
  listen(onReading: (reading: AccelerometerReading) => void): () => void {
    this.listener = onReading;
    return () => {
      this.listener = undefined;
    };
  }
  /** Readings of `g` times gravity along one axis. */
  feed(g: number, count = 1): void {
    for (let i = 0; i < count; i++) this.listener?.({ x: 0, y: 0, z: g * 9.80665 });
  }
  /** One jolt hard enough that the mean of five readings exceeds the shake threshold. */
  jolt(): void {
    this.feed(1, 4);
    this.feed(6);
  }
}
