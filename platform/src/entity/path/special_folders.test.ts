/*
 * Checks which entity a folder at a special path becomes: the backups root, a vault, or the folder
 * it already is. Some tests go through a drive's listing or look-up, others call
 * `loadSpecialFileEntity` or `isVaultPath` directly. Every test starts from an empty in-memory
 * drive, a fixed clock and a recording logger. Where a vault would be loaded, a spy answers for
 * `Vault.load`, so the tests cover the choice of path and the fallback, not the reading of a
 * vault.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../testing/fake_clock';
import { MemoryIo } from '../../testing/memory_io';
import { RecordingLogger } from '../../testing/recording_logger';
import { installPlatformClock } from '../../util/clock';
import { streamToList } from '../../util/event_stream';
import { VktBackupsDirectory } from '../backup/vkt_backups_directory';
import { Timestamps } from '../interface/timestamps';
import { Vault } from '../vault/vault';
import { VaultIo } from '../vault/vault_io';
import { Directory } from './directory';
import { File } from './file';
import { isVaultPath, loadSpecialFileEntity } from './special_folders';

let io: MemoryIo;
let logger: ReturnType<typeof RecordingLogger.install>;
let restoreClock: () => void;
beforeEach(() => {
  restoreClock = installPlatformClock(new FakeClock(new Date('2026-03-01T10:00:00Z')));
  logger = RecordingLogger.install();
  io = new MemoryIo({ label: 'drive' });
});
// `Vault.load` is a static method shared by all tests, so a spy left in place would answer in the
// next one.
afterEach(() => {
  vi.restoreAllMocks();
  logger.restore();
  restoreClock();
});

/**
 * The text form holds both class and path, so one string checks which kind of entity came out and
 * where. The cast is unchecked: `path` must name an existing folder.
 */
async function listing(path: string): Promise<string[]> {
  const folder = (await io.ioGetFileEntity(path)) as Directory;
  return (await streamToList(folder.listChildrenUnsorted())).map(String);
}

describe('special folders in listings', () => {
  it('lists the backups root and a readable vault at a drive root as such', async () => {
    // Also brings `x` into being, which is why `Directory(x)` comes first in the expected listing.
    io.putDirectory('x/BRIVANE Backups');
    io.putDirectory('BRIVANE Backups');
    io.putDirectory('BRIVANE Vault');
    io.putFile('notes.txt', 'n');
    const vault = new Vault(new VaultIo(io, 'BRIVANE Vault', 'vault-id', 'My vault'));
    const load = vi.spyOn(Vault, 'load').mockResolvedValue(vault);

    const root = new Directory(io, '', new Timestamps(), false);
    const children = await streamToList(root.listChildrenUnsorted());

    expect(children.map(String)).toEqual([
      'Directory(x)',
      'VktBackupsDirectory(BRIVANE Backups)',
      'Vault(BRIVANE Vault)',
      'File(notes.txt)',
    ]);
    expect(children[1]).toBeInstanceOf(VktBackupsDirectory);
    // The spy would return the vault for any path, so its calls show that neither `x` nor the
    // backups root was tried.
    expect(load.mock.calls.map(([, path]) => path)).toEqual(['BRIVANE Vault']);
    // One level deeper the name is an ordinary folder.
    expect(await listing('x')).toEqual(['Directory(x/BRIVANE Backups)']);
  });

  it('gives the special entity from a look-up by name too', async () => {
    io.putDirectory('BRIVANE Backups');
    const root = (await io.ioBreadcrumbs(''))[0] as Directory;
    expect(await root.getChild('BRIVANE Backups')).toBeInstanceOf(VktBackupsDirectory);
  });

  // The first two names must be the whole path, so `a/BRIVANE Vault` fails; the oldest name is
  // compared with the last segment alone, so it passes under `a/b`.
  it.each([
    ['BRIVANE Vault', true],
    ['Cellarbox Vault', true],
    ['a/b/BriVane Cellarbox Vault', true],
    ['a/BRIVANE Vault', false],
    ['a/Cellarbox Vault', false],
    ['BRIVANE Vault copy', false],
  ])('tries %s as a vault: %s', (path, tried) => {
    expect(isVaultPath(path)).toBe(tried);
  });

  it('shows a folder whose vault cannot be read as the folder it is', async () => {
    io.putDirectory('deep/inside/BriVane Cellarbox Vault');
    vi.spyOn(Vault, 'load').mockResolvedValue(null);
    expect(await listing('deep/inside')).toEqual(['Directory(deep/inside/BriVane Cellarbox Vault)']);
  });

  // A rejected load must not break the listing of the drive: the very same folder object comes
  // back.
  it('shows a folder whose vault fails to load as the folder it is, after a warning', async () => {
    io.putDirectory('BRIVANE Vault');
    vi.spyOn(Vault, 'load').mockRejectedValue(new Error('library missing'));
    const folder = (await io.ioGetFileEntity('BRIVANE Vault'))!;
    expect(await loadSpecialFileEntity(folder)).toBe(folder);
    expect(logger.records.map((r) => `${r.level} ${r.message}`)).toContain(
      'warning Caught error loading vault, treating as normal Directory',
    );
  });

  // The path alone would qualify as a vault, so only the check of the Io can keep `load` from
  // being called.
  it('tries nothing as a vault inside a vault', async () => {
    const load = vi.spyOn(Vault, 'load');
    const inVault = new Directory(new VaultIo(io, 'BRIVANE Vault', 'vault-id', 'My vault'), 'BRIVANE Vault', new Timestamps(), false);
    expect(await loadSpecialFileEntity(inVault)).toBe(inVault);
    expect(load).not.toHaveBeenCalled();
  });

  // The path matches the backups root exactly; the file is turned away earlier, because it cannot
  // be listed.
  it('leaves a file that carries a special name a file', async () => {
    io.putFile('BRIVANE Backups', 'not a folder');
    expect(await loadSpecialFileEntity((await io.ioGetFileEntity('BRIVANE Backups'))!)).toBeInstanceOf(File);
  });
});
