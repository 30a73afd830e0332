/*
 * Runs `WebShareSheet` with a fake browser object, real files in a temporary folder and a made-up
 * vCard source. The fake `share` notes the name, type and text of what it receives in `shared`,
 * which is emptied before each test. The tests cover a successful share, a dismissal, another
 * failure and browsers that cannot take the files.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NoAppAvailable } from '../../error/brivane_platform_exception';
import { AndroidContactShareSource, AndroidFileShareSource } from '../../host_channels/share_messages';
import { NodeLocalFileSystem } from '../../io/node/node_local_file_system';
import { TemporaryFolder } from '../../io/node/temporary_folder';
import { WebShareSheet, type WebShare } from './web_share_sheet';

let folder: TemporaryFolder;
/** What reached the browser's sheet, and each file's name, type and text. */
let shared: string[][];

beforeEach(() => {
  folder = TemporaryFolder.create('web-share-');
  folder.writeFile('Budget.csv', 'month,amount\n');
  shared = [];
});
afterEach(() => folder.remove());

/**
 * A function, since `folder` is assigned in `beforeEach` and is still unset when the module loads.
 */
const budget = (): AndroidFileShareSource => new AndroidFileShareSource({ nativePath: folder.pathOf('Budget.csv'), mimeType: 'text/csv' });
const ada = new AndroidContactShareSource({ lookupKey: 'lk-1', mimeType: 'text/x-vcard', name: 'Ada.vcf' });

function sheet(web: WebShare): WebShareSheet {
  return new WebShareSheet(web, {
    fileSystem: new NodeLocalFileSystem(),
    vCardOf: async (lookupKey) => new TextEncoder().encode(`BEGIN:VCARD ${lookupKey}`),
  });
}

const sharing = (outcome: () => Promise<void> = async () => {}): WebShare => ({
  canShare: () => true,
  share: async ({ files }) => {
    // The files are read before `outcome` runs, so they are recorded even when the sheet then
    // rejects.
    shared.push(...(await Promise.all(files.map(async (file) => [file.name, file.type, await file.text()]))));
    await outcome();
  },
});

describe('the browser’s share sheet', () => {
  it('offers a file and a contact as files of their names and types', async () => {
    await sheet(sharing()).share([budget(), ada]);
    expect(shared).toEqual([
      ['Budget.csv', 'text/csv', 'month,amount\n'],
      ['Ada.vcf', 'text/x-vcard', 'BEGIN:VCARD lk-1'],
    ]);
  });

  it('is done when the person dismisses it', async () => {
    // `share` recognises a dismissal by the error's `name`, not its class or message, so a plain
    // `Error` given that name is enough.
    await expect(sheet(sharing(() => Promise.reject(Object.assign(new Error('dismissed'), { name: 'AbortError' })))).share([budget()])).resolves.toBeUndefined();
  });

  it('passes on any other failure of the sheet', async () => {
    // Here the text is the message while `name` stays `Error`, so the abort check does not match
    // and the error is rethrown.
    await expect(sheet(sharing(() => Promise.reject(new Error('NotAllowedError')))).share([budget()])).rejects.toThrow('NotAllowedError');
  });

  it.each<[string, WebShare]>([
    ['a browser without Web Share', {}],
    ['a browser that shares no files', { share: async () => {}, canShare: () => false }],
  ])('in %s fails with NoAppAvailable before reading anything', async (_, web) => {
    // Its path leads nowhere: a read would fail otherwise.
    const gone = new AndroidFileShareSource({ nativePath: folder.pathOf('gone.txt'), mimeType: 'text/plain' });
    await expect(sheet(web).share([gone])).rejects.toBeInstanceOf(NoAppAvailable);
  });
});
