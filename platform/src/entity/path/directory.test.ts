/*
 * Checks how a Directory is copied, moved by a single rename and handed to a backup, and how a
 * container without a folder of its own copies its children. Two in-memory Ios, `phone` and
 * `drive`, serve as source and destination, so copies can cross from one to the other. Tests fill
 * them, run an operation and compare the resulting paths and the operation's counts. Where a name
 * is already taken, a ConflictAnswerer has to be in place before the copy starts, because the
 * operation then asks for a decision. FakeBackup and FakeCategory stand in for the two
 * collaborators a folder or a child list needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostStorageLocation } from '../../discovery/storage_location';
import type { OperationContext } from '../../operation/operation_context';
import { CopyOperation } from '../../operation/operations/copy';
import { EfficientMoveOperation } from '../../operation/operations/efficient_move';
import { OperationType } from '../../operation/operation_type';
import { ConflictUserInput } from '../../operation/state/conflict_input';
import { OperationStateCompleted } from '../../operation/state/terminated';
import { FakeClock } from '../../testing/fake_clock';
import { FakeDiscoveryManager, FakeHostDevice } from '../../testing/fake_discovery';
import { installTestPlatform, type TestPlatform } from '../../testing/test_platform';
import { MemoryIo } from '../../testing/memory_io';
import { ConflictAnswerer, preparingScript } from '../../testing/prepared_runs';
import { RecordingLogger } from '../../testing/recording_logger';
import { ScriptedOperation } from '../../testing/scripted_operation';
import { installPlatformClock } from '../../util/clock';
import type { EventStream } from '../../util/event_stream';
import { BroadcastStream } from '../../util/event_stream';
import type { ListenableSubscription } from '../../util/listenable_subscription';
import { DirectoryBackupItem, type BackupItem, type FileBackupItem } from '../backup/backup_item';
import { BackupItemInfo } from '../backup/backup_item_info';
import { VktBackup } from '../backup/vkt_backup';
import { testBackupMetadata } from '../../testing/backup_metadata';
import type { FileEntity, SupportsList } from '../interface/file_entity';
import { FileEntityType } from '../interface/file_entity_type';
import type { PreparedAction } from '../interface/prepared_action';
import type { SupportsActionCopy } from '../interface/supports_action';
import type { Sort } from '../interface/sort';
import { Timestamps } from '../interface/timestamps';
import { CopyChildrenToDestination } from './copy_children_to_destination';
import { Directory } from './directory';
import type { File } from './file';

let phone: MemoryIo;
let drive: MemoryIo;
let platform: TestPlatform;
/**
 * Set just by the tests that expect a conflict prompt; the others leave it undefined.
 */
let answerer: ConflictAnswerer | undefined;
let logger: ReturnType<typeof RecordingLogger.install>;
let restoreClock: () => void;
beforeEach(() => {
  restoreClock = installPlatformClock(new FakeClock(new Date('2026-03-01T10:00:00Z')));
  logger = RecordingLogger.install();
  phone = new MemoryIo({ label: 'phone' });
  drive = new MemoryIo({ label: 'drive' });
  platform = installTestPlatform({ discovery: new FakeDiscoveryManager({ hostDevice: new FakeHostDevice('phone', phone) }) });
});
// Mocks are undone for the spy on the drive. The answerer is stopped and cleared, so that a later
// test without one does not stop it a second time.
afterEach(async () => {
  platform.restore();
  vi.restoreAllMocks();
  await answerer?.stop();
  answerer = undefined;
  logger.restore();
  restoreClock();
});

/**
 * The type parameter is a cast without a run-time check, so the caller has to know what kind of
 * entity lies at the path.
 */
async function at<T extends FileEntity = Directory>(io: MemoryIo, path: string): Promise<T> {
  const found = await io.ioGetFileEntity(path);
  if (found === null) throw new Error(`Nothing at ${path}`);
  return found as unknown as T;
}

/** The folder entity of an Io's root, as the phone's storage or a partition would be. */
function root(io: MemoryIo): Directory {
  return new Directory(io, '', new Timestamps(), false);
}

/**
 * Both locations are the phone, whatever the destination is, because the scripts here need
 * locations to be present but do not test them.
 */
function scripted(script: (op: ScriptedOperation) => Promise<void>, type: OperationType, destination?: FileEntity) {
  const location = new HostStorageLocation(new FakeHostDevice('phone', phone));
  return new ScriptedOperation(script, { type, destination, sourceLocation: location, destinationLocation: location });
}

/**
 * Returns the operation and not its result, so tests can read state and progress. A failed copy
 * does not throw here; a test has to look at the state to notice it.
 */
async function copy(sources: SupportsActionCopy[], destination: FileEntity): Promise<CopyOperation> {
  const operation = new CopyOperation(undefined, destination, sources);
  await operation.performWithErrorHandling();
  return operation;
}

/**
 * Leaves out the paths that start with .brivane, so the expected lists name only what tests put or
 * copied. Files are kept as well as folders.
 */
const userFolders = (io: MemoryIo): string[] => io.allPaths().filter((p) => !p.startsWith('.brivane'));

describe('where a folder may be copied', () => {
  // The title shows the first two columns, and the third is the expected answer. The one allowed
  // target, Pictures, is a folder outside DCIM; the others are DCIM itself, something below it, or
  // a file.
  it.each([
    ['into one of its subfolders', 'DCIM/Camera', false],
    ['into itself', 'DCIM', false],
    ['into its parent folder', 'Pictures', true],
    ['onto a file', 'DCIM/Camera/a.jpg', false],
  ])('%s: %s', async (_, destination, allowed) => {
    phone.putFile('DCIM/Camera/a.jpg', 'a');
    phone.putDirectory('Pictures');
    const dcim = await at(phone, 'DCIM');
    const target = await at<FileEntity>(phone, destination);
    // Copying and moving have to give the same answer for every row.
    expect([dcim.canCopyTo(target), dcim.canMoveTo(target)]).toEqual([allowed, allowed]);
  });

  it('refuses a copy into its own subfolder when called anyway', async () => {
    phone.putDirectory('DCIM/Camera');
    const dcim = await at(phone, 'DCIM');
    const camera = await at(phone, 'DCIM/Camera');
    const operation = new CopyOperation(undefined, camera, [dcim]);
    // Preparing and copying are called by hand, without performing the operation, so the error
    // reaches the test directly. This shows that copy() does its own check and does not depend on
    // the caller having asked canCopyTo.
    const prepared = (await dcim.prepareCopy(operation))!;
    await expect(dcim.copy(operation, camera, prepared)).rejects.toThrow(
      'Cannot copy Directory to Directory, not supported.',
    );
  });
});

describe('copying a folder', () => {
  // Runs after the outer setup. The phone's DCIM holds two folders and two files in all, while the
  // drive already has a DCIM with other content, which causes the conflict for copies to its root.
  beforeEach(() => {
    phone.putFile('DCIM/a.jpg', 'a');
    phone.putFile('DCIM/Camera/b.jpg', 'bb');
    drive.putFile('DCIM/old.jpg', 'old');
  });

  it('copies the whole prepared tree into a new folder', async () => {
    // An empty folder has no DCIM in it, so no prompt appears and no answerer is needed.
    drive.putDirectory('backup');
    const operation = await copy([await at(phone, 'DCIM')], await at(drive, 'backup'));
    expect(operation.state).toBeInstanceOf(OperationStateCompleted);
    expect(userFolders(drive).filter((p) => p.startsWith('backup'))).toEqual([
      'backup',
      'backup/DCIM',
      'backup/DCIM/Camera',
      'backup/DCIM/Camera/b.jpg',
      'backup/DCIM/a.jpg',
    ]);
    // DCIM, Camera, a.jpg and b.jpg: folders count as items too.
    expect(operation.progress.completed.totalCount).toBe(4);
  });

  it('offers only skip and keep both for a folder of the same name, and keeps both in a numbered folder', async () => {
    // Has to exist before the copy begins, as the copy waits for an answer at the first conflict.
    answerer = new ConflictAnswerer(ConflictUserInput.keepBoth);
    await copy([await at(phone, 'DCIM')], root(drive));
    // There is exactly one prompt. Once the numbered folder is chosen, the content goes into a
    // new, empty folder and meets no further conflict.
    expect(answerer.prompts.map((p) => [p.name, p.isDirectory, p.allowedInputs])).toEqual([
      ['DCIM', true, [ConflictUserInput.skip, ConflictUserInput.keepBoth]],
    ]);
    // The existing DCIM keeps just old.jpg, and the whole tree, Camera included, goes below DCIM
    // (1) without being merged.
    expect(userFolders(drive)).toEqual([
      'DCIM',
      'DCIM/old.jpg',
      'DCIM (1)',
      'DCIM (1)/Camera',
      'DCIM (1)/Camera/b.jpg',
      'DCIM (1)/a.jpg',
    ]);
  });

  it('records the folder and everything prepared in it as skipped when the user skips, and writes nothing', async () => {
    answerer = new ConflictAnswerer(ConflictUserInput.skip);
    const operation = await copy([await at(phone, 'DCIM')], root(drive));
    // One answer for the top folder covers its prepared tree: DCIM and Camera make 2 listables,
    // a.jpg and b.jpg make 2 files. Without this the skipped items would be missing from the
    // totals.
    expect(operation.progress.skipped).toMatchObject({ listableCount: { total: 2 }, fileCount: { total: 2 } });
    expect(operation.progress.completed.totalCount).toBe(0);
    expect(userFolders(drive)).toEqual(['DCIM', 'DCIM/old.jpg']);
  });

  it('asks about a copy into its own parent folder, where it exists already', async () => {
    answerer = new ConflictAnswerer(ConflictUserInput.keepBoth);
    // The target path DCIM/Camera is the source itself, so the name is taken and a conflict arises
    // even though source and destination are on one Io.
    await copy([await at(phone, 'DCIM/Camera')], await at(phone, 'DCIM'));
    expect(answerer.prompts.map((p) => p.name)).toEqual(['Camera']);
    expect(phone.fileText('DCIM/Camera (1)/b.jpg')).toBe('bb');
  });
});

describe('efficient move of a folder', () => {
  it('is one rename of the whole folder, counted as one item', async () => {
    drive.putFile('DCIM/a.jpg', 'a');
    drive.putFile('DCIM/Camera/b.jpg', 'b');
    drive.putDirectory('Archive');
    const dcim = await at(drive, 'DCIM');
    const archive = await at(drive, 'Archive');
    // spyOn still calls the real method, so the rename takes place and its arguments are recorded
    // as well.
    const move = vi.spyOn(drive, 'ioEfficientMove');
    const operation = new EfficientMoveOperation([dcim], archive, undefined);
    expect(await operation.performWithErrorHandling()).toBeInstanceOf(OperationStateCompleted);
    // A single call covers the whole tree. The pattern skips the second argument, which does not
    // matter for this check.
    expect(move.mock.calls.map(([from, , to]) => [from, to])).toEqual([['DCIM', 'Archive/DCIM']]);
    // The files inside are not counted, since no step handles them one by one; a copy of the same
    // tree would report four items.
    expect(operation.progress.completed).toMatchObject({ listableCount: { total: 1 }, fileCount: { total: 0 } });
    expect(userFolders(drive)).toEqual(['Archive', 'Archive/DCIM', 'Archive/DCIM/Camera', 'Archive/DCIM/Camera/b.jpg', 'Archive/DCIM/a.jpg']);
  });

  it.each([
    ['to another drive', false],
    ['into its own subfolder', false],
    ['into another folder of the same drive', true],
  ])('%s is offered: %s', async (where, offered) => {
    drive.putDirectory('DCIM/Camera');
    drive.putDirectory('Archive');
    // This Io has an Archive too, so the first and third rows differ only in the drive the folder
    // lies on.
    const other = new MemoryIo();
    other.putDirectory('Archive');
    // The keys have to match the row titles. All three look-ups start for every row although one
    // is awaited, so every folder has to exist each time; a failed look-up nobody awaits would be
    // an unhandled rejection.
    const destinations: Record<string, Promise<Directory>> = {
      'to another drive': at(other, 'Archive'),
      'into its own subfolder': at(drive, 'DCIM/Camera'),
      'into another folder of the same drive': at(drive, 'Archive'),
    };
    expect((await at(drive, 'DCIM')).canEfficientMoveTo(await destinations[where]!)).toBe(offered);
  });
});

/** A backup that holds the given paths; a real one also compares a file's size and modification time. */
class FakeBackup extends VktBackup {
  /**
   * Keeps the stored items in call order, so tests can check the order as well as the content.
   */
  readonly stored: string[] = [];

  constructor(readonly holds: readonly string[]) {
    // The backup gets an Io of its own, apart from the phone's files.
    super(new MemoryIo({ label: 'backup' }), 'backup', testBackupMetadata());
  }

  override async getBackupItemInfo(_op: OperationContext, item: BackupItem): Promise<BackupItemInfo> {
    // Held means that the exact relative path is in the list; holding a folder says nothing about
    // the files in it.
    return new BackupItemInfo(this.holds.includes(pathOf(item)));
  }

  override async storeBackupItem(op: OperationContext, item: BackupItem, prepared: PreparedAction): Promise<void> {
    this.stored.push(`${item instanceof DirectoryBackupItem ? 'folder' : 'file'} ${pathOf(item)}`);
    // Nothing is written, but completion still has to be reported for the prepared action, as
    // storing an item is what finishes it.
    op.notifyCompleted(prepared);
  }
}

/** Folders and files are the only items a folder hands to a backup. */
function pathOf(item: BackupItem): string {
  return (item as DirectoryBackupItem | FileBackupItem).relativePath;
}

describe('backing up a folder', () => {
  it('walks a folder the backup holds for its new files, counting the files only', async () => {
    phone.putFile('DCIM/old.jpg', 'o');
    phone.putFile('DCIM/new.jpg', 'n');
    // The folder and old.jpg are held and new.jpg is not, so the walk must not stop at the folder
    // just because the backup knows it.
    const backup = new FakeBackup(['DCIM', 'DCIM/old.jpg']);
    const dcim = await at(phone, 'DCIM');
    const operation = scripted(
      preparingScript([dcim], (s, op) => s.prepareBackup(backup, op), (action, op) => dcim.backup(backup, op, action)),
      OperationType.backup,
    );
    expect(await operation.performWithErrorHandling()).toBeInstanceOf(OperationStateCompleted);
    // The held folder adds nothing to the listable count, and new.jpg is the one file left to do.
    expect(operation.progress.prepared).toMatchObject({ listableCount: { total: 0 }, fileCount: { total: 1 } });
    // The one skip is old.jpg, left out while preparing instead of being prepared and skipped
    // later.
    expect(operation.progress.skippedDuringPreparation).toBe(1);
    // The folder is still passed to the backup, and before its file, although it is held and not
    // counted.
    expect(backup.stored).toEqual(['folder DCIM', 'file DCIM/new.jpg']);
  });
});

/** A media category: its children are files of the phone, and it has no folder of its own. */
class FakeCategory implements SupportsList {
  readonly type = FileEntityType.category;
  /**
   * Both flags are needed by the mixin's base type, and `as const` keeps them as the literal true
   * that it asks for.
   */
  readonly supports = { list: true, actionCopy: true } as const;

  constructor(readonly children: readonly File[]) {}

  listChildrenUnsorted(): EventStream<FileEntity> {
    const stream = new BroadcastStream<FileEntity>();
    // The children are added a microtask later, so the caller has received the stream and can
    // listen before the first event. Closing tells the listener that the listing is complete.
    queueMicrotask(() => {
      for (const child of this.children) stream.add(child);
      stream.close();
    });
    return stream;
  }
  readonly supportedSorts: readonly Sort[] = [];
  /**
   * Copying uses the unsorted listing and no watching, so this getter and watch() throw to make an
   * unexpected use show at once.
   */
  get recommendedDefaultSort(): Sort {
    throw new Error('unused');
  }
  watch(): ListenableSubscription {
    throw new Error('unused');
  }
  isParentOf(): boolean {
    return false;
  }
  equals(other: unknown): boolean {
    return other === this;
  }
  /**
   * A constant is a valid hash, as equal objects then share it.
   */
  hashCode(): number {
    return 3;
  }
}
/**
 * The mixin adds canCopyTo, prepareCopy and copy on top of the fake's listing.
 */
class CopyableCategory extends CopyChildrenToDestination(FakeCategory) {}

describe('copying the content of a container', () => {
  it('writes its children straight into the destination and does not count itself', async () => {
    phone.putFile('DCIM/a.jpg', 'a');
    phone.putFile('Pictures/b.jpg', 'b');
    drive.putDirectory('photos');
    // The children come from two different folders, which shows that their source folders are not
    // recreated in the destination.
    const category = new CopyableCategory([
      await at<File>(phone, 'DCIM/a.jpg'),
      await at<File>(phone, 'Pictures/b.jpg'),
    ]);
    const operation = await copy([category], await at(drive, 'photos'));
    expect(operation.state).toBeInstanceOf(OperationStateCompleted);
    expect(userFolders(drive)).toEqual(['photos', 'photos/a.jpg', 'photos/b.jpg']);
    // The container is prepared with its count hidden from the user, so the listable total stays 0
    // and just its two files are counted.
    expect(operation.progress.prepared).toMatchObject({ listableCount: { total: 0 }, fileCount: { total: 2 } });
  });
});

