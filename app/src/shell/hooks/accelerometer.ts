/** One accelerometer reading, in m/s² along the device's axes, gravity included. */
export interface AccelerometerReading {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** The device's accelerometer. */
export interface Accelerometer {
  /** Starts delivering readings; returns what stops them. */
  listen(onReading: (reading: AccelerometerReading) => void): () => void;
}

/** The browser's motion events; a device without them delivers nothing. */
export class DeviceMotionAccelerometer implements Accelerometer {
  listen(onReading: (reading: AccelerometerReading) => void): () => void {
    const target = globalThis.window;
    if (target === undefined) return () => {};
    const handler = (event: DeviceMotionEvent): void => {
      const a = event.accelerationIncludingGravity;
      if (a?.x == null || a.y == null || a.z == null) return;
      onReading({ x: a.x, y: a.y, z: a.z });
    };
    target.addEventListener('devicemotion', handler);
    return () => target.removeEventListener('devicemotion', handler);
  }
}
