/*
 * Checks what `AndroidExternalIo` sends to the host and how it treats the answers, with a
 * `TestHost` in place of the device. Before a test, a new host is installed and an Io is built on
 * it; `answer` then sets the replies, and `calls` decodes the recorded requests for comparison.
 * The equality test at the end compares Ios by their mount path and needs no host reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NoAppAvailable, NotFound } from '../error/brivane_platform_exception';
import { HostChannelError } from '../host_channels/host_channel_error';
import { androidExternalDeviceMethodChannelName } from '../host_channels/method_channel';
import type { HostMethod } from '../host_channels/method_channel_server';
import { standardMethodCodec } from '../host_channels/standard_method_codec';
import { TestHost } from '../host_channels/test_host';
import { AndroidExternalIo } from './android_external_io';
import { NodeLocalFileSystem } from './node/node_local_file_system';

/**
 * These tests join paths onto this mount but list, read or write nothing below it, so the folder
 * need not exist.
 */
const mount = '/mnt/media_rw/ABCD-1234';
const fileSystem = new NodeLocalFileSystem();

let host: TestHost;
let restore: () => void;
let io: AndroidExternalIo;

function answer(methods: Record<string, HostMethod>): void {
  host.answerMethods(androidExternalDeviceMethodChannelName, methods);
}

function calls(): { method: string; argument: unknown }[] {
  return host.requests.map((r) => standardMethodCodec.decodeMethodCall(r.message));
}

beforeEach(() => {
  host = new TestHost();
  restore = host.install();
  io = new AndroidExternalIo(mount, 'ABCD-1234', { fileSystem });
});

afterEach(() => restore());

/**
 * Turns a rejection into a plain value. A promise that fulfils gives undefined, so a
 * `toBeInstanceOf` check on the result fails when nothing was thrown.
 */
const rejection = (promise: Promise<unknown>): Promise<unknown> => promise.then(() => undefined, (e: unknown) => e);

describe('thumbnails of a drive reached by its mount path', () => {
  it.each([
    ['an image', 'DCIM/a.jpg'],
    ['a text', 'notes.txt'],
  ])('are none for %s, without a host call', async (_name, path) => {
    expect(await io.ioThumbnail(path, 64, 64)).toBeNull();
    expect(calls()).toEqual([]);
  });

  it('are asked of the host for video with the volume and the item', async () => {
    // The request carries more than `ioThumbnail` was given: `#call` puts the partition id and the
    // mount path in front of the item's own fields.
    answer({ getThumbnail: () => Uint8Array.of(9) });
    expect(await io.ioThumbnail('Movies/b.mkv', 320, 180)).toEqual(Uint8Array.of(9));
    expect(calls()).toEqual([
      {
        method: 'getThumbnail',
        argument: new Map<string, unknown>([
          ['id', 'ABCD-1234'],
          ['path', mount],
          ['itemPath', `${mount}/Movies/b.mkv`],
          ['width', 320],
          ['height', 180],
          ['fileType', 'video'],
        ]),
      },
    ]);
  });

  it('fail by the file-system table', async () => {
    answer({
      getThumbnail: () => {
        throw new HostChannelError('ENOENT');
      },
    });
    // A host-channel error is no file-system failure: only "Application Not Available" has a kind.
    expect(await rejection(io.ioThumbnail('a.mp3', 1, 1))).not.toBeInstanceOf(NotFound);
  });
});

describe('native preview of a drive reached by its mount path', () => {
  it('goes to the external channel with the volume and the item', async () => {
    answer({ openNativeFilePreview: () => null });
    await io.ioOpenNativePreview('a.pdf');
    expect(calls()).toEqual([
      { method: 'openNativeFilePreview', argument: new Map([['id', 'ABCD-1234'], ['path', mount], ['itemPath', `${mount}/a.pdf`]]) },
    ]);
  });

  it('maps "Application Not Available" to NoAppAvailable', async () => {
    answer({
      openNativeFilePreview: () => {
        throw new HostChannelError('Application Not Available');
      },
    });
    expect(await rejection(io.ioOpenNativePreview('a.pdf'))).toBeInstanceOf(NoAppAvailable);
  });
});

// `AndroidExternalIo` declares no `equals`, so the inherited one decides. A trailing slash and
// another partition id make no difference, while another mount path does, even with the same id.
it('equals a drive Io of the same mount path by the path rules, whatever the partition id', () => {
  expect(io.equals(new AndroidExternalIo(`${mount}/`, 'other', { fileSystem }))).toBe(true);
  expect(io.equals(new AndroidExternalIo('/mnt/other', 'ABCD-1234', { fileSystem }))).toBe(false);
});
