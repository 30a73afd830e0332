/*
 * Checks when opening a file in a host viewer is granted, what the granted action reports, and
 * that opening with another app is refused. The entities sit on one in-memory Io shared by the
 * tests, except where a case needs an Io without native previews. A granted action calls through
 * the file into that Io, which records the path or throws the failure a test has set, while the
 * installed test platform collects the analytics events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AndroidContact } from '../entity/android/android_contact';
import type { FileEntity } from '../entity/interface/file_entity';
import { Timestamps } from '../entity/interface/timestamps';
import { Directory } from '../entity/path/directory';
import { File } from '../entity/path/file';
import { NoAppAvailable } from '../error/brivane_platform_exception';
import type { Io } from '../io/io';
import { MemoryIo } from '../testing/memory_io';
import { installTestPlatform, type TestPlatform } from '../testing/test_platform';
import { OpenNativePreviewUserAction, OpenWithAppUserAction } from './open_with_app';

/** An Io that shows files natively and whose viewer fails when told to. */
class PreviewingIo extends MemoryIo {
  /**
   * Not cleared between tests, so the exact match on one path holds only while a single test opens
   * a viewer successfully.
   */
  readonly previewed: string[] = [];
  failure: Error | undefined;

  override get ioSupportsNativePreview(): Promise<boolean> {
    return Promise.resolve(true);
  }

  override async ioOpenNativePreview(path = ''): Promise<void> {
    // Throws before recording, so a failed open leaves no path behind.
    if (this.failure !== undefined) throw this.failure;
    this.previewed.push(path);
  }
}

const io = new PreviewingIo({ label: 'phone' });
const file = (path: string, onIo: Io = io) => new File(onIo, path, false, 3, new Timestamps());
const folder = (path: string) => new Directory(io, path, new Timestamps(), false);
const contact = new AndroidContact({ contactId: '7', lookupKey: 'lk-7', fullName: 'Grace Hopper', firstNameDisplay: undefined, lastNameDisplay: undefined });

let test: TestPlatform;
beforeEach(() => {
  test = installTestPlatform();
  // The Io outlives each test, so a failure left set would break the next open.
  io.failure = undefined;
});
afterEach(() => test.restore());

describe('OpenNativePreviewUserAction', () => {
  // The empty and two-file selections fail the length check, the folder fails the File check, and
  // the other two are refused by canOpenNativePreview.
  it.each<[string, FileEntity[]]>([
    ['two files', [file('a.jpg'), file('b.jpg')]],
    ['one folder', [folder('Photos')]],
    ['a file of an unknown type', [file('data.unknownext')]],
    ['a file on an Io without native previews', [file('a.jpg', new MemoryIo())]],
    ['nothing', []],
  ])('is not offered for %s', async (_case, selection) => {
    expect(await OpenNativePreviewUserAction.ifAllowed(selection)).toBeUndefined();
  });

  it('opens the one file in the host viewer, also as a detached callback, and reports it', async () => {
    const action = (await OpenNativePreviewUserAction.ifAllowed([file('docs/a.pdf')]))!;
    // Taken off its object on purpose: perform is an arrow function field, so it keeps its action
    // where a prototype method would lose it.
    const onPressed = action.perform;
    await onPressed();
    expect(io.previewed).toEqual(['docs/a.pdf']);
    expect(test.analytics.eventNames).toEqual(['User Action Open Native Preview Started', 'User Action Open Native Preview Completed']);
    expect(test.analytics.events[1]!.properties['entityType']).toBeDefined();
  });

  it('reports the host failure to open a viewer as errored and passes it on', async () => {
    io.failure = new NoAppAvailable();
    const action = (await OpenNativePreviewUserAction.ifAllowed([file('a.mp4')]))!;
    // Compares identity, so wrapping or copying the host's error would fail here.
    await expect(action.perform()).rejects.toBe(io.failure);
    expect(test.analytics.events[1]!.properties['error']).toBe('NoAppAvailable');
  });
});

describe('OpenWithAppUserAction', () => {
  it.each<[string, FileEntity]>([
    ['a file', file('a.jpg')],
    ['a folder', folder('Photos')],
    ['a contact', contact],
  ])('is never offered, here for %s', async (_case, entity) => {
    expect(await OpenWithAppUserAction.ifAllowed(entity)).toBeUndefined();
  });
});
