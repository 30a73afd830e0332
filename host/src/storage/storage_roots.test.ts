/*
 * Checks which real path, or which error code, `StorageRoots.resolve` gives for paths in, around
 * and through the links of two attached roots. Each test starts from folders and roots made
 * afresh, so a detach or an added link does not carry over to the next. Refusals are compared by
 * code, since a path outside the roots and a path on a detached drive must fail differently.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalFileSystemError } from '@brivane/platform';
import { TemporaryFolder } from '@brivane/platform/node';
import { StorageRoots } from './storage_roots';

// A machine with a phone folder, a drive partition and private files beside them:
//   phone/        DCIM/a.jpg, links in and out
//   drive/        the partition folder
//   phone2/       a sibling whose name begins like the phone's
//   secret.txt    outside every root
let folder: TemporaryFolder;
let roots: StorageRoots;
let phone: string;
let drive: string;
/**
 * Expected answers are built with this too, although `resolve` answers real paths, so the
 * comparisons hold only while the temporary folder's own path contains no link.
 */
const at = (relative: string): string => folder.pathOf(relative);

beforeEach(async () => {
  folder = TemporaryFolder.create();
  folder.writeFile('phone/DCIM/a.jpg', 'jpeg');
  folder.writeFile('drive/backup.bin', 'data');
  folder.writeFile('phone2/x.txt', 'x');
  folder.writeFile('secret.txt', 'secret');
  folder.symlink(at('secret.txt'), 'phone/to-secret');
  folder.symlink(at(''), 'phone/to-outside-folder');
  folder.symlink(at('phone/DCIM'), 'phone/to-dcim');
  folder.symlink(at('new-outside-file'), 'phone/dangling-out');
  folder.symlink(at('phone/DCIM/new.jpg'), 'phone/dangling-in');
  roots = new StorageRoots();
  // The answered path is kept, not the one passed in, because `detach` looks a root up by exactly
  // that real path.
  phone = (await roots.attach(at('phone'), 'phone')).path;
  drive = (await roots.attach(at('drive'), 'partition')).path;
});

afterEach(() => folder.remove());

/**
 * A call that succeeds gives undefined, so an expected refusal that never came fails the
 * comparison instead of passing unnoticed.
 */
async function codeOf(call: Promise<unknown>): Promise<string | undefined> {
  const error = await call.then(() => undefined, (e: unknown) => e);
  if (error === undefined) return undefined;
  expect(error).toBeInstanceOf(LocalFileSystemError);
  return (error as LocalFileSystemError).code;
}

describe('the path gate', () => {
  // Missing parts are kept as written: for `DCIM/new/deeper.jpg` the lookup climbs to `DCIM`, then
  // joins `new` and `deeper.jpg` again. A dangling link is read instead, so `dangling-in` answers
  // `DCIM/new.jpg`, the file a write would create.
  it.each([
    ['a file of the phone', 'phone/DCIM/a.jpg', 'phone/DCIM/a.jpg'],
    ['the phone folder itself', 'phone', 'phone'],
    ['a file that does not exist yet', 'phone/DCIM/new/deeper.jpg', 'phone/DCIM/new/deeper.jpg'],
    ['a link that stays inside, as where it leads', 'phone/to-dcim/a.jpg', 'phone/DCIM/a.jpg'],
    ['a dangling link that points inside, as its target', 'phone/dangling-in', 'phone/DCIM/new.jpg'],
    ['a new file below a link that stays inside', 'phone/to-dcim/new.jpg', 'phone/DCIM/new.jpg'],
    ['".." that stays inside', 'phone/DCIM/../DCIM/a.jpg', 'phone/DCIM/a.jpg'],
    ['a file of an attached partition', 'drive/backup.bin', 'drive/backup.bin'],
  ])('lets through %s', async (_case, path, real) => {
    expect(await roots.resolve(at(path), 'target')).toBe(at(real));
  });

  // The sibling is caught by the separator added to the root before comparing: `phone2/x.txt`
  // begins with `phone` but not with `phone/`.
  it.each([
    ['".." that leaves the phone folder', 'phone/DCIM/../../secret.txt'],
    ['a link inside that points at a file outside', 'phone/to-secret'],
    ['a path through a link to a folder outside', 'phone/to-outside-folder/secret.txt'],
    ['a dangling link that would create a file outside', 'phone/dangling-out'],
    ['a new file below a link to a folder outside', 'phone/to-outside-folder/new.txt'],
    ['a sibling folder whose name begins like the phone folder', 'phone2/x.txt'],
    ['the parent of the roots', ''],
  ])('refuses %s with EACCES', async (_case, path) => {
    expect(await codeOf(roots.resolve(at(path), 'target'))).toBe('EACCES');
  });

  // The refusal comes before `resolve` of `node:path` could complete the path from the working
  // folder.
  it('refuses a relative path, whatever the working folder', async () => {
    expect(await codeOf(roots.resolve('phone/DCIM/a.jpg'))).toBe('EACCES');
  });

  // Apart from the NUL the path lies inside the phone, so that character alone causes the failure.
  it('refuses a path with a NUL character as an invalid name', async () => {
    expect(await codeOf(roots.resolve(`${phone}/a\0b`))).toBe('EINVAL');
  });

  // For `entry` and `change` only the parent folder is resolved and the last name is joined on
  // unread, so where the link points does not matter.
  it('acts on a link itself where the call does, so the link inside may be looked at and deleted', async () => {
    expect(await roots.resolve(at('phone/to-secret'), 'entry')).toBe(at('phone/to-secret'));
    expect(await roots.resolve(at('phone/to-secret'), 'change')).toBe(at('phone/to-secret'));
    // The folders on the way are still followed.
    expect(await codeOf(roots.resolve(at('phone/to-outside-folder/secret.txt'), 'entry'))).toBe('EACCES');
  });

  it('refuses to delete or move a storage root itself', async () => {
    expect(await codeOf(roots.resolve(phone, 'change'))).toBe('EACCES');
    expect(await codeOf(roots.resolve(drive, 'change'))).toBe('EACCES');
    // Only a change is refused on a root; looking at it stays possible.
    expect(await roots.resolve(phone, 'entry')).toBe(phone);
  });
});

describe('detached drives', () => {
  // The path as written already lies in the detached root, so it fails before the disk is
  // consulted; a missing file therefore gives the same code.
  it('fails paths on a detached partition as on a removed volume, existing or not', async () => {
    roots.detach(drive);

    expect(await codeOf(roots.resolve(at('drive/backup.bin')))).toBe('ENODEV');
    expect(await codeOf(roots.resolve(at('drive/missing/file')))).toBe('ENODEV');
    expect(await codeOf(roots.resolve(at('drive'), 'entry'))).toBe('ENODEV');
    // The phone is untouched.
    expect(await roots.resolve(at('phone/DCIM/a.jpg'))).toBe(at('phone/DCIM/a.jpg'));
  });

  // As written this path belongs to the phone and passes the first check; only after the link is
  // followed does it turn out to lie in the detached root.
  it('fails a phone link into a detached partition with ENODEV too', async () => {
    folder.symlink(at('drive'), 'phone/to-drive');
    roots.detach(drive);

    expect(await codeOf(roots.resolve(at('phone/to-drive/backup.bin')))).toBe('ENODEV');
  });

  it('lets a partition through again once it is attached again', async () => {
    roots.detach(drive);
    await roots.attach(at('drive'), 'partition');

    expect(await roots.resolve(at('drive/backup.bin'))).toBe(at('drive/backup.bin'));
    // An attached root wins over a detached entry for the same path, so the call above would pass
    // even with a stale entry; this shows it was removed.
    expect(roots.detachedRoots).toEqual([]);
  });

  it('tells its listeners of every attach and detach', async () => {
    let changes = 0;
    const subscription = roots.changes.listen(() => changes++);
    roots.detach(drive);
    // The second detach finds no attached root and returns without an event, so three calls make
    // two changes.
    roots.detach(drive);
    await roots.attach(at('drive'), 'partition');
    // One microtask turn passes before cancelling, for an event that is still on its way.
    await Promise.resolve();
    await subscription.cancel();

    expect(changes).toBe(2);
  });
});
