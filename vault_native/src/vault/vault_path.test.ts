/*
 * Checks how vault paths split into segments and which ones are refused with `permissionDenied`.
 */
import { describe, expect, it } from 'vitest';
import { VaultIoError, VaultIoErrorVariant } from '@brivane/vault';
import { vaultPathSegments } from './vault_path';

describe('vaultPathSegments', () => {
  // 'a//b/' splits into 'a', '', 'b', '' and loses the empty parts; '..dots' passes because only a
  // whole segment equal to '.' or '..' is refused.
  it.each([
    ['', []],
    ['a', ['a']],
    ['a/b c/d.txt', ['a', 'b c', 'd.txt']],
    ['a//b/', ['a', 'b']],
    ['.hidden/..dots', ['.hidden', '..dots']],
  ])('splits %j', (path, segments) => {
    expect(vaultPathSegments(path)).toEqual(segments);
  });

  it.each(['/a', '..', 'a/..', 'a/../b', './a', 'a/./b', 'a\0b'])('refuses %j, which could leave the vault', (path) => {
    expect(() => vaultPathSegments(path)).toThrow(new VaultIoError(VaultIoErrorVariant.permissionDenied));
  });
});
