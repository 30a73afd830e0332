/*
 * Checks how the build's environment text becomes a member, and how that member decides whether
 * the build number is shown.
 */
import { describe, expect, it } from 'vitest';
import { getDisplayVersion } from './display_version';
import { Environment } from './environment';

describe('Environment.fromEnvironmentVariable', () => {
  it.each([
    ['production', Environment.production],
    ['Staging', Environment.staging],
    ['LOCAL', Environment.local],
  ])('reads %s case-blind', (value, expected) => {
    expect(Environment.fromEnvironmentVariable(value)).toBe(expected);
  });

  // An undefined argument brings in the default, the build's own value, which is undefined too
  // outside a bundle; the message then ends in "undefined".
  it.each([['beta'], [undefined]])('refuses the build value %s', (value) => {
    expect(() => Environment.fromEnvironmentVariable(value)).toThrow(`Unsupported environment ${value}`);
  });
});

describe('getDisplayVersion', () => {
  // Staging appends 412 because it differs from 3.4.0; development has equal values, so nothing
  // follows.
  it.each([
    [Environment.production, '3.4.0', '412', '3.4.0'],
    [Environment.staging, '3.4.0', '412', '3.4.0 (412)'],
    [Environment.development, '3.4.0', '3.4.0', '3.4.0'],
  ])('in %s shows version %s with build %s as %s', async (environment, version, buildNumber, shown) => {
    expect(await getDisplayVersion(environment, async () => ({ version, buildNumber }))).toBe(shown);
  });
});
