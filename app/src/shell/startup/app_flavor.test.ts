/*
 * Checks how a build's flavour text maps to a flavour member, whatever its case.
 */
import { describe, expect, it } from 'vitest';
import { AppFlavor, getAppFlavor } from './app_flavor';

describe('getAppFlavor', () => {
  it.each([
    ['production', AppFlavor.production],
    ['PRODUCTION', AppFlavor.production],
    ['Staging', AppFlavor.staging],
    ['automation', AppFlavor.automation],
    ['beta', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads the build value %s case-blind as its flavour, or none', (value, flavor) => {
    expect(getAppFlavor(value)).toBe(flavor);
  });

  it('answers no flavour for a build that sets none', () => {
    // With no argument the default parameter reads the build constants, so this holds only while
    // the tests' build sets no flavour.
    expect(getAppFlavor()).toBeUndefined();
  });
});
