/*
 * Checks the two layers of the battery reading: BrowserBatteryLevel turns the browser's fraction
 * into whole percent, and getBatteryLevel turns a failing source into an absent reading plus one
 * log record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingLogger } from '@brivane/platform/testing';
import { BrowserBatteryLevel, getBatteryLevel } from './battery_level';

describe('BrowserBatteryLevel', () => {
  // The fraction is multiplied by 100 and rounded, halves going up: 0.005 gives 0.5 and so 1, and
  // 0.57 gives 57 although the floating-point product falls just below it.
  it.each([
    [0.57, 57],
    [0.005, 1],
    [1, 100],
  ])('answers a charge of %s as %s percent', async (level, percent) => {
    const battery = new BrowserBatteryLevel({ getBattery: async () => ({ level }) });
    expect(await battery.batteryLevel()).toBe(percent);
  });

  it.each([
    ['a browser without the battery API', {}],
    ['no navigator at all', undefined],
  ])('has no reading in %s', async (_, navigator) => {
    expect(await new BrowserBatteryLevel(navigator).batteryLevel()).toBeUndefined();
  });
});

describe('getBatteryLevel', () => {
  let logger: ReturnType<typeof RecordingLogger.install> | undefined;
  afterEach(() => logger?.restore());

  it('answers nothing when the host fails, and logs the failure at error level', async () => {
    logger = RecordingLogger.install();
    const failure = new Error('denied');
    expect(await getBatteryLevel({ batteryLevel: () => Promise.reject(failure) })).toBeUndefined();
    expect(logger.records).toEqual([
      { level: 'error', message: 'Error in fetching the battery level Error: denied', error: failure },
    ]);
  });
});
