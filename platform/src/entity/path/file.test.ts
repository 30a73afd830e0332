/*
 * Exercises file entities against an in-memory Io and checks two things after each action: what
 * the storage now holds and what the operation recorded. Before every test a fixed clock, a
 * recording logger, a fresh Io and a platform built around that Io are installed, and afterwards
 * they are undone. Tests put files into the Io, fetch the entity with `at`, then call it directly
 * or run it inside an operation. Failures of a single file are expected in the operation's
 * progress, while a direct `rename` is expected to reject.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostStorageLocation } from '../../discovery/storage_location';
import { AlreadyExists, InvalidName, PermissionDenied } from '../../error/brivane_platform_exception';
import type { OperationContext } from '../../operation/operation_context';
import { EntityProgressInfo } from '../../operation/entity_progress_info';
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
import { FakeEntity, ScriptedOperation } from '../../testing/scripted_operation';
import { installPlatformClock } from '../../util/clock';
import { SkippableError } from '../../util/skippable_error';
import type { BackupItem } from '../backup/backup_item';
import { FileBackupItem } from '../backup/backup_item';
import { BackupItemInfo } from '../backup/backup_item_info';
import { VktBackup } from '../backup/vkt_backup';
import { testBackupMetadata } from '../../testing/backup_metadata';
import type { FileEntity } from '../interface/file_entity';
import { FileEntityType } from '../interface/file_entity_type';
import { PreparedAction } from '../interface/prepared_action';
import type { Directory } from './directory';
import type { File } from './file';

/** An Io whose storage the host can preview natively, as the phone's and a drive's can. */
class PreviewIo extends MemoryIo {
  /**
   * A promise, as `canOpenNativePreview` awaits it. With the Io always agreeing, only the file's
   * type decides the answer in these tests.
   */
  override get ioSupportsNativePreview(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/** A backup that holds the items it is told to and records what it is asked to store. */
class FakeBackup extends VktBackup {
  /**
   * Kept in the order of the store calls, so a test that backs up one file finds its item first.
   */
  readonly stored: BackupItem[] = [];

  /**
   * The predicate alone decides what counts as already stored. The backup sits on a `MemoryIo` of
   * its own, so it adds nothing to the phone's paths.
   */
  constructor(readonly holds: (item: BackupItem) => boolean) {
    super(new MemoryIo({ label: 'backup' }), 'backup', testBackupMetadata());
  }

  /**
   * Answers without looking into any storage; `File.prepareBackup` reads the `stored` flag of the
   * result to choose between null and a prepared action.
   */
  override async getBackupItemInfo(_op: OperationContext, item: BackupItem): Promise<BackupItemInfo> {
    return new BackupItemInfo(this.holds(item));
  }

  /**
   * Has to report completion itself, because `File.backup` hands over the prepared action and
   * notifies nothing.
   */
  override async storeBackupItem(op: OperationContext, item: BackupItem, prepared: PreparedAction): Promise<void> {
    this.stored.push(item);
    op.notifyCompleted(prepared);
  }
}

/**
 * Shared by the tests through `at` and `scripted`, and replaced before each one, so paths put by
 * one test never show up in the next.
 */
let io: MemoryIo;
let platform: TestPlatform;
/**
 * Set only by tests that run into a name conflict, hence the optional call when it is stopped.
 */
let answerer: ConflictAnswerer | undefined;
let logger: ReturnType<typeof RecordingLogger.install>;
let restoreClock: () => void;
// The Io must exist before the platform, since the fake host device is built around it. The clock
// and the logger go in first, so both are in place while the platform is set up.
beforeEach(() => {
  restoreClock = installPlatformClock(new FakeClock(new Date('2026-03-01T10:00:00Z')));
  logger = RecordingLogger.install();
  io = new PreviewIo({ label: 'phone' });
  platform = installTestPlatform({ discovery: new FakeDiscoveryManager({ hostDevice: new FakeHostDevice('phone', io) }) });
});
// Cleared after stopping, so a later test without a conflict does not stop the same answerer
// again.
afterEach(async () => {
  platform.restore();
  await answerer?.stop();
  answerer = undefined;
  logger.restore();
  restoreClock();
});

/**
 * The type argument is the caller's claim and is not checked at run time: `at<Directory>('a.txt')`
 * would compile and return a file. A missing path throws here, which names the path instead of
 * failing later on null.
 */
async function at<T extends FileEntity = File>(path: string, on: MemoryIo = io): Promise<T> {
  const found = await on.ioGetFileEntity(path);
  if (found === null) throw new Error(`Nothing at ${path}`);
  return found as unknown as T;
}

/**
 * Uses one location as both source and destination. Meant for steps that need an operation around
 * them, with the script deciding what is prepared and run.
 */
function scripted(script: (op: ScriptedOperation) => Promise<void>, type = OperationType.copy, destination?: FileEntity) {
  const location = new HostStorageLocation(new FakeHostDevice('phone', io));
  return new ScriptedOperation(script, { type, destination, sourceLocation: location, destinationLocation: location });
}

describe('a file as the Io reports it', () => {
  // The upper-case `notes.TXT` shows that the extension's case does not matter. `logo.svg` and
  // `data.zip` have a MIME type but a kind outside the preview list, and `README` has no
  // extension, so its MIME type is undefined.
  it.each([
    ['notes.TXT', FileEntityType.text, true, 'text/plain'],
    ['logo.svg', FileEntityType.vector, false, 'image/svg+xml'],
    ['data.zip', FileEntityType.compressed, false, 'application/zip'],
    ['README', FileEntityType.unknownFile, false, undefined],
  ])('%s has type %s, native preview %s and MIME type %s', async (name, type, preview, mimeType) => {
    io.putFile(name, 'x');
    const file = await at(name);
    expect([file.type, await file.canOpenNativePreview(), file.mimeType]).toEqual([type, preview, mimeType]);
  });

  // Text is a kind that may be previewed, so the false can only come from the Io.
  it('is never previewed natively where its Io cannot preview, as inside a vault', async () => {
    const plain = new MemoryIo();
    plain.putFile('notes.txt', 'x');
    expect(await (await at('notes.txt', plain)).canOpenNativePreview()).toBe(false);
  });

  // The size of 3 is the length of 'abc', and the location is the Io's label followed by the
  // path's segments.
  it('gives its fast metadata without waiting', async () => {
    io.putFile('a/b.jpg', 'abc');
    const file = await at('a/b.jpg');
    expect(file.getFastMetadata()).toMatchObject({
      type: FileEntityType.image,
      name: 'b.jpg',
      size: 3,
      timestamps: file.timestamps,
      location: ['phone', 'a', 'b.jpg'],
    });
  });
});

describe('copying a file', () => {
  // The armed read error acts as a trap: had the copy opened the source, that error would surface
  // in place of `unsupportedFileType`. The operation still ends as completed, since one refused
  // file does not fail the run.
  it('records a copy onto an entity that cannot take files as skipped, without reading it', async () => {
    io.putFile('a.jpg', 'a');
    io.failOn('a.jpg', new Error('must not be read'), { operations: ['openRead'] });
    const category = new FakeEntity('photos', FileEntityType.category);
    const operation = new CopyOperation(undefined, category, [await at('a.jpg')]);
    expect(await operation.performWithErrorHandling()).toBeInstanceOf(OperationStateCompleted);
    expect(operation.progress.erroredFiles.map((e) => [e.name, e.error])).toEqual([
      ['a.jpg', SkippableError.unsupportedFileType],
    ]);
  });

  // The user agrees to overwrite, then writing breaks off before 'new content' is complete. The
  // destination must still read 'old', which rules out truncating or deleting it first.
  it('replaces an existing file only once the new copy is complete', async () => {
    io.putFile('a.txt', 'new content');
    io.putFile('dest/a.txt', 'old');
    answerer = new ConflictAnswerer(ConflictUserInput.overwrite);
    io.failWritesAfter(4, new PermissionDenied());
    const dest = await at<Directory>('dest');
    const operation = new CopyOperation(undefined, dest, [await at('a.txt')]);
    expect(await operation.performWithErrorHandling()).toBeInstanceOf(OperationStateCompleted);
    expect(io.fileText('dest/a.txt')).toBe('old');
    expect(operation.progress.erroredFiles.map((e) => e.error)).toEqual([SkippableError.permissionDenied]);
  });
});

describe('efficient move of a file', () => {
  // Drops the result of the run and returns the operation, so callers have to look at its `state`
  // to learn how it ended.
  async function efficientMove(source: File, destination: Directory): Promise<EfficientMoveOperation> {
    const operation = new EfficientMoveOperation([source], destination, undefined);
    await operation.performWithErrorHandling();
    return operation;
  }

  // `a.jpg` is taken in `dest`, so the number goes before the extension and gives `a (1).jpg`. The
  // full path list also proves that the source is gone and the old file stayed.
  it('moves under the numbered name when the user keeps both', async () => {
    io.putFile('a.jpg', 'new');
    io.putFile('dest/a.jpg', 'old');
    answerer = new ConflictAnswerer(ConflictUserInput.keepBoth);
    const operation = await efficientMove(await at('a.jpg'), await at<Directory>('dest'));
    expect(operation.state).toBeInstanceOf(OperationStateCompleted);
    expect(io.allPaths()).toEqual(['dest', 'dest/a (1).jpg', 'dest/a.jpg']);
    expect(io.fileText('dest/a (1).jpg')).toBe('new');
  });

  // Covers the conditions one at a time: a folder in the same Io passes, a folder of the same name
  // in another Io fails, and a file as destination fails because it cannot create folders.
  it('is offered within one Io only', async () => {
    io.putFile('a.jpg', 'a');
    const other = new MemoryIo();
    other.putDirectory('dest');
    io.putDirectory('dest');
    const file = await at('a.jpg');
    expect(file.canEfficientMoveTo(await at('dest'))).toBe(true);
    expect(file.canEfficientMoveTo(await at('dest', other))).toBe(false);
    expect(file.canEfficientMoveTo(await at('a.jpg'))).toBe(false);
  });
});

describe('renaming a file', () => {
  // One name holds a path separator and the other belongs to an existing file. Both the entity's
  // own path and the storage are compared, since either could change without the other.
  it.each([
    ['b/c.txt', InvalidName],
    ['taken.txt', AlreadyExists],
  ])('to %s fails and moves nothing', async (newName, failure) => {
    io.putFile('a.txt', 'a');
    io.putFile('taken.txt', 't');
    const file = await at('a.txt');
    await expect(file.rename(newName)).rejects.toBeInstanceOf(failure);
    expect([file.relativePath, io.allPaths()]).toEqual(['a.txt', ['a.txt', 'taken.txt']]);
  });

  // Going from `photo.jpg` to `photo.png` stays an image either way, so the second half carries
  // the proof: after `notes.txt` becomes `notes.jpg` the old entity still says text, while a
  // freshly fetched one says image.
  it('keeps its type when the extension changes; a new listing reports the new type', async () => {
    io.putFile('d/photo.jpg', 'p');
    const file = await at('d/photo.jpg');
    await file.rename('photo.png');
    expect([file.relativePath, file.type]).toEqual(['d/photo.png', FileEntityType.image]);
    expect((await at('d/photo.png')).type).toBe(FileEntityType.image);
    io.putFile('d/notes.txt', 'n');
    const notes = await at('d/notes.txt');
    await notes.rename('notes.jpg');
    expect([notes.type, (await at('d/notes.jpg')).type]).toEqual([FileEntityType.text, FileEntityType.image]);
  });

  // `toBe` compares by identity, so the storage's error has to reach the caller unwrapped.
  it('takes back its old path when the move fails', async () => {
    io.putFile('a.txt', 'a');
    const file = await at('a.txt');
    const failure = new PermissionDenied();
    io.failOn('a.txt', failure, { operations: ['move'] });
    await expect(file.rename('b.txt')).rejects.toBe(failure);
    expect(file.relativePath).toBe('a.txt');
  });
});

describe('deleting a copied file', () => {
  // The file is removed after the entity was fetched, so the entity still points at a path that no
  // longer exists when the deletion runs.
  it('records a file that is already gone once, as skipped', async () => {
    io.putFile('a.txt', 'a');
    const file = await at('a.txt');
    io.removeQuietly('a.txt');
    const operation = scripted(
      preparingScript(
        [file],
        (s, op) => s.prepareFreeUpSpace(op, new PreparedAction(s, EntityProgressInfo.file(false))),
        (action, op) => file.freeUpSpace(op, action),
      ),
      OperationType.freeUpSpace,
    );
    expect(await operation.performWithErrorHandling()).toBeInstanceOf(OperationStateCompleted);
    expect(operation.progress.erroredFiles.map((e) => [e.name, e.error])).toEqual([['a.txt', SkippableError.other]]);
    // A sum of zero shows that the errored record is the only one: the file was not also counted
    // as completed or skipped.
    expect(operation.progress.completed.totalCount + operation.progress.skipped.totalCount).toBe(0);
  });
});

describe('backing up a file', () => {
  // Calls `prepareBackup` directly, so the empty script never runs and the operation only collects
  // the counts. Nothing is prepared, because the method returns before it reaches `op.prepare`.
  it('is left out and counted as skipped when the backup holds it already', async () => {
    io.putFile('a.jpg', 'abc');
    const backup = new FakeBackup(() => true);
    const operation = scripted(async () => undefined, OperationType.backup);
    expect(await (await at('a.jpg')).prepareBackup(backup, operation)).toBeNull();
    expect([operation.progress.skippedDuringPreparation, operation.progress.prepared.totalCount]).toEqual([1, 0]);
  });

  // The backup holds nothing here, so the file passes preparation and `backup` hands its item to
  // the store.
  it('hands the backup an item that reads the file', async () => {
    io.putFile('DCIM/a.jpg', 'abc');
    const backup = new FakeBackup(() => false);
    const file = await at('DCIM/a.jpg');
    const operation = scripted(
      preparingScript([file], (s, op) => s.prepareBackup(backup, op), (action, op) => file.backup(backup, op, action)),
      OperationType.backup,
    );
    expect(await operation.performWithErrorHandling()).toBeInstanceOf(OperationStateCompleted);
    const [item] = backup.stored;
    expect(item).toBeInstanceOf(FileBackupItem);
    expect([(item as FileBackupItem).relativePath, (item as FileBackupItem).size]).toEqual(['DCIM/a.jpg', 3]);
    // The item opens the file only on this call. Asking for 10 bytes of a 3-byte file returns just
    // the 3 that exist.
    const handle = await (item as FileBackupItem).openRead();
    expect(new TextDecoder().decode(await handle.read(10))).toBe('abc');
    await handle.close();
  });
});
