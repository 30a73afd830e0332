/*
 * Checks the folder paths derived from the phone's internal volume, with a test host answering the
 * volume query in place of a real one. The host is installed before each test and taken out after
 * it, and a test sets its volume before it asks for folders.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AndroidVolumeInfo, VolumeState } from '@brivane/platform';
import { TestHost } from '@brivane/platform/testing';
import { applicationId, PhoneHostDirectories } from './host_directories';

describe('PhoneHostDirectories', () => {
  let host: TestHost;
  let restore: () => void;

  beforeEach(() => {
    host = new TestHost();
    restore = host.install();
  });
  afterEach(() => restore());

  // Leaves the `directory` key out altogether when there is no folder, which the lookup then reads
  // as undefined.
  function internalVolume(directory: string | undefined): void {
    const volume = new AndroidVolumeInfo({ state: VolumeState.connected, isEmulated: true, isPrimary: true, isRemovable: false, ...(directory ? { directory } : {}) });
    host.answerHostApi('AndroidInternalDeviceManager', 'getInternalVolumeInfo', () => volume);
  }

  it("places the app's folders under the phone storage's folder of the app", async () => {
    internalVolume('/data/phone');
    const directories = new PhoneHostDirectories();

    expect(await directories.applicationSupportDirectory()).toBe(`/data/phone/Android/data/${applicationId}/files`);
    expect(await directories.temporaryDirectory()).toBe(`/data/phone/Android/data/${applicationId}/cache`);
  });

  // Without a root nothing is joined, so the result is undefined rather than a relative
  // "Android/data/…" path.
  it('has no folders when the phone storage has no folder', async () => {
    internalVolume(undefined);
    const directories = new PhoneHostDirectories();

    expect(await directories.applicationSupportDirectory()).toBeUndefined();
    expect(await directories.temporaryDirectory()).toBeUndefined();
  });
});
