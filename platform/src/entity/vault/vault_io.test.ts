/*
 * Runs `VaultIo` through a vault that is created, and so left unlocked, in a memory drive before
 * each test; files can then be written and read without giving a password again. Two kinds of path
 * meet here: those given to `io` count from the vault's root, those of `drive` from the root of
 * the drive that holds the vault's folder. The fake library records its calls and counts its
 * writers, which lets tests check what was saved, in which order, and what was thrown away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionDenied } from '../../error/brivane_platform_exception';
import { installFakeVaults, type FakeVaults } from '../../testing/fake_vaults';
import { MemoryIo } from '../../testing/memory_io';
import { RecordingLogger } from '../../testing/recording_logger';
import { streamToList } from '../../util/event_stream';
import { Timestamps } from '../interface/timestamps';
import { Directory } from '../path/directory';
import { File } from '../path/file';
import { Vault } from './vault';
import { VaultIo } from './vault_io';

let fakes: FakeVaults;
let logger: ReturnType<typeof RecordingLogger.install>;
let drive: MemoryIo;
let vault: Vault;
let io: VaultIo;
beforeEach(async () => {
  // Has to come before `Vault.create`, which asks for the installed library and fails when there
  // is none.
  fakes = installFakeVaults();
  logger = RecordingLogger.install();
  drive = new MemoryIo({ label: 'drive' });
  // A folder beside the vault's own, used below as a parent that does not contain the vault.
  drive.putDirectory('Backups of 2024');
  vault = await Vault.create({ parentIo: drive, folderPath: 'BRIVANE Vault', name: 'Family', password: 'pw' });
  io = vault.io;
});
afterEach(() => {
  logger.restore();
  fakes.restore();
});

const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);

async function writeFile(path: string, text: string, timestamps?: Timestamps): Promise<void> {
  const handle = await io.ioOpenFileWrite(path);
  await handle.write(bytes(text));
  // Has to happen before `close`, since a closed handle refuses timestamps.
  if (timestamps) await handle.setTimestamps(timestamps);
  // Closing is what saves the file into the vault; until then a listing does not show it.
  await handle.close();
}

async function readText(path: string): Promise<string> {
  const handle = await io.ioOpenFileRead(path);
  try {
    // Asks for up to 1,048,576 bytes in a single read, far more than the short texts used here.
    return new TextDecoder().decode(await handle.read(1 << 20));
  } finally {
    await handle.close();
  }
}

describe('VaultIo entities', () => {
  it('lists the library records in its order as folders and files, hidden by a leading dot', async () => {
    await io.ioCreateDirectory('Photos');
    await writeFile('.hidden', 'h');
    await writeFile('notes.txt', 'abc');
    const entities = await streamToList(io.ioListDirectory(''));
    // The entries keep the order the library gives: sorted by name, '.hidden' would come before
    // 'Photos'.
    expect(entities.map(String)).toEqual(['Directory(Photos)', 'File(.hidden)', 'File(notes.txt)']);
    expect(entities.map((e) => (e as File | Directory).isHidden)).toEqual([false, true, false]);
    expect((entities[2] as File).size).toBe(3);
  });

  it('makes a file of size 0 from a record without a size', () => {
    // The record is built by hand to get a file whose size the library does not know; the null
    // becomes 0.
    const entity = io._fileEntityFromVaultItem({ name: 'a/b.pdf', isDirectory: false, size: null, created: null, modified: null });
    expect(entity).toBeInstanceOf(File);
    expect((entity as File).size).toBe(0);
    expect(entity.relativePath).toBe('a/b.pdf');
  });

  it('answers null for a missing path and passes other failures', async () => {
    expect(await io.ioGetFileEntity('missing')).toBeNull();
    const managed = await io._getOrOpenVault();
    // Works because `io` goes on using the same opened vault that the manager holds. Only the next
    // `getItem` fails, and that failure must not be taken for a missing path.
    vi.spyOn(managed.vault, 'getItem').mockRejectedValueOnce(new PermissionDenied());
    await expect(io.ioGetFileEntity('x')).rejects.toBeInstanceOf(PermissionDenied);
  });
});

describe('VaultIo writes', () => {
  it('saves a file at its close and sends only the times that were set', async () => {
    const modified = new Date('2024-05-06T07:08:09Z');
    await writeFile('a.txt', 'hello', new Timestamps({ modified }));
    expect(await readText('a.txt')).toBe('hello');
    // The creation of the vault during set-up is among the recorded calls, hence the filter. The
    // save has to come before the times, which are set by path on a file already in the vault; the
    // unset creation time goes out as null.
    expect(fakes.library.calls.filter((c) => !c.startsWith('list') && !c.startsWith('create'))).toEqual([
      'save a.txt',
      `setTimestamps a.txt null ${modified.toISOString()}`,
    ]);
  });

  it('refuses timestamps after the close', async () => {
    const handle = await io.ioOpenFileWrite('a.txt');
    await handle.close();
    // The refusal is thrown at once and not as a rejected promise, so the call is wrapped in a
    // function.
    expect(() => handle.setTimestamps(new Timestamps({ modified: new Date(0) }))).toThrow(
      'Cannot set timestamps on closed FileWriteHandle in vault',
    );
  });

  // Two ways for a handle to become failed: its user says so, or one of its writes is rejected.
  it.each([
    ['marked failed by its writer, as a cancelled copy is', async (handle: Awaited<ReturnType<VaultIo['ioOpenFileWrite']>>) => handle.markErrored()],
    [
      'whose write failed',
      async (handle: Awaited<ReturnType<VaultIo['ioOpenFileWrite']>>) => {
        fakes.library.beforeWrite = () => Promise.reject(new PermissionDenied());
        // The rejection is swallowed as a careless caller might do it; the handle has to remember
        // the failure by itself until `close`.
        await handle.write(bytes('more')).catch(() => undefined);
      },
    ],
  ])('never saves a handle %s, and keeps the file it would have replaced', async (_name, fail) => {
    await writeFile('report.txt', 'version 1');
    const handle = await io.ioOpenFileWrite('report.txt');
    await handle.write(bytes('version 2, cut'));
    await fail(handle);
    // Closing a failed handle still resolves, but drops the temporary file where a good one would
    // be saved.
    await handle.close();
    fakes.library.beforeWrite = undefined;
    expect(await readText('report.txt')).toBe('version 1');
    expect(fakes.library.discardedWrites).toBe(1);
    // Neither the first, saved writer nor the discarded one may stay open.
    expect(fakes.library.liveWriters).toBe(0);
    // The single save is that of 'version 1'.
    expect(fakes.library.calls.filter((c) => c.startsWith('save'))).toEqual(['save report.txt']);
  });

  it('writes directly for ioOpenFileWrite too: no part file appears in the vault', async () => {
    const handle = await io.ioOpenFileWrite('a.bin');
    expect((await streamToList(io.ioListDirectory(''))).map(String)).toEqual([]);
    // Nothing was written to the handle, and closing it still saves the file, empty.
    await handle.close();
    expect((await streamToList(io.ioListDirectory(''))).map(String)).toEqual(['File(a.bin)']);
  });
});

describe('VaultIo moves, refusals and sorts', () => {
  it('moves within the vault and refuses a move to any other Io', async () => {
    await writeFile('a.txt', 'a');
    await io.ioCreateDirectory('d');
    // The target is another object with another display name, but over the same folder, so it
    // counts as the same Io.
    await io.ioEfficientMove('a.txt', new VaultIo(drive, 'BRIVANE Vault', vault.uniqueId, 'other name'), 'd/a.txt');
    expect(await readText('d/a.txt')).toBe('a');
    expect(io.ioCanEfficientMove(drive)).toBe(false);
    // The same unique id and name are not enough: a different folder is a different vault, and its
    // files cannot be reached by a move.
    expect(io.ioCanEfficientMove(new VaultIo(drive, 'Other Vault', vault.uniqueId, 'Family'))).toBe(false);
    await expect(io.ioEfficientMove('d/a.txt', drive, 'a.txt')).rejects.toThrow('Efficient move is only supported within the same Io instance.');
  });

  // The refusals take different forms: the preview rejects, the supported apps are an empty list,
  // and sharing answers null.
  it('offers no native preview, trash, sharing or other apps', async () => {
    await expect(io.ioOpenNativePreview()).rejects.toThrow('Vault does not support native preview');
    expect(await io.ioSupportsNativePreview).toBe(false);
    expect(io.ioSupportsMoveToTrash).toBe(false);
    expect(await io.ioGetSupportedApps()).toEqual([]);
    expect(io.ioPrepareShare()).toBeNull();
    expect(io.rootParentIo).toBe(drive);
  });

  it('sorts by name first, then size, created and modified', () => {
    // Each direction is the one a sort starts with: names and sizes ascend, dates begin with the
    // newest. All four can be reversed.
    expect(io.ioSupportedSorts.map((s) => `${s.field.name} ${s.direction.name} ${s.canToggle}`)).toEqual([
      'name ascending true',
      'size ascending true',
      'created descending true',
      'modified descending true',
    ]);
    // Compared by identity, so the default has to be the very object in the list and not an equal
    // copy.
    expect(io.ioRecommendedDefaultSort).toBe(io.ioSupportedSorts[0]);
  });
});

describe('VaultIo places', () => {
  it('gives the breadcrumbs of a folder two levels deep as the drive down to the vault, then its folders', async () => {
    await io.ioCreateDirectory('a');
    await io.ioCreateDirectory('a/b');
    const crumbs = await io.ioBreadcrumbs('a/b');
    // The vault's root appears once, as the vault itself and not also as a directory with an empty
    // path.
    expect(crumbs.map(String)).toEqual(['Directory()', 'Vault(BRIVANE Vault)', 'Directory(a)', 'Directory(a/b)']);
  });

  it('gives no breadcrumbs, with a warning, for a path that ends in a file', async () => {
    await writeFile('a.txt', 'a');
    // One unfit last step empties the whole trail; the folders above it are not given on their
    // own.
    expect(await io.ioBreadcrumbs('a.txt')).toEqual([]);
    expect(logger.messages('warning')).toContain('When getting vault breadcrumbs, File not found or does not implement SupportsList');
  });

  it("shows the vault's display name in locations, also after a rename", async () => {
    expect(io.ioMetadataLocation('a/b')).toEqual(['drive', 'Family', 'a', 'b']);
    // The rename sets the name on the vault's own Io, which is this same `io`, so no new one is
    // needed to see it.
    await vault.rename('Work');
    expect(io.ioMetadataLocation('a/b')).toEqual(['drive', 'Work', 'a', 'b']);
  });

  it.each([
    ['an item of the vault below a vault folder', 'a/b/c', 'a', 'vault', true],
    ['an item of the vault below the drive root that holds the vault', 'a/b', '', 'drive', true],
    ['an item of the vault below another drive folder', 'a', 'Backups of 2024', 'drive', false],
    ['the vault root below itself', '', '', 'vault', false],
  ] as const)('tells whether %s is a child', (_name, path, parentPath, parent, expected) => {
    // The rows name the parent's Io by a word because the table is built before `beforeEach` has
    // assigned `drive` and `io`.
    expect(io.ioIsChildOf(path, parentPath, parent === 'drive' ? drive : io)).toBe(expected);
  });

  // The path '' stands for the vault's root, whose direct parent is the drive folder holding the
  // vault. An item 'a' is not directly in the drive's root, because the vault's folder lies
  // between them.
  it.each([
    ['the vault root directly in the drive root', '', '', 'drive', true],
    ['the vault root directly in another drive folder', '', 'Backups of 2024', 'drive', false],
    ['an item directly in a vault folder', 'a/b', 'a', 'vault', true],
    ['an item directly in the vault root', 'a', '', 'vault', true],
    ['an item two levels below the vault root', 'a/b', '', 'vault', false],
    ['an item of the vault and the drive root', 'a', '', 'drive', false],
  ] as const)('tells whether %s is an immediate child', (_name, path, parentPath, parent, expected) => {
    expect(io.ioIsImmediateChildOf(path, parentPath, parent === 'drive' ? drive : io)).toBe(expected);
  });

  it('equals a vault Io of the same folder on an equal drive, whatever its name', () => {
    // The trailing slash must not matter, and equal Ios must give equal hash codes.
    const same = new VaultIo(drive, 'BRIVANE Vault/', vault.uniqueId, 'Renamed');
    expect(same.equals(io)).toBe(true);
    expect(same.hashCode()).toBe(io.hashCode());
    // An equal label does not make two memory drives equal, and so neither the vaults on them.
    expect(new VaultIo(new MemoryIo({ label: 'drive' }), 'BRIVANE Vault', vault.uniqueId, 'Family').equals(io)).toBe(false);
  });
});

describe('VaultIo watches', () => {
  it("notifies a folder's watchers of changes the vault makes in it, until the vault is unlocked anew", async () => {
    // Made before the watch begins, so that its creation is not counted.
    await io.ioCreateDirectory('d');
    const watch = io.ioWatchDirectory('d');
    let changes = 0;
    watch.addListener(() => changes++);
    await streamToList(io.ioListDirectory(''));
    await writeFile('d/a.txt', 'a');
    await io.ioDeleteFile('d/a.txt');
    await writeFile('elsewhere.txt', 'e');
    // The save and the deletion in `d` count; the file written to the vault's root does not.
    expect(changes).toBe(2);

    // Locking and unlocking ends the link between this watch and the vault's changes: the next
    // write in `d` leaves the count at 2, so whoever still wants notices has to watch again.
    fakes.manager._removeVault(io.key);
    await vault.unlock('pw');
    await writeFile('d/b.txt', 'b');
    expect(changes).toBe(2);
    await watch.cancel();
  });
});
