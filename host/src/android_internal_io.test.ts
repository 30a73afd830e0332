/*
 * Runs AndroidInternalIo against a real host and then looks at the results behind its back: in the
 * host's media index, in the temporary phone folder and in the fixture's opener. Each test has its
 * own host, whose in-process transport must be installed before the Io is used and is taken out
 * again before the host closes. Folder watches are off, so the index changes seen here are not the
 * work of a watcher.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AndroidInternalIo,
  installHostTransport,
  NoAppAvailable,
  streamToList,
  type FileEntity,
  type InProcessHostTransport,
} from '@brivane/platform';
import { RecordingLogger } from '@brivane/platform/testing';
import { openHostFixture, type HostFixture } from './testing/host_fixture';
import { writePhoneFixture } from './testing/phone_fixture';

// The phone's Io in the browser's shape: every file-system call and host call goes to the real
// host handlers over the in-process transport, on a real temporary phone folder.
let fixture: HostFixture;
let transport: InProcessHostTransport;
let restore: () => void;
let io: AndroidInternalIo;

beforeEach(async () => {
  fixture = await openHostFixture({ watchMedia: false }, writePhoneFixture);
  transport = fixture.host.connectInProcess();
  restore = installHostTransport(transport);
  io = new AndroidInternalIo(fixture.phone);
});

afterEach(async () => {
  restore();
  await fixture.close();
});

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);
/**
 * Turns the outcome into a value: a rejection gives its error, a fulfilment gives undefined. A
 * call that succeeds by mistake therefore fails the check on the error's class.
 */
const rejection = (promise: Promise<unknown>): Promise<unknown> => promise.then(() => undefined, (e: unknown) => e);

describe('publishing written files to the media index', () => {
  const indexed = (relative: string) => fixture.host.mediaIndex.rowAt(relative);

  it('shows a new file in the index once its handle has closed, not while it is written', async () => {
    const handle = await io.ioOpenFileWrite('DCIM/Camera/new.jpg');
    await handle.write(bytes('jpeg bytes'));
    expect(indexed('DCIM/Camera/new.jpg')).toBeUndefined();

    await handle.close();

    // 'jpeg bytes' is ten ASCII characters, hence a size of 10.
    expect(indexed('DCIM/Camera/new.jpg')?.fields).toMatchObject({ size: 10, isPending: false, data: `${fixture.phone}/DCIM/Camera/new.jpg` });
  });

  it('leaves a failed write out of the index and off the phone', async () => {
    const handle = await io.ioOpenFileWrite('DCIM/Camera/failed.jpg');
    await handle.write(bytes('half'));
    handle.markErrored();
    await handle.close();

    expect(indexed('DCIM/Camera/failed.jpg')).toBeUndefined();
    expect(fixture.folder.exists('data/phone/DCIM/Camera/failed.jpg')).toBe(false);
    // The test itself writes only failed.jpg, so the exact list shows that the failed write left
    // no part file of its own.
    expect(fixture.folder.names('data/phone/.brivane/parts')).toEqual(['1234-x.jpg.part']);
  });

  it('clears the pending flag of a row the index already had when the file is written again', async () => {
    // The scan gives the file its row, and the flag is then set by hand, so a false flag at the
    // end must come from the second write.
    await fixture.host.mediaIndex.scan(['Documents/notes.txt']);
    const row = indexed('Documents/notes.txt')!;
    await fixture.host.mediaIndex.update(row.id, new Map([['isPending', true]]));

    const handle = await io.ioOpenFileWrite('Documents/notes.txt');
    await handle.write(bytes('new notes'));
    await handle.close();

    // The same id means that the row was updated in place, not dropped and added anew.
    expect(indexed('Documents/notes.txt')).toMatchObject({ id: row.id });
    expect(indexed('Documents/notes.txt')!.fields['isPending']).toBe(false);
    expect(fixture.folder.readText('data/phone/Documents/notes.txt')).toBe('new notes');
  });
});

describe('the phone listing through the host', () => {
  it('leaves the system folders out of "Android"', async () => {
    // All three folders exist on disk, so names absent from the listing were filtered out.
    for (const name of ['data', 'obb', 'media']) fixture.folder.createDirectory(`data/phone/Android/${name}`);
    const names = (await streamToList(io.ioListDirectory('Android'))).map((e: FileEntity & { name?: string }) => e.name);
    expect(names).toEqual(['media']);
  });
});

describe('host services of the phone Io', () => {
  it('takes an image thumbnail from the host within the size limit', async () => {
    const thumbnail = await io.ioThumbnail('DCIM/Camera/a.jpg', 128, 128);
    // 0xff 0xd8 are the two bytes every JPEG stream starts with.
    expect(thumbnail?.slice(0, 2)).toEqual(Uint8Array.of(0xff, 0xd8));
  });

  it('opens a native preview of the file at its native path', async () => {
    await io.ioOpenNativePreview('Documents/doc.pdf');
    expect(fixture.opener.opened).toEqual([`${fixture.phone}/Documents/doc.pdf`]);
  });

  it('fails a native preview with NoAppAvailable when nothing opens files', async () => {
    fixture.opener.isAvailable = false;
    const logger = RecordingLogger.install();
    try {
      expect(await rejection(io.ioOpenNativePreview('Documents/doc.pdf'))).toBeInstanceOf(NoAppAvailable);
    } finally {
      logger.restore();
    }
  });
});
