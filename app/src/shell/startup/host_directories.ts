import { AndroidInternalDeviceInfo, joinPath } from '@brivane/platform';

/** The app's own folders as the host hands them out; each absent when the host has none. */
export interface HostDirectories {
  /** Where the app keeps files of its own that the user does not see (the log folder lives there). */
  applicationSupportDirectory(): Promise<string | undefined>;
  /** Where the app puts files that may be thrown away (the archive of shared logs). */
  temporaryDirectory(): Promise<string | undefined>;
}

/** The app's id on the phone; its folders are named after it. */
export const applicationId = 'com.brivane.companion';

/**
 * The app's folders on the phone's storage, where the phone keeps each app's own files:
 * "Android/data/<app id>/files" and ".../cache" under the internal volume. The host leaves
 * "Android/data" out of the media index, as the phone does, and serves it through the
 * file-system bridge like the rest of the phone's storage.
 */
export class PhoneHostDirectories implements HostDirectories {
  async applicationSupportDirectory(): Promise<string | undefined> {
    return this.#appFolder('files');
  }

  async temporaryDirectory(): Promise<string | undefined> {
    return this.#appFolder('cache');
  }

  async #appFolder(name: string): Promise<string | undefined> {
    const root = (await AndroidInternalDeviceInfo.getInternalVolumeInfo()).directory;
    return root === undefined ? undefined : ['Android', 'data', applicationId, name].reduce(joinPath, root);
  }
}
