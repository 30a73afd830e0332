/*
 * Checks how a callback's failure text becomes a `VaultIoError` again.
 */
import { describe, expect, it } from 'vitest';
import { VaultIoError, VaultIoErrorVariant } from '@brivane/vault';
import { vaultIoErrorFromFailureText } from './callback_invoker';

describe('vaultIoErrorFromFailureText', () => {
  // Text after the first blank line is dropped, while the single break in `two\nlines` survives. A
  // known variant with an unexpected field, or an unknown variant, falls back to `other` carrying
  // the whole head.
  it.each([
    ['VaultIoError.notFound()\n\nError: at x', new VaultIoError(VaultIoErrorVariant.notFound)],
    ['VaultIoError.storageFull()\n\n', new VaultIoError(VaultIoErrorVariant.storageFull)],
    ['VaultIoError.other(field0: UnknownError(cause: EIO))\n\nstack', VaultIoError.other('UnknownError(cause: EIO)')],
    ['VaultIoError.other(field0: two\nlines)\n\nstack', VaultIoError.other('two\nlines')],
    ['VaultIoError.notFound(field0: x)\n\n', VaultIoError.other('VaultIoError.notFound(field0: x)')],
    ['VaultIoError.sideways()\n\n', VaultIoError.other('VaultIoError.sideways()')],
    ['Error: No callback registered for token 9', VaultIoError.other('Error: No callback registered for token 9')],
  ])('reads %j', (text, expected) => {
    expect(vaultIoErrorFromFailureText(text).equals(expected)).toBe(true);
  });
});
