/*
 * Drives a ShakeDetector by hand: a fake clock supplies the time and a scripted accelerometer the
 * readings, so pauses and means are exact. Before each test a new clock, source and detector are
 * made, and shakes counts the callbacks from zero. Tests start the detector themselves, and let
 * time pass before a shake that should count, because the pause runs from the detector's creation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '@brivane/platform/testing';
import { ScriptedAccelerometer } from '../../testing/scripted_accelerometer';
import { ShakeDetector } from './shake_detector';

let clock: FakeClock;
let accelerometer: ScriptedAccelerometer;
let shakes: number;
let detector: ShakeDetector;

beforeEach(() => {
  clock = new FakeClock();
  accelerometer = new ScriptedAccelerometer();
  shakes = 0;
  detector = new ShakeDetector(() => shakes++, { accelerometer, clock });
});

/** Waits `ms`, then shakes hard enough that the mean of five readings exceeds the threshold. */
async function shakeAfter(ms: number): Promise<void> {
  await clock.advance(ms);
  accelerometer.jolt();
}

describe('ShakeDetector', () => {
  it('reads nothing until it is started', () => {
    expect(accelerometer.listener).toBeUndefined();
    detector.start();
    expect(accelerometer.listener).toBeDefined();
  });

  // The gaps are waits before each shake, the first counted from the detector's creation. With
  // 4,000 ms between two shakes the reset limit of 3,000 is passed, so the count drops to 0 and
  // ends at 1, short of the 2 needed. With 100 then 600, the shake at 100 ms is ignored and the
  // one at 700 ms is the first counted.
  it.each([
    ['one hard shake', [1_000], 0],
    ['two shakes 600 ms apart', [1_000, 600], 1],
    ['three shakes 600 ms apart', [1_000, 600, 600], 2],
    ['two shakes 400 ms apart, the second within the pause', [1_000, 400], 0],
    ['two shakes 4 seconds apart, both counted as first', [1_000, 4_000], 0],
    ['a shake within 500 ms of the start, then one 600 ms later', [100, 600], 0],
  ])('calls back %d times for %s', async (_case, gaps, calls) => {
    detector.start();
    for (const gap of gaps) await shakeAfter(gap);
    expect(shakes).toBe(calls);
  });

  it('needs the mean of the last five readings above 1.8 g', async () => {
    detector.start();
    await clock.advance(1_000);
    accelerometer.feed(1, 4);
    accelerometer.feed(5); // mean 1.8: not above
    await clock.advance(600);
    // The window still holds one reading of 5 g and four of 1 g after each of these, so the mean
    // stays at 9 / 5 = 1.8. The second round matters because a single counted shake would not call
    // back and would go unnoticed.
    accelerometer.feed(1, 4);
    accelerometer.feed(5);
    expect(shakes).toBe(0);
  });

  it('stops listening and forgets its readings', async () => {
    detector.start();
    await clock.advance(1_000);
    accelerometer.feed(1.5, 4);
    detector.stop();
    expect(accelerometer.listener).toBeUndefined();

    detector.start();
    // Alone 2.2 g is a shake; with the four readings of 1.5 g before it the mean would be 1.64 g.
    accelerometer.feed(2.2);
    // The 2.2 g reading was the first counted shake, so this one is the second and calls back. Had
    // the old readings survived the stop, this would be the first and shakes would stay 0.
    await shakeAfter(600);
    expect(shakes).toBe(1);
  });
});
