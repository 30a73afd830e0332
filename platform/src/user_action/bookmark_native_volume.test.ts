/*
 * Checks that asking for the bookmark action throws until a test platform is installed and yields
 * undefined afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../testing/test_platform';
import { BookmarkNativeVolumeUserAction } from './bookmark_native_volume';

/**
 * Does nothing until a test installs a platform, because the hook also runs after the test that
 * installs none.
 */
let restore = () => {};
afterEach(() => restore());

describe('BookmarkNativeVolumeUserAction.ifAllowed', () => {
  it('fails as the platform root does before it is initialized', () => {
    expect(() => BookmarkNativeVolumeUserAction.ifAllowed()).toThrow('BrivanePlatform has not been initialized');
  });

  it('answers nothing once the host device is known', () => {
    restore = installTestPlatform().restore;
    expect(BookmarkNativeVolumeUserAction.ifAllowed()).toBeUndefined();
  });
});
