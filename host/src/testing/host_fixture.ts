import { realpath } from 'node:fs/promises';
import { TemporaryFolder } from '@brivane/platform/node';
import { BrivaneHost, type BrivaneHostOptions } from '../brivane_host';
import type { DesktopOpener } from '../device/desktop_opener';

/**
 * An opener that records the real path of what it was asked to open; `available` says whether the
 * desktop has one, `failure` is what its opening fails with (none: it opens).
 */
export class RecordingOpener implements DesktopOpener {
  readonly opened: string[] = [];
  failure: Error | undefined;
  constructor(public isAvailable = true) {}
  async available(): Promise<boolean> {
    return this.isAvailable;
  }
  async open(path: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.opened.push(await realpath(path));
  }
}

/** A host over a fresh temporary data folder, with its phone folder inside; no demo data unless asked. */
export interface HostFixture {
  readonly folder: TemporaryFolder;
  readonly host: BrivaneHost;
  readonly opener: RecordingOpener;
  /** The phone folder's real path. */
  readonly phone: string;
  /** Opens another host on the same data folder, as a second start would. */
  reopen(options?: Partial<BrivaneHostOptions>): Promise<BrivaneHost>;
  close(): Promise<void>;
}

/**
 * Opens a host on a new temporary folder whose data folder is `data` (the phone folder
 * `data/phone`); `beforeOpen` fills the folder first, as a phone that already holds files.
 */
export async function openHostFixture(
  options: Partial<BrivaneHostOptions> = {},
  beforeOpen?: (folder: TemporaryFolder) => Promise<void> | void,
): Promise<HostFixture> {
  const folder = TemporaryFolder.create('brivane-host-');
  await beforeOpen?.(folder);
  const opener = new RecordingOpener();
  const open = (extra: Partial<BrivaneHostOptions> = {}) =>
    BrivaneHost.open({
      dataFolder: folder.pathOf('data'),
      demoData: false,
      frameExtractor: null,
      opener,
      machine: { deviceName: 'test-machine', manufacturer: 'Linux', model: 'linux x64' },
      ...options,
      ...extra,
    });
  const host = await open();
  const opened = [host];
  return {
    folder,
    host,
    opener,
    phone: host.phoneFolder,
    async reopen(extra) {
      const again = await open(extra);
      opened.push(again);
      return again;
    },
    async close() {
      for (const h of opened) await h.close();
      folder.remove();
    },
  };
}
