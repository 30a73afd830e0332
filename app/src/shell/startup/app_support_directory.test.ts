/*
 * Checks the set-once holder together with the start-up step that fills it, using a fresh holder
 * per case so the process-wide one stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { AppSupportDirectory, loadAppSupportDirectory } from './app_support_directory';
import { FixedHostDirectories } from './fixed_host_directories';

describe('AppSupportDirectory', () => {
  it.each([
    ['a directory', '/phone/Android/data/app/files'],
    ['none', undefined],
  ])('is set once from the host, to %s, and tells those who waited', async (_case, path) => {
    const holder = new AppSupportDirectory();
    // Taken before the load, so it stands for a reader that starts early and must still get the
    // answer.
    const waited = holder.whenKnown;
    expect(holder.isKnown).toBe(false);

    await loadAppSupportDirectory(new FixedHostDirectories(path), holder);

    expect(holder.isKnown).toBe(true);
    // A host without a directory still counts as an answer: `path` is undefined both before and
    // after, and only `isKnown` tells the two apart.
    expect(holder.path).toBe(path);
    await expect(waited).resolves.toBe(path);
    expect(() => holder.set('/elsewhere')).toThrow('The app-support directory is already set');
  });

  it('stays unknown when the host fails to answer', async () => {
    const holder = new AppSupportDirectory();
    const failing = { applicationSupportDirectory: () => Promise.reject(new Error('no host')), temporaryDirectory: async () => undefined };

    await expect(loadAppSupportDirectory(failing, holder)).rejects.toThrow('no host');
    expect(holder.isKnown).toBe(false);
  });
});
