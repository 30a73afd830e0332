/*
 * Drives the library server through `BridgeFixture`, which plays the app: calls go in as bridge
 * calls, and the tests look at the answers, at the files stored on the drive and at what is still
 * alive afterwards. The first suite repeats its tests for each kind in `testDriveKinds`, so it
 * covers behaviour that must not depend on the drive. The second runs once per test on the
 * fixture's default drive or on a `MemoryIo` prepared for the case. A fresh recording logger is
 * installed before each test, and it is restored and the test drives removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryIo, RecordingLogger } from '@brivane/platform/testing';
import type { Io } from '@brivane/platform';
import { VaultIoError, VaultIoErrorVariant } from '@brivane/vault';
import { BridgeFixture, containsBytes, patternBytes, sameBytes, utf8 } from '../testing/bridge_fixture';
import { MemoryTestDrive, removeTestDrives, testDriveKinds } from '../testing/test_drive';

// Callback failures are logged as warnings by design; they are expected in these tests.
let logger: ReturnType<typeof RecordingLogger.install>;
beforeEach(() => {
  logger = RecordingLogger.install();
});
// Runs after a failed test too, so a failure does not leave its logger installed for the next
// test.
afterEach(() => {
  logger.restore();
  removeTestDrives();
});

const failure = (variant: VaultIoErrorVariant): VaultIoError => new VaultIoError(variant);

describe.each(testDriveKinds)('VaultLibraryServer on a drive %s', (_kind, makeDrive) => {
  it('round-trips create, open, list, write, read, move, delete and a password change', async () => {
    const fixture = new BridgeFixture(makeDrive());
    // 200,000 bytes is no multiple of 70,000 or of 65,536, the sizes passed to write and read
    // below, so neither divides the content evenly.
    const photo = patternBytes(200_000);
    const vault = await fixture.create('correct horse', 'a horse');
    await vault.createDirectory('Photos');
    await fixture.write(vault, 'Photos/beach.jpg', photo, 70_000);
    await fixture.write(vault, 'notes.txt', 'buy milk');

    // A folder has no size and answers null; the 8 is the byte length of `buy milk`.
    expect((await vault.list('')).map((r) => [r.name, r.isDirectory, r.size])).toEqual([
      ['Photos', true, null],
      ['notes.txt', false, 8],
    ]);
    // Names come back as paths from the vault root, not relative to the listed folder.
    expect((await vault.list('Photos')).map((r) => [r.name, r.size])).toEqual([['Photos/beach.jpg', 200_000]]);
    expect(sameBytes(await fixture.read(vault, 'Photos/beach.jpg', 65_536), photo)).toBe(true);

    await vault.moveItem('Photos/beach.jpg', 'beach 2024.jpg');
    await vault.moveItem('notes.txt', 'todo.txt');
    // Works because the move above emptied the folder; a folder with content is refused with
    // `directoryNotEmpty`.
    await vault.delete('Photos');
    await vault.delete('todo.txt');
    expect((await vault.list('')).map((r) => r.name)).toEqual(['beach 2024.jpg']);

    await vault.changePassword('battery staple', 'a battery');
    vault.dispose();
    // A wrong password must reject. Null is kept for a folder that holds no vault, so the app can
    // tell the two apart.
    await expect(fixture.open('correct horse')).rejects.toEqual(failure(VaultIoErrorVariant.incorrectPassword));
    const reopened = (await fixture.open('battery staple'))!;
    // The photo was stored under the old password, so this proves that a password change keeps
    // earlier content readable.
    expect(sameBytes(await fixture.read(reopened, 'beach 2024.jpg'), photo)).toBe(true);
    expect(await fixture.api.nativeVaultLoadPasswordHint(fixture.callbacks())).toBe('a battery');
    reopened.dispose();
  });

  it('leaves no file name and no content readable on the drive', async () => {
    const fixture = new BridgeFixture(makeDrive());
    const vault = await fixture.create();
    await vault.createDirectory('Tax returns');
    // 19 characters repeated 500 times make 9,500 bytes, so the phrase would be easy to find if
    // any stretch were stored as it is.
    await fixture.write(vault, 'Tax returns/secret plan.txt', 'launch codes: 0000 '.repeat(500));
    await fixture.write(vault, 'diary.md', 'dear diary');
    vault.dispose();
    const plain = ['Tax returns', 'secret plan', 'diary', 'launch codes', 'dear diary'];
    // Both the stored path and the stored bytes are searched, since a name could show up in
    // either.
    for (const path of fixture.storedFiles()) {
      const bytes = fixture.stored(path);
      for (const text of plain) {
        expect(path).not.toContain(text);
        expect(containsBytes(bytes, utf8(text)), `${text} in ${path}`).toBe(false);
      }
    }
  });

  it('gives back every handle and callback once the app has dropped its handles', async () => {
    const fixture = new BridgeFixture(makeDrive());
    const vault = await fixture.create();
    await fixture.write(vault, 'a.txt', 'a');
    // The reader is left open and the writer below is never saved, so the clean-up has to work
    // from unfinished states as well as finished ones.
    const reader = await vault.openFileRead('a.txt');
    await reader.read(10);
    const unsaved = await vault.openTempFileWrite('b.txt');
    await fixture.api.nativeVaultLoadVaultName(fixture.callbacks());
    reader.dispose();
    unsaved.dispose();
    vault.dispose();
    // On a real folder the releases finish with file-system calls that take more than one turn.
    await vi.waitFor(
      () => {
        // Three sides are counted: objects in the server's table, callbacks the app still has
        // registered, and handles open on the drive. A missing release on one side could leave the
        // others at zero.
        expect(fixture.server.liveObjects()).toBe(0);
        expect(fixture.api.callbacks.size).toBe(0);
        expect(fixture.drive.openHandleCount).toBe(0);
      },
      { timeout: 10_000, interval: 5 },
    );
  });

  it('keeps the previous file when a write is dropped before its save, and leaves no bytes of it', async () => {
    const fixture = new BridgeFixture(makeDrive());
    const vault = await fixture.create();
    await fixture.write(vault, 'report.txt', 'version 1');
    const before = fixture.storedFiles();
    const writer = await vault.openTempFileWrite('report.txt');
    await writer.write(utf8('version 2, half written'));
    writer.dispose();
    // `dispose` is not awaited, so the drive is examined only after the fixture has settled.
    await fixture.settle();
    expect(await fixture.readText(vault, 'report.txt')).toBe('version 1');
    // Comparing the whole list catches a leftover temporary file as well as a lost original.
    expect(fixture.storedFiles()).toEqual(before);
  });
});

describe('VaultLibraryServer', () => {
  it('reads name, hint and unique id without the password, and renames without it', async () => {
    const fixture = new BridgeFixture();
    const vault = await fixture.create('pw', 'the usual', 'Holiday');
    const id = await vault.getUniqueId();
    // Checks the length and the characters, 36 hex digits or hyphens, but not where the hyphens
    // stand.
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await fixture.api.nativeVaultLoadUniqueVaultId(fixture.callbacks())).toBe(id);
    expect(await fixture.api.nativeVaultLoadPasswordHint(fixture.callbacks())).toBe('the usual');
    await fixture.api.nativeVaultStoreVaultName(fixture.callbacks(), 'Work');
    expect(await fixture.api.nativeVaultLoadVaultName(fixture.callbacks())).toBe('Work');
    expect(await vault.verifyPassword('pw')).toBe(true);
    // Differs from the right password in case alone, and a mismatch answers false instead of
    // rejecting.
    expect(await vault.verifyPassword('PW')).toBe(false);
  });

  it('answers nothing for a folder without a vault, and refuses a second vault in one folder', async () => {
    const fixture = new BridgeFixture();
    expect(await fixture.open('pw')).toBeNull();
    expect(await fixture.api.nativeVaultLoadVaultName(fixture.callbacks())).toBeNull();
    expect(await fixture.api.nativeVaultLoadUniqueVaultId(fixture.callbacks())).toBeNull();
    // The first vault's handle is dropped before the second attempt, so the refusal must come from
    // what is stored in the folder and not from a live object.
    (await fixture.create()).dispose();
    await expect(fixture.create()).rejects.toEqual(failure(VaultIoErrorVariant.alreadyExists));
  });

  it('replaces a file on save and deletes the replaced bytes', async () => {
    const fixture = new BridgeFixture();
    const vault = await fixture.create();
    await fixture.write(vault, 'report.txt', 'version 1');
    const before = fixture.storedFiles();
    await fixture.write(vault, 'report.txt', 'version 2');
    expect(await fixture.readText(vault, 'report.txt')).toBe('version 2');
    // Counts are compared, not paths, so the new version may be stored under another path as long
    // as the old one is gone.
    expect(fixture.storedFiles().length).toBe(before.length);
  });

  // The sizes sit around 65,536: empty, a single byte, one below, exact, one above, and an exact
  // multiple of three (196,608), where an off-by-one at a boundary would show.
  it.each([
    [0],
    [1],
    [65_535],
    [65_536],
    [65_537],
    [3 * 65_536],
  ])('stores and lists a file of %i bytes exactly', async (size) => {
    const fixture = new BridgeFixture();
    const vault = await fixture.create();
    const content = patternBytes(size, size + 1);
    await fixture.write(vault, 'f.bin', content, 50_000);
    expect((await vault.getItem('f.bin')).size).toBe(size);
    // Reads in small pieces, in pieces of 65,536, and with a request of 1,048,576 bytes, which is
    // larger than the biggest file here and so must stop at its end.
    for (const chunk of [1000, 65_536, 1 << 20]) expect(sameBytes(await fixture.read(vault, 'f.bin', chunk), content)).toBe(true);
  });

  it('keeps the times it is given and fills in the one not given', async () => {
    const fixture = new BridgeFixture();
    const vault = await fixture.create();
    await fixture.write(vault, 'a.txt', 'a');
    const created = new Date('2020-01-02T03:04:05.678Z');
    const modified = new Date('2021-06-07T08:09:10.111Z');
    await vault.setTimestamps('a.txt', created, modified);
    // Null means "leave as it is": the creation time from the call above stays, while the
    // modification time is replaced.
    await vault.setTimestamps('a.txt', null, new Date('2022-01-01T00:00:00Z'));
    const item = await vault.getItem('a.txt');
    expect(item.created).toEqual(created);
    expect(item.modified).toEqual(new Date('2022-01-01T00:00:00Z'));
  });

  // Each case builds its own vault and ends with the step that must fail. In `a/../../b` the path
  // enters `a`, returns to the root and then steps above it, so it is refused although it starts
  // inside the vault.
  it.each([
    ['a missing item', (f: BridgeFixture) => f.create().then((v) => v.getItem('nothing')), VaultIoErrorVariant.notFound],
    ['a folder that exists', (f: BridgeFixture) => f.create().then(async (v) => { await v.createDirectory('d'); await v.createDirectory('d'); }), VaultIoErrorVariant.alreadyExists],
    ['deleting a folder with content', (f: BridgeFixture) => f.create().then(async (v) => { await v.createDirectory('d'); await f.write(v, 'd/x', 'x'); await v.delete('d'); }), VaultIoErrorVariant.directoryNotEmpty],
    ['moving a folder into itself', (f: BridgeFixture) => f.create().then(async (v) => { await v.createDirectory('d'); await v.moveItem('d', 'd/e'); }), VaultIoErrorVariant.selfContainment],
    ['moving onto an existing item', (f: BridgeFixture) => f.create().then(async (v) => { await f.write(v, 'a', 'a'); await f.write(v, 'b', 'b'); await v.moveItem('a', 'b'); }), VaultIoErrorVariant.alreadyExists],
    ['reading a folder', (f: BridgeFixture) => f.create().then(async (v) => { await v.createDirectory('d'); await v.openFileRead('d'); }), VaultIoErrorVariant.isADirectory],
    ['listing a file', (f: BridgeFixture) => f.create().then(async (v) => { await f.write(v, 'a', 'a'); await v.list('a'); }), VaultIoErrorVariant.notADirectory],
    ['a path that climbs out', (f: BridgeFixture) => f.create().then((v) => v.list('../..')), VaultIoErrorVariant.permissionDenied],
    ['an absolute path', (f: BridgeFixture) => f.create().then((v) => v.createDirectory('/etc')), VaultIoErrorVariant.permissionDenied],
    ['a path that climbs out midway', (f: BridgeFixture) => f.create().then((v) => v.openTempFileWrite('a/../../b')), VaultIoErrorVariant.permissionDenied],
  ])('answers %s with its error tag', async (_name, run, variant) => {
    await expect(run(new BridgeFixture())).rejects.toEqual(failure(variant));
  });

  it('passes on a full drive as storageFull', async () => {
    const memory = new MemoryIo();
    const fixture = new BridgeFixture(new MemoryTestDrive(memory));
    const vault = await fixture.create();
    // Set after the vault exists, so creating it is not affected; the 100,000 bytes written next
    // cannot fit in 1,000.
    memory.freeSpace = 1000;
    await expect(fixture.write(vault, 'big.bin', patternBytes(100_000))).rejects.toEqual(failure(VaultIoErrorVariant.storageFull));
  });

  it('moves files and folders across folders on a drive that cannot move files', async () => {
    // Reports that no destination allows an efficient move, so the library has to get the items
    // across some other way.
    class CopyOnlyIo extends MemoryIo {
      override ioCanEfficientMove(_destination: Io): boolean {
        return false;
      }
    }
    const fixture = new BridgeFixture(new MemoryTestDrive(new CopyOnlyIo()));
    const vault = await fixture.create();
    await vault.createDirectory('a');
    await vault.createDirectory('a/inner');
    await fixture.write(vault, 'a/inner/deep.txt', 'deep');
    await fixture.write(vault, 'top.txt', 'top');
    await vault.createDirectory('b');
    await vault.moveItem('a', 'b/a');
    // Goes into `b/a`, which exists only because of the move before it, so the moved folder must
    // be usable at once.
    await vault.moveItem('top.txt', 'b/a/top.txt');
    // Sorted first, so the test does not depend on the order of the listing.
    expect((await vault.list('b/a')).map((r) => r.name).sort()).toEqual(['b/a/inner', 'b/a/top.txt']);
    expect(await fixture.readText(vault, 'b/a/inner/deep.txt')).toBe('deep');
    expect(await fixture.readText(vault, 'b/a/top.txt')).toBe('top');
    // Only `b` may remain at the root; a copy without removal of its source would leave `a` or
    // `top.txt` here.
    expect((await vault.list('')).map((r) => r.name)).toEqual(['b']);
  });
});
