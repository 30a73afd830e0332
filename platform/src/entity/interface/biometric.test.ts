/*
 * Pins the names and the order of the biometric kinds through their printed form.
 */
import { describe, expect, it } from 'vitest';
import { Biometric } from './biometric';

describe('Biometric', () => {
  it('lists faceId and unknown in this order', () => {
    expect(Biometric.values.map(String)).toEqual(['Biometric.faceId', 'Biometric.unknown']);
  });
});
