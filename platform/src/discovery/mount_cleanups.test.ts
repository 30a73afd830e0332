/*
 * Runs the clean-ups for a partition that appears or goes away and inspects what is left on its
 * storage and in the log. On mounting, folders with older names are renamed, a vault is lifted out
 * of its former parent folder and leftover part files are removed; on unmounting, the vaults
 * opened there are forgotten. The main cases run on a memory Io and on a real temporary folder
 * through one fixture interface. Shared hooks install the fakes before each test and take them out
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { BaseDirectory, baseDirectorySupports } from '../entity/path/base_directory';
import { Vault } from '../entity/vault/vault';
import { VaultManager } from '../entity/vault/vault_manager';
import { UnknownError } from '../error/brivane_platform_exception';
import type { Io } from '../io/io';
import { NodeLocalFileSystem } from '../io/node/node_local_file_system';
import { TemporaryFolder } from '../io/node/temporary_folder';
import { OperationManager } from '../operation/operation_manager';
import { OperationType } from '../operation/operation_type';
import { installFakeVaults, type FakeVaults } from '../testing/fake_vaults';
import { FakeDrive } from '../testing/fake_discovery';
import { FakeWakeLock } from '../testing/fake_wake_lock';
import { MemoryIo } from '../testing/memory_io';
import { TestDriveIo } from '../testing/node/local_storages';
import { RecordingForegroundService } from '../testing/recording_foreground_service';
import { RecordingLogger } from '../testing/recording_logger';
import { ScriptedOperation } from '../testing/scripted_operation';
import { installTestPlatform, type TestPlatform } from '../testing/test_platform';
import { Completer } from '../util/completer';
import { hashString } from '../util/equality';
import { streamToList } from '../util/event_stream';
import { externalPartitionDiscoveryCleanup, externalPartitionUnmountCleanup } from './mount_cleanups';
import { ExternalStorageLocation } from './storage_location';

/** The root of a drive partition, equal to another with the same id as real partitions are. */
class TestPartition extends BaseDirectory {
  readonly type = FileEntityType.partition;
  readonly supports = baseDirectorySupports;

  constructor(
    readonly partitionId: string,
    io: Io,
  ) {
    super(io, '');
  }

  /**
   * Equality rests on the id alone and ignores the Io and the object's identity; the test with a
   * repeated mount event depends on it.
   */
  override equals(other: unknown): boolean {
    return other instanceof TestPartition && other.partitionId === this.partitionId;
  }

  /**
   * Hashes the same id that equals compares, so equal partitions have equal hash codes.
   */
  override hashCode(): number {
    return hashString(this.partitionId);
  }

  toString(): string {
    return `TestPartition(${this.partitionId})`;
  }
}

/** A partition's storage, filled and inspected behind the Io's back. */
interface DriveFixture {
  readonly io: Io;
  writeFile(path: string, content?: string): void;
  createDirectory(path: string): void;
  allPaths(): string[];
}

const memoryDrive = (): DriveFixture => {
  const io = new MemoryIo({ label: 'drive' });
  return {
    io,
    writeFile: (p, c = '') => io.putFile(p, c),
    createDirectory: (p) => io.putDirectory(p),
    allPaths: () => io.allPaths(),
  };
};

/**
 * Kept outside the factory so that the teardown hook can delete it; it stays undefined while the
 * memory variant runs.
 */
let folder: TemporaryFolder | undefined;
/**
 * Writes go straight to the disk folder while the clean-up sees the same folder through a drive
 * Io, so both sides look at the same files.
 */
const realDrive = (): DriveFixture => {
  const f = (folder = TemporaryFolder.create());
  return {
    io: new TestDriveIo(f.path, new NodeLocalFileSystem()),
    writeFile: (p, c = '') => f.writeFile(p, c),
    createDirectory: (p) => f.createDirectory(p),
    allPaths: () => f.allPaths(),
  };
};

let logger: ReturnType<typeof RecordingLogger.install>;
let vaults: FakeVaults;
let test: TestPlatform;
let restoreKeepAlive: () => void;

beforeEach(() => {
  logger = RecordingLogger.install();
  vaults = installFakeVaults();
  test = installTestPlatform();
  // Some tests run an operation through the shared manager, so its wake lock and foreground
  // service are replaced by fakes.
  restoreKeepAlive = OperationManager.instance.installKeepAlive({
    wakeLock: new FakeWakeLock(),
    foregroundService: new RecordingForegroundService(),
  });
});

// Undoes the setup in reverse order, the keep-alive first and the logger last of the installed
// fakes.
afterEach(() => {
  restoreKeepAlive();
  test.restore();
  vaults.restore();
  logger.restore();
  folder?.remove();
  // Without the reset, a later test on the memory Io would try to remove this folder again.
  folder = undefined;
});

/** Makes a vault folder, with a marker file beside the vault's own data, as a vault written earlier. */
async function putVault(drive: DriveFixture, path: string): Promise<void> {
  // The full path doubles as the vault's name, so a test can recognise a vault by where it was
  // first written.
  await Vault.create({ parentIo: drive.io, folderPath: path, name: path, password: 'pw' });
  // The expected listings show the marker and no other file inside a vault, so it is the visible
  // proof that the content moved with its folder.
  drive.writeFile(`${path}/marker`, path);
}

/** Runs `body` while a copy to (or from) `location` holds the operation slot. */
async function whileCopyRuns(location: ExternalStorageLocation, body: () => Promise<void>): Promise<void> {
  // The copy ends when this completer does, which keeps the operation running for as long as the
  // body needs.
  const finish = new Completer<void>();
  const copy = new ScriptedOperation(() => finish.promise, { type: OperationType.copy, destinationLocation: location });
  // Not awaited here: the operation cannot finish before the completer is completed further down,
  // so waiting now would hang.
  const running = OperationManager.instance.run(copy);
  try {
    await body();
  } finally {
    // Done even when the body throws, and followed by waiting for the operation, so that no copy
    // is still running when the next test starts.
    finish.complete();
    await running;
  }
}

// Each case in this group runs twice, once per storage, and has to leave the same paths on both.
describe.each([
  ['the memory Io', memoryDrive],
  ['a real folder', realDrive],
])('mount-time clean-ups on %s', (_, makeDrive) => {
  it('shows the older vault and backup folders under their current names, content and all', async () => {
    const drive = makeDrive();
    drive.writeFile('VKT Vault/secret.bin', 's');
    drive.writeFile('VKT Backup/phone-1/metadata.json', '{}');
    await externalPartitionDiscoveryCleanup(new TestPartition('p1', drive.io));
    expect(drive.allPaths()).toEqual([
      'BRIVANE Backups',
      'BRIVANE Backups/phone-1',
      'BRIVANE Backups/phone-1/metadata.json',
      'BRIVANE Vault',
      'BRIVANE Vault/secret.bin',
    ]);
    // The order of the messages is part of the check: the vault is handled before the backups.
    expect(logger.messages('info')).toEqual([
      "Vault migrated from 'VKT Vault' to 'BRIVANE Vault'",
      "Backup migrated from 'VKT Backup' to 'BRIVANE Backups'",
    ]);
    // There are no part files and no "VKT Cellarbox Vault" folder here, and their absence must not
    // cause a warning.
    expect(logger.messages('warning')).toEqual([]);
  });

  it.each([
    ['the vault', 'VKT Vault', 'BRIVANE Vault'],
    ['the backups', 'VKT Backup', 'BRIVANE Backups'],
  ])('moves nothing when %s folder already exists under its current name', async (_, older, current) => {
    const drive = makeDrive();
    // Both folders hold a file of their own, so a merge or an overwrite would show up in the
    // listing.
    drive.writeFile(`${older}/old.txt`, 'old');
    drive.writeFile(`${current}/new.txt`, 'new');
    await externalPartitionDiscoveryCleanup(new TestPartition('p1', drive.io));
    // Sorted because the order of the two names in the table is not the order of the listing.
    expect(drive.allPaths()).toEqual([current, `${current}/new.txt`, older, `${older}/old.txt`].sort());
    expect(logger.messages('info')).toEqual([]);
  });

  it('removes leftover part files and keeps the rest of ".brivane"', async () => {
    const drive = makeDrive();
    drive.writeFile('.brivane/parts/1234-photo.jpg.part', 'half');
    // A nested file shows that the whole "parts" tree goes, not just the files directly inside it.
    drive.writeFile('.brivane/parts/nested/5678-a.part', 'half');
    drive.writeFile('.brivane/product-identifier', 'pocket-ssd-1tb');
    await externalPartitionDiscoveryCleanup(new TestPartition('p1', drive.io));
    expect(drive.allPaths()).toEqual(['.brivane', '.brivane/product-identifier']);
  });

  it('leaves ".brivane/parts" alone while a copy runs to the partition, and still renames', async () => {
    const drive = makeDrive();
    drive.writeFile('.brivane/parts/1234-photo.jpg.part', 'half');
    drive.writeFile('VKT Backup/phone-1/metadata.json', '{}');
    const listed = new TestPartition('p1', drive.io);
    // The copy is tied to one partition object and the clean-up receives another with the same id.
    // A comparison by identity would miss the running copy and delete the part file it may still
    // be writing.
    await whileCopyRuns(new ExternalStorageLocation({ device: new FakeDrive('d'), partition: listed }), async () => {
      // A repeated mount event builds a new partition object for the same volume.
      await externalPartitionDiscoveryCleanup(new TestPartition('p1', drive.io));
    });
    expect(drive.allPaths()).toContain('.brivane/parts/1234-photo.jpg.part');
    // The running copy holds back only the removal of part files; the rename still takes place.
    expect(drive.allPaths()).toContain('BRIVANE Backups/phone-1/metadata.json');
  });

  it('removes the part files of a partition while a copy runs to another one', async () => {
    const drive = makeDrive();
    drive.writeFile('.brivane/parts/1234-photo.jpg.part', 'half');
    // A different id makes this another partition, so the copy running to it gives no protection
    // to the part files on "p1".
    const other = new TestPartition('p2', new MemoryIo());
    await whileCopyRuns(new ExternalStorageLocation({ device: new FakeDrive('d'), partition: other }), async () => {
      await externalPartitionDiscoveryCleanup(new TestPartition('p1', drive.io));
    });
    // The "parts" folder itself is gone as well, while its parent ".brivane" stays, now empty.
    expect(drive.allPaths()).toEqual(['.brivane']);
  });

  describe('the "VKT Cellarbox Vault" migration', () => {
    it('makes its only vault "BRIVANE Vault" and deletes the emptied folder', async () => {
      const drive = makeDrive();
      drive.createDirectory('VKT Cellarbox Vault');
      await putVault(drive, 'VKT Cellarbox Vault/Family');
      await externalPartitionDiscoveryCleanup(new TestPartition('p1', drive.io));
      // The vault folder itself takes the new name: "Family" does not survive as a level below
      // "BRIVANE Vault".
      expect(drive.allPaths()).toEqual(['BRIVANE Vault', 'BRIVANE Vault/marker']);
      // The first message names the parent folder and not "Family"; the deletion follows because
      // the move left that folder empty.
      expect(logger.messages('info')).toEqual([
        "Vault migrated from 'VKT Cellarbox Vault' to 'BRIVANE Vault'",
        'Deleted empty VKT Cellarbox Vault directory',
      ]);
    });

    it('moves only the first vault in listing order and keeps the folder with the second', async () => {
      const drive = makeDrive();
      drive.createDirectory('VKT Cellarbox Vault');
      await putVault(drive, 'VKT Cellarbox Vault/A');
      await putVault(drive, 'VKT Cellarbox Vault/B');
      // A real folder may list its entries in an order other than A, B, so the test asks the Io
      // which comes first. It has to ask before the clean-up, which moves that entry away.
      const listing = await streamToList(drive.io.ioListDirectory('VKT Cellarbox Vault'));
      const [first, second] = listing.map((entry) => entry.name);
      await externalPartitionDiscoveryCleanup(new TestPartition('p1', drive.io));
      expect(drive.allPaths()).toEqual([
        'BRIVANE Vault',
        'BRIVANE Vault/marker',
        'VKT Cellarbox Vault',
        `VKT Cellarbox Vault/${second}`,
        `VKT Cellarbox Vault/${second}/marker`,
      ]);
      // The fake library still answers for the first vault at its old path, with the name putVault
      // gave it, which is that same path.
      expect(vaults.library.stored(drive.io, `VKT Cellarbox Vault/${first}`).name).toBe(
        `VKT Cellarbox Vault/${first}`,
      );
    });

    it('deletes an empty folder and moves nothing', async () => {
      const drive = makeDrive();
      drive.createDirectory('VKT Cellarbox Vault');
      await externalPartitionDiscoveryCleanup(new TestPartition('p1', drive.io));
      expect(drive.allPaths()).toEqual([]);
      // The deletion is the single message: without a vault inside, no migration is reported.
      expect(logger.messages('info')).toEqual(['Deleted empty VKT Cellarbox Vault directory']);
    });

    it('keeps a folder that holds no vault', async () => {
      const drive = makeDrive();
      // Neither a loose file nor an ordinary subfolder counts as a vault, yet either one makes the
      // folder non-empty and so protects it from deletion.
      drive.writeFile('VKT Cellarbox Vault/notes.txt', 'n');
      drive.createDirectory('VKT Cellarbox Vault/Plain');
      await externalPartitionDiscoveryCleanup(new TestPartition('p1', drive.io));
      expect(drive.allPaths()).toEqual([
        'VKT Cellarbox Vault',
        'VKT Cellarbox Vault/Plain',
        'VKT Cellarbox Vault/notes.txt',
      ]);
    });

    it('does not run once "VKT Vault" has become "BRIVANE Vault"', async () => {
      const drive = makeDrive();
      // This folder takes the name "BRIVANE Vault" first, so the vault in the other folder finds
      // its target occupied and stays where it is.
      drive.writeFile('VKT Vault/secret.bin', 's');
      drive.createDirectory('VKT Cellarbox Vault');
      await putVault(drive, 'VKT Cellarbox Vault/Family');
      await externalPartitionDiscoveryCleanup(new TestPartition('p1', drive.io));
      expect(drive.allPaths()).toEqual([
        'BRIVANE Vault',
        'BRIVANE Vault/secret.bin',
        'VKT Cellarbox Vault',
        'VKT Cellarbox Vault/Family',
        'VKT Cellarbox Vault/Family/marker',
      ]);
    });
  });
});

describe('mount-time clean-up failures', () => {
  it('still renames the backups and removes the part files when the vault rename fails', async () => {
    // These cases use the memory Io alone, since it can be told to fail or to refuse a rename.
    const io = new MemoryIo();
    io.putFile('VKT Vault/secret.bin', 's');
    io.putFile('VKT Backup/phone-1/metadata.json', '{}');
    io.putFile('.brivane/parts/1-a.part', 'half');
    const failure = new UnknownError('EIO');
    // The failure is limited to moves, so the clean-up can still look at the folder and gets as
    // far as the rename itself.
    io.failOn('VKT Vault', failure, { operations: ['move'] });
    // The caller gets a normal completion; the failure surfaces in the log alone.
    await expect(externalPartitionDiscoveryCleanup(new TestPartition('p1', io))).resolves.toBeUndefined();
    // The vault keeps its older name with its content intact, while the later steps have done
    // their work: the backups are renamed and the part files are gone.
    expect(io.allPaths()).toEqual([
      '.brivane',
      'BRIVANE Backups',
      'BRIVANE Backups/phone-1',
      'BRIVANE Backups/phone-1/metadata.json',
      'VKT Vault',
      'VKT Vault/secret.bin',
    ]);
    const warning = logger.records.find((r) => r.level === 'warning');
    expect(warning?.message).toBe('Caught error during vault rename migration');
    // Compared by identity: the log has to carry the original error, not a wrapped or copied one.
    expect(warning?.error).toBe(failure);
  });

  it('keeps the older names, with a warning naming the Io kind, when the Io cannot rename', async () => {
    // The class name is part of the expected warnings below, so renaming it here means changing
    // those texts too.
    class CopyOnlyIo extends MemoryIo {
      override ioCanEfficientMove(): boolean {
        return false;
      }
    }
    const io = new CopyOnlyIo();
    io.putFile('VKT Vault/secret.bin', 's');
    io.putFile('VKT Backup/phone-1/metadata.json', '{}');
    await externalPartitionDiscoveryCleanup(new TestPartition('p1', io));
    // Nothing is copied as a substitute: without an efficient move both folders stay exactly as
    // they were.
    expect(io.allPaths()).toEqual([
      'VKT Backup',
      'VKT Backup/phone-1',
      'VKT Backup/phone-1/metadata.json',
      'VKT Vault',
      'VKT Vault/secret.bin',
    ]);
    expect(logger.messages('warning')).toEqual([
      'Efficient move not allowed for vault rename migration on CopyOnlyIo',
      'Efficient move not allowed for backup migration on CopyOnlyIo',
    ]);
  });
});

describe('externalPartitionUnmountCleanup', () => {
  it('forgets the vaults opened on the partition and keeps those of other partitions', async () => {
    const gone = new MemoryIo({ label: 'gone' });
    const staying = new MemoryIo({ label: 'staying' });
    // Both vaults have the same folder path on different Ios, so the path alone cannot decide
    // which of them to forget.
    const goneVault = await Vault.create({ parentIo: gone, folderPath: 'BRIVANE Vault', name: 'A', password: 'pw' });
    const stayingVault = await Vault.create({
      parentIo: staying,
      folderPath: 'BRIVANE Vault',
      name: 'B',
      password: 'pw',
    });
    await externalPartitionUnmountCleanup(new TestPartition('gone', gone));
    // Forgetting a vault also locks the object that callers may still hold.
    expect(goneVault.isLocked).toBe(true);
    expect(stayingVault.isLocked).toBe(false);
  });

  it('logs a failure of the vault manager and never fails', async () => {
    const failure = new Error('broken');
    class FailingVaultManager extends VaultManager {
      override removeVaultsOnPartition(): void {
        throw failure;
      }
    }
    // The failing manager replaces the shared one until the returned function is called, which
    // happens in the finally block so that a failed expectation cannot leave it in place for later
    // tests.
    const restore = VaultManager.installInstance(new FailingVaultManager());
    try {
      await expect(externalPartitionUnmountCleanup(new TestPartition('p1', new MemoryIo()))).resolves.toBeUndefined();
    } finally {
      restore();
    }
    // The whole log is compared, so the failure has to give exactly one record, carrying the
    // thrown error.
    expect(logger.records).toEqual([
      expect.objectContaining({
        level: 'warning',
        message: 'Caught error during parts files cleanup on unmount',
        error: failure,
      }),
    ]);
  });
});
