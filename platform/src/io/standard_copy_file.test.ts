/*
 * Runs whole copies from an in-memory phone to the "dest" folder of an in-memory drive and checks
 * what a failure or name conflict does to one item and to the operation. Faults are planted in the
 * Ios beforehand, and the result is read from the final state, the progress and the paths left on
 * the drive. Clock, logger and platform are installed globally before each test and restored after
 * it. The last test calls `standardCopyFile` directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EntityMetadata, type MetadataField } from '../entity/interface/entity_metadata';
import type { SupportsMetadata } from '../entity/interface/file_entity';
import { LoadableEntityMetadata } from '../entity/interface/loadable_entity_metadata';
import { Timestamps } from '../entity/interface/timestamps';
import { CachedAvailableSpace } from '../entity/private/cached_available_space';
import type { Directory } from '../entity/path/directory';
import type { File } from '../entity/path/file';
import {
  AlreadyExists,
  DriveDisconnected,
  NotFound,
  PermissionDenied,
  UnknownError,
} from '../error/brivane_platform_exception';
import { CopyOperation } from '../operation/operations/copy';
import { EntityProgressInfo } from '../operation/entity_progress_info';
import { OperationStateOperating } from '../operation/state/operation_state';
import { ConflictUserInput } from '../operation/state/conflict_input';
import { OperationStateCompleted, OperationStateErrored } from '../operation/state/terminated';
import { FakeClock } from '../testing/fake_clock';
import { FakeDiscoveryManager, FakeDrive, FakeHostDevice, FakePartition } from '../testing/fake_discovery';
import { MemoryIo } from '../testing/memory_io';
import { ConflictAnswerer } from '../testing/prepared_runs';
import { RecordingLogger } from '../testing/recording_logger';
import { installTestPlatform, type TestPlatform } from '../testing/test_platform';
import { installPlatformClock } from '../util/clock';
import { standardCopyFile } from './standard_copy_file';

/** A partition whose free space is read from its memory Io and cached, as a real partition's is. */
class SpacePartition extends CachedAvailableSpace(FakePartition) implements SupportsMetadata {
  /**
   * This object replaces the base class's one instead of merging with it, so each capability the
   * partition should show has to be listed here.
   */
  override readonly supports = {
    discoverablePartition: true,
    hasIo: true,
    metadata: true,
    refreshableAvailableSpace: true,
  } as const;

  constructor(readonly memoryIo: MemoryIo) {
    super('p1', memoryIo);
  }

  /**
   * Reads the number live, so a test that changes `freeSpace` is seen at the next refresh, while
   * the cached value stays old until then.
   */
  async fetchAvailableSpace(): Promise<number> {
    return this.memoryIo.freeSpace;
  }

  getFastMetadata(): EntityMetadata {
    return new EntityMetadata({});
  }

  loadMetadata(fields: Iterable<MetadataField>, watchForFutureChanges = false): LoadableEntityMetadata {
    const metadata = new LoadableEntityMetadata(fields, this.getFastMetadata(), watchForFutureChanges);
    metadata.withCachedAvailableSpace(this);
    return metadata;
  }
}

let phoneIo: MemoryIo;
let driveIo: MemoryIo;
let partition: SpacePartition;
let drive: FakeDrive;
let platform: TestPlatform;
let restoreClock: () => void;
let logger: ReturnType<typeof RecordingLogger.install>;
let answerer: ConflictAnswerer | undefined;
beforeEach(() => {
  restoreClock = installPlatformClock(new FakeClock(new Date('2026-03-01T10:00:00Z')));
  logger = RecordingLogger.install();
  phoneIo = new MemoryIo({ label: 'phone' });
  driveIo = new MemoryIo({ label: 'drive' });
  driveIo.putDirectory('dest');
  partition = new SpacePartition(driveIo);
  drive = new FakeDrive('d1', { partitions: [partition] });
  platform = installTestPlatform({ discovery: new FakeDiscoveryManager({ hostDevice: new FakeHostDevice('phone', phoneIo) }) });
  platform.discovery.attachDrive(drive);
});
// The answerer exists only in the conflict tests, hence the optional call; it is cleared so that a
// later test does not stop it again.
afterEach(async () => {
  await answerer?.stop();
  answerer = undefined;
  platform.restore();
  logger.restore();
  restoreClock();
});

/**
 * The cast hides a null for a path that does not exist, so put the files on the phone before
 * calling this.
 */
async function phoneFiles(...paths: string[]): Promise<File[]> {
  return Promise.all(paths.map(async (path) => (await phoneIo.ioGetFileEntity(path)) as File));
}

async function destination(): Promise<Directory> {
  return (await driveIo.ioGetFileEntity('dest')) as Directory;
}

/** A copy from the phone to the drive's "dest" folder. */
async function copyOperation(sources: File[]): Promise<CopyOperation> {
  return new CopyOperation(undefined, await destination(), sources);
}

const erroredFiles = (operation: CopyOperation): string[] =>
  operation.progress.erroredFiles.map((e) => `${e.name}: ${e.error.name}`);

describe('per-item failures of a copy', () => {
  // After the drop to 40 free bytes, `a` takes 10 and leaves 30. The 50 bytes of `b` run out of
  // space, and that failure makes the operation ask for the capacity again: 30. `c` with 35 is
  // then refused before its work starts, while `d` with 5 fits. Opening `c` would raise a plain
  // `Error`, which is not skippable and would end the copy.
  it('skips a file that ran out of space and, against the fresh free space, later files too large without opening them', async () => {
    phoneIo.putFile('a', new Uint8Array(10));
    phoneIo.putFile('b', new Uint8Array(50));
    phoneIo.putFile('c', new Uint8Array(35));
    phoneIo.putFile('d', new Uint8Array(5));
    driveIo.freeSpace = 1000;
    // Cached before the copy, as the refresh on the app's return to the foreground does.
    await partition.refreshAvailableSpace();
    // Counted from here on, so the refresh just above is not among the two expected below.
    let spaceRefreshes = 0;
    partition.availableSpaceNotifier.addListener(() => spaceRefreshes++);
    phoneIo.failOn('c', new Error('c must not be opened'), { operations: ['openRead'] });
    const operation = await copyOperation(await phoneFiles('a', 'b', 'c', 'd'));
    // Something else fills the drive once the copy has checked the space: 40 bytes are left.
    operation.stateCallbacks.push((state) => {
      // The comparison with 1000 lets the drop happen only once; without it a later state change
      // would reset the free space to 40 after bytes were used.
      if (state instanceof OperationStateOperating && driveIo.freeSpace === 1000) driveIo.freeSpace = 40;
    });

    expect(await operation.performWithErrorHandling()).toBeInstanceOf(OperationStateCompleted);

    expect(erroredFiles(operation)).toEqual(['b: insufficientSpace', 'c: insufficientSpace']);
    // Asked of the drive after the failure, not taken from the value cached while preparing.
    expect(operation.knownAvailableCapacity).toBe(30);
    expect(spaceRefreshes).toBe(2);
    expect(driveIo.allPaths().filter((p) => p.startsWith('dest'))).toEqual(['dest', 'dest/a', 'dest/d']);
  });

  it('discards a written file whose modification time cannot be set and records it by the failure', async () => {
    phoneIo.putFile('a', 'abc');
    phoneIo.putFile('b', 'def');
    // Bound because the replacement below calls it as a bare function, which would otherwise lose
    // its `this`.
    const setTimestamps = driveIo.ioSetTimestamps.bind(driveIo);
    driveIo.ioSetTimestamps = async (path, timestamps) => {
      // Matches the part file "<uuid>-a.part", not "dest/a": the time is set before the move into
      // place, so a failure here means the target never appears.
      if (path.endsWith('-a.part')) throw new PermissionDenied(path);
      return setTimestamps(path, timestamps);
    };
    const operation = await copyOperation(await phoneFiles('a', 'b'));

    expect(await operation.performWithErrorHandling()).toBeInstanceOf(OperationStateCompleted);

    expect(erroredFiles(operation)).toEqual(['a: permissionDenied']);
    // The trailing slash leaves out the parts folder itself, so a leftover part file of `a` would
    // show up in this list.
    expect(driveIo.allPaths().filter((p) => p.startsWith('dest') || p.startsWith('.brivane/parts/'))).toEqual(['dest', 'dest/b']);
  });

  // The first row is recorded as retryable by its own type, as the drive stays present. In the
  // second, `UnknownError` has no skippable kind, and the missing drive turns it into
  // `DriveDisconnected`. In the third, the storages are present, so `NotFound` is raised as it is
  // and nothing is recorded as retryable.
  it.each([
    ['the drive reports itself gone', new DriveDisconnected(), true, 'DriveDisconnected', 1],
    ['the drive vanishes during the write', new UnknownError('EIO'), false, 'DriveDisconnected', 1],
    ['a file is missing while both storages are present', new NotFound(), true, 'NotFound', 0],
  ])('ends the operation when %s', async (_, failure, drivePresent, kind, retryable) => {
    phoneIo.putFile('a', 'abc');
    phoneIo.putFile('b', 'def');
    driveIo.failWritesAfter(0, failure);
    const operation = await copyOperation(await phoneFiles('a', 'b'));
    // The drive goes away at the first pause point inside the file.
    operation.addListener(() => {
      if (!drivePresent && operation.progress.completed.bytes.currentFileBytes !== undefined) {
        platform.discovery.removeDrive(drive);
      }
    });

    const result = await operation.performWithErrorHandling();

    expect(result).toBeInstanceOf(OperationStateErrored);
    expect((result as OperationStateErrored).exception.kind).toBe(kind);
    expect(operation.progress.retryableErroredFiles.length).toBe(retryable);
    expect(operation.progress.completed.totalCount).toBe(0);
    expect(driveIo.allPaths().filter((p) => p.startsWith('dest/'))).toEqual([]);
  });
});

describe('name conflicts of a copy', () => {
  // The first move fails with `AlreadyExists`, by which time the source has been read to its end.
  // The overwrite therefore has to read it from the start again; carrying on with the used-up
  // source would leave an empty or short file.
  it('writes the whole file when the write that met the conflict is run again to overwrite', async () => {
    // The pattern repeats every 251 bytes, which fits no power-of-two buffer size, so a chunk that
    // is repeated or out of place changes the comparison.
    const content = new Uint8Array(5000).map((_, i) => i % 251);
    phoneIo.putFile('a.bin', content);
    // The name is taken only once the first write is about to be put in place.
    driveIo.failOn('dest/a.bin', new AlreadyExists(), { operations: ['move'], times: 1 });
    answerer = new ConflictAnswerer(ConflictUserInput.overwrite);

    const operation = await copyOperation(await phoneFiles('a.bin'));
    expect(await operation.performWithErrorHandling()).toBeInstanceOf(OperationStateCompleted);

    expect(answerer.prompts.map((p) => p.name)).toEqual(['a.bin']);
    expect(driveIo.fileBytes('dest/a.bin')).toEqual(content);
    // Written twice but counted once, and the handles of the abandoned first attempt must be
    // closed as well.
    expect(operation.progress.completed.fileCount.total).toBe(1);
    expect(phoneIo.openHandleCount + driveIo.openHandleCount).toBe(0);
  });

  it('records a skipped conflict as skipped, not as an error, and writes nothing', async () => {
    phoneIo.putFile('a.txt', 'new');
    driveIo.putFile('dest/a.txt', 'old');
    answerer = new ConflictAnswerer(ConflictUserInput.skip);

    const operation = await copyOperation(await phoneFiles('a.txt'));
    expect(await operation.performWithErrorHandling()).toBeInstanceOf(OperationStateCompleted);

    expect(answerer.prompts.map((p) => p.allowedInputs)).toEqual([
      [ConflictUserInput.skip, ConflictUserInput.overwrite, ConflictUserInput.keepBoth],
    ]);
    // Skips chosen by the user and items skipped for a failure are kept apart: the first are
    // counted here, the second land in `erroredFiles`.
    expect(operation.progress.skipped.fileCount.total).toBe(1);
    expect(operation.progress.erroredFiles).toEqual([]);
    expect(driveIo.fileText('dest/a.txt')).toBe('old');
  });

  it('keeps both under the numbered name and keeps the modification time', async () => {
    const modified = new Date('2020-01-02T03:04:05Z');
    phoneIo.putFile('a.txt', 'new', new Timestamps({ modified }));
    driveIo.putFile('dest/a.txt', 'old');
    answerer = new ConflictAnswerer(ConflictUserInput.keepBoth);

    const operation = await copyOperation(await phoneFiles('a.txt'));
    expect(await operation.performWithErrorHandling()).toBeInstanceOf(OperationStateCompleted);

    expect([driveIo.fileText('dest/a.txt'), driveIo.fileText('dest/a (1).txt')]).toEqual(['old', 'new']);
    // A file stamped with the time of the copy could not match this date from 2020, so the
    // source's time must have been carried over.
    expect(((await driveIo.ioGetFileEntity('dest/a (1).txt')) as File).timestamps.modified).toEqual(modified);
  });
});

describe('the destination of a file copy', () => {
  it('must be able to create files', async () => {
    phoneIo.putFile('a', 'x');
    const [a] = await phoneFiles('a');
    // Never performed, hence no sources; it only prepares the item. The file `a` then serves as
    // source and destination at once, and a file cannot take children.
    const operation = await copyOperation([]);
    const prepared = operation.prepare(a!, EntityProgressInfo.file(false));
    await expect(standardCopyFile(a!, operation, a!, 'a', prepared, a!.timestamps)).rejects.toThrow(
      'Cannot copy File to File, not supported.',
    );
  });
});
