/*
 * Pins the order and the printed form of the lock states, so reordering or renaming one fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { SecurityStatus } from './security_status';

describe('SecurityStatus', () => {
  it('lists locked, unlocked and notSetUp in this order', () => {
    expect(SecurityStatus.values.map(String)).toEqual([
      'SecurityStatus.locked',
      'SecurityStatus.unlocked',
      'SecurityStatus.notSetUp',
    ]);
  });
});
