/*
 * Checks that `journeyStep` puts the step's number and name before the reason, whether a wait ran
 * out or an assertion failed, and passes a successful body's result through.
 */
import { describe, expect, it } from 'vitest';
import { journeyStep, within } from './journey_step';

describe('a step of a walk', () => {
  it.each([
    ['a wait that runs out', () => within(20, 'no conflict prompt after 10 s', () => new Promise(() => {})), 'step 5 (the same copy again): no conflict prompt after 10 s'],
    ['a failed check', async () => expect(1).toBe(2), 'step 5 (the same copy again): expected 1 to be 2 // Object.is equality'],
  ])('names itself when %s fails', async (_, body, message) => {
    // Given a string, `toThrow` looks for it anywhere in the message.
    await expect(journeyStep(5, 'the same copy again', body)).rejects.toThrow(message);
  });

  it('answers what its body answers once the wait is met in time', async () => {
    await expect(journeyStep(1, 'first', async () => (await within(1000, 'late', async () => 'met'), 'done'))).resolves.toBe('done');
  });
});
