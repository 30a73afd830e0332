/*
 * Checks that the report list stays empty whatever drives are connected, and that asking for it
 * without a platform root is an error.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platformNotInitializedMessage } from '../api/brivane_platform';
import { FakeDrive, FakePartition } from '../testing/fake_discovery';
import { installTestPlatform, type TestPlatform } from '../testing/test_platform';
import { connectedMfiDriveReports } from './mfi_drive_report';

describe('connectedMfiDriveReports', () => {
  let test: TestPlatform | undefined;
  afterEach(() => test?.restore());

  it('answers an empty list with two drives connected', () => {
    test = installTestPlatform();
    test.discovery.attachDrive(new FakeDrive('S1', { partitions: [new FakePartition('p1')] }));
    test.discovery.attachDrive(new FakeDrive('S2', { partitions: [new FakePartition('p2')] }));
    // Shows that the empty answer below does not come from an empty drive list.
    expect(test.discovery.connectedDevices).toHaveLength(2);
    expect(connectedMfiDriveReports()).toEqual([]);
  });

  it('fails before the platform root exists', () => {
    // The hook leaves the variable set, so without this it would restore the previous test's
    // platform a second time.
    test = undefined;
    expect(() => connectedMfiDriveReports()).toThrow(platformNotInitializedMessage);
  });
});
