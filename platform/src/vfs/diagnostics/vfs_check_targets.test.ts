/*
 * Checks that the target list stays empty even with partitions connected, and that asking for it
 * without an installed platform throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platformNotInitializedMessage } from '../../api/brivane_platform';
import { FakeDrive, FakePartition } from '../../testing/fake_discovery';
import { installTestPlatform, type TestPlatform } from '../../testing/test_platform';
import { connectedVfsCheckTargets } from './vfs_check_targets';

describe('connectedVfsCheckTargets', () => {
  let test: TestPlatform | undefined;
  afterEach(() => test?.restore());

  it('answers an empty list with two drives and their partitions connected', () => {
    test = installTestPlatform();
    test.discovery.attachDrive(new FakeDrive('S1', { partitions: [new FakePartition('p1'), new FakePartition('p2')] }));
    test.discovery.attachDrive(new FakeDrive('S2', { partitions: [new FakePartition('p3')] }));
    // Confirms that both drives are connected, so the empty list below cannot come from an empty
    // discovery.
    expect(test.discovery.connectedDevices).toHaveLength(2);
    expect(connectedVfsCheckTargets()).toEqual([]);
  });

  it('fails before the platform root exists', () => {
    // Clears the first test's platform, which afterEach has already restored, so that it is not
    // restored twice.
    test = undefined;
    expect(() => connectedVfsCheckTargets()).toThrow(platformNotInitializedMessage);
  });
});
