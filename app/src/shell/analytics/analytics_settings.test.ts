/*
 * Checks which build keys are accepted: one of the right form comes back unchanged, while an
 * absent, empty or malformed one gives undefined. The malformed cases install a recording logger,
 * which the hook after each test restores.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingLogger } from '@brivane/platform/testing';
import { analyticsApiKey } from './analytics_settings';

describe('analyticsApiKey', () => {
  let logger: ReturnType<typeof RecordingLogger.install> | undefined;
  afterEach(() => logger?.restore());

  it('takes a key of 32 lower-case hexadecimal characters', () => {
    expect(analyticsApiKey('0123456789abcdef0123456789abcdef')).toBe('0123456789abcdef0123456789abcdef');
  });

  it.each([undefined, ''])('answers no key for %j, so no client is built', (value) => {
    expect(analyticsApiKey(value)).toBeUndefined();
  });

  it.each([
    ['upper-case letters', '0123456789ABCDEF0123456789ABCDEF'],
    ['31 characters', '0123456789abcdef0123456789abcde'],
    ['a space around it', ' 0123456789abcdef0123456789abcdef'],
    ['letters past f', '0123456789abcdef0123456789abcdeg'],
  ])('refuses a key with %s and never logs it', (_, value) => {
    logger = RecordingLogger.install();
    expect(analyticsApiKey(value)).toBeUndefined();
    expect(logger.records).toHaveLength(1);
    // Trimmed because the key with a leading space would otherwise pass even if the message held
    // the bare key.
    expect(logger.records[0]!.message).not.toContain(value.trim());
  });
});
