/*
 * Runs the shared folder behaviour of BaseDirectory against an in-memory Io: path tests, recursive
 * size, the preparation walk, freeing up space and permanent deletion. Tests arrange paths on
 * `io`, fetch entities from it and then either call them directly or run them in an operation,
 * whose final state, progress and remaining paths are checked. The clock, logger and platform are
 * installed before each test and put back after it, so `io` is fresh every time. Operations
 * resolve to a terminal state instead of rejecting, which is why failures are read from the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostStorageLocation } from '../../discovery/storage_location';
import {
  DirectoryNotEmpty,
  InUse,
  InvalidName,
  NotFound,
  PermissionDenied,
  UnknownError,
} from '../../error/brivane_platform_exception';
import type { Operation } from '../../operation/operation';
import { CopyOperation } from '../../operation/operations/copy';
import { OperationType } from '../../operation/operation_type';
import { OperationStateCompleted, OperationStateErrored } from '../../operation/state/terminated';
import { FakeClock } from '../../testing/fake_clock';
import { FakeDiscoveryManager, FakeHostDevice } from '../../testing/fake_discovery';
import { installTestPlatform, type TestPlatform } from '../../testing/test_platform';
import { MemoryIo } from '../../testing/memory_io';
import { preparingScript } from '../../testing/prepared_runs';
import { RecordingLogger } from '../../testing/recording_logger';
import { ScriptedOperation } from '../../testing/scripted_operation';
import { installPlatformClock } from '../../util/clock';
import { VktBackupsDirectory } from '../backup/vkt_backups_directory';
import { MetadataField } from '../interface/entity_metadata';
import type { FileEntity } from '../interface/file_entity';
import { FileEntityType } from '../interface/file_entity_type';
import type { PreparedAction } from '../interface/prepared_action';
import { supportsActionFreeUpSpace, supportsActionPermanentlyDelete } from '../interface/supports_action';
import type { Directory } from './directory';
import type { File } from './file';

let io: MemoryIo;
let platform: TestPlatform;
let logger: ReturnType<typeof RecordingLogger.install>;
let restoreClock: () => void;
// The FakeHostDevice wraps the same `io` that the tests fill, so a path put there is what the
// installed platform finds on its host device.
beforeEach(() => {
  restoreClock = installPlatformClock(new FakeClock(new Date('2026-03-01T10:00:00Z')));
  logger = RecordingLogger.install();
  io = new MemoryIo({ label: 'phone' });
  platform = installTestPlatform({ discovery: new FakeDiscoveryManager({ hostDevice: new FakeHostDevice('phone', io) }) });
});
// Every install in beforeEach has its counterpart here; one left out would leak its replacement
// into the next test.
afterEach(() => {
  platform.restore();
  logger.restore();
  restoreClock();
});

/**
 * Looks the entity up through the Io, so its class is the one the Io chooses for the path. The
 * type parameter is only a cast and is not checked at run time; a missing path throws here instead
 * of failing later on null.
 */
async function entity<T extends FileEntity = Directory>(path: string): Promise<T> {
  const found = await io.ioGetFileEntity(path);
  if (found === null) throw new Error(`Nothing at ${path}`);
  return found as unknown as T;
}

/**
 * The source location is the phone in all cases, while the destination location is set only when a
 * destination is given, as freeing up space and deleting have none.
 */
function scripted(script: (op: ScriptedOperation) => Promise<void>, type = OperationType.copy, destination?: FileEntity) {
  return new ScriptedOperation(script, {
    type,
    destination,
    sourceLocation: new HostStorageLocation(new FakeHostDevice('phone', io)),
    destinationLocation: destination === undefined ? undefined : new HostStorageLocation(new FakeHostDevice('phone', io)),
  });
}

/**
 * Gives one line per recorded skip, such as "DCIM: inUse", in the order they were recorded, so a
 * single comparison covers both names and reasons.
 */
const erroredFiles = (operation: Operation): string[] =>
  operation.progress.erroredFiles.map((e) => `${e.name}: ${e.error.name}`);

describe('path tests of folders', () => {
  it('tells what lies below a folder and what lies directly in it', async () => {
    io.putFile('DCIM/Camera/a.jpg', 'a');
    const [dcim, camera, file] = [await entity('DCIM'), await entity('DCIM/Camera'), await entity<File>('DCIM/Camera/a.jpg')];
    // A folder is not its own parent. isParentOf reaches any depth (DCIM above DCIM/Camera/a.jpg),
    // while isImmediateChildOf accepts just the folder directly above.
    expect(dcim.isParentOf(dcim)).toBe(false);
    expect(dcim.isParentOf(file)).toBe(true);
    expect(file.isImmediateChildOf(dcim)).toBe(false);
    expect(file.isImmediateChildOf(camera)).toBe(true);
  });

  it.each(['a/b', 'a\\b'])('refuses the child name %s before asking the Io', async (name) => {
    io.putDirectory('d');
    // This error is not an InvalidName, so a call that ran into it would fail the assertions
    // below. The name has to be refused by the segment check, which runs before the path is
    // joined.
    io.failOn('d/a', new Error('the Io was asked'));
    const d = await entity('d');
    await expect(d.getChild(name)).rejects.toBeInstanceOf(InvalidName);
    await expect(d.createDirectory(name)).rejects.toBeInstanceOf(InvalidName);
    await expect(d.createFile(name)).rejects.toBeInstanceOf(InvalidName);
  });

  it('is equal to a folder of the same path on an equal Io, and not to another kind at that path', async () => {
    io.putDirectory('d');
    const d = await entity('d');
    // alias() supplies another Io object and the path has a trailing slash, so equality may depend
    // neither on object identity nor on the spelling of the path. Equal entities must also share a
    // hash code.
    const again = (await io.alias().ioGetFileEntity('d/'))!;
    expect(d.equals(again)).toBe(true);
    expect(d.hashCode()).toBe(again.hashCode());
    // Io and path are the same here and only the class differs, which is enough to make the two
    // unequal.
    expect(d.equals(new VktBackupsDirectory(io, 'd'))).toBe(false);
  });
});

describe('recursive size', () => {
  it('is 0 for an empty folder', async () => {
    io.putDirectory('d');
    // With no children the loop never runs and the sum stays 0. That is a known size, unlike
    // undefined, which means the size could not be told.
    expect(await (await entity('d')).calculateRecursiveSize(() => false)).toBe(0);
  });

  it('adds the files of the whole tree and calls onEntry once per child met', async () => {
    io.putFile('d/ten', new Uint8Array(10));
    io.putFile('d/sub/five', new Uint8Array(5));
    let entries = 0;
    // `void` makes the callback answer undefined, so the walk is never stopped. The sum is 10 + 5
    // = 15.
    expect(await (await entity('d')).calculateRecursiveSize(() => void entries++)).toBe(15);
    // The three entries are ten, sub and five. The folder d itself is not counted, and the nested
    // walk reports to the same callback.
    expect(entries).toBe(3);
  });

  it('gives no size when onEntry asks to stop', async () => {
    io.putFile('d/sub/five', new Uint8Array(5));
    let entries = 0;
    // The first call, for sub, answers false; the second, for five inside it, answers true. The
    // inner walk then returns undefined, and the outer one must see that this was a stop and not
    // an unknown size, or it would skip sub and answer 0.
    expect(await (await entity('d')).calculateRecursiveSize(() => ++entries === 2)).toBeUndefined();
  });

  it('loads the size field of the metadata by walking the folder', async () => {
    io.putFile('d/a', new Uint8Array(7));
    const d = await entity('d');
    // The fast metadata is available without a walk and holds no size; the location starts with
    // the label of the Io.
    expect(d.getFastMetadata()).toMatchObject({ type: FileEntityType.directory, name: 'd', location: ['phone', 'd'] });
    const loadable = d.loadMetadata([MetadataField.size]);
    // Waits for the walk that loadMetadata started; the single file of 7 bytes gives the size.
    expect((await loadable.waitForFields([MetadataField.size])).size).toBe(7);
    await loadable.cancel();
  });
});

describe('the preparation walk', () => {
  it('skips a folder whose listing is refused and copies the rest of the selection', async () => {
    io.putFile('locked/a', 'a');
    io.putFile('open/b', 'b');
    io.putDirectory('dest');
    // Only listing is refused, so the look-up of the folder below still works and the failure
    // first appears during the preparation.
    io.failOn('locked', new PermissionDenied(), { operations: ['list'] });
    const dest = await entity('dest');
    const operation = new CopyOperation(undefined, dest, [await entity('locked'), await entity('open')]);

    expect(await operation.performWithErrorHandling()).toBeInstanceOf(OperationStateCompleted);
    expect(erroredFiles(operation)).toEqual(['locked: permissionDenied']);
    // There is no dest/locked: the refused folder was dropped from the preparation, so not even an
    // empty copy of it is created.
    expect(io.allPaths().filter((p) => p.startsWith('dest'))).toEqual(['dest', 'dest/open', 'dest/open/b']);
  });

  it('prepares the children before their folder, one folder after another in listing order', async () => {
    io.putFile('.hidden/sub/a', 'aa');
    io.putFile('.hidden/b', 'b');
    io.putDirectory('dest');
    const operation = new CopyOperation(undefined, await entity('dest'), [await entity('.hidden')]);
    await operation.performWithErrorHandling();

    // A folder is registered after all its content, so sub/a comes before sub, and .hidden comes
    // last. This flat list holds the actions of all levels.
    expect(operation.progress.prepared.actions.map((a) => String(a.entity))).toEqual([
      'File(.hidden/sub/a)',
      'Directory(.hidden/sub)',
      'File(.hidden/b)',
      'Directory(.hidden)',
    ]);
    // Two folders are prepared, and the count splits them into one hidden and one visible instead
    // of taking both as hidden.
    expect(operation.progress.prepared.listableCount).toMatchObject({ hidden: 1, visible: 1 });
    // preparedActions holds the selected entities alone. The one entry has two direct children,
    // sub and b, while a hangs below sub.
    expect(operation.preparedActions.map((a) => a.nonNullPreparedChildren.length)).toEqual([2]);
  });

  it('fails when a child does not offer the action being prepared', async () => {
    io.putFile('d/a', 'a');
    const d = await entity('d');
    // The empty `supports` means that no action is offered. As an object literal its constructor
    // is Object, which is the name the expected message shows.
    const plain: FileEntity = { type: FileEntityType.text, supports: {}, isParentOf: () => false, equals: () => false, hashCode: () => 0 };
    // Bound before the method is replaced, so that the replacement can still reach the real
    // listing without calling itself.
    const listing = d.listChildrenUnsorted.bind(d);
    // Each child the real listing emits is exchanged for `plain`. The handlers are passed on
    // unchanged, so the walk still learns when the listing ends.
    d.listChildrenUnsorted = () => ({
      listen: (onData, handlers) => listing().listen(() => onData(plain), handlers),
    });
    io.putDirectory('dest');
    const operation = new CopyOperation(undefined, await entity('dest'), [d]);
    const result = await operation.performWithErrorHandling();
    // A child without the capability is a programming error, not a skippable one: the whole
    // operation ends as errored, with the plain Error kept as the cause.
    expect(String((result as OperationStateErrored).exception.cause)).toBe(
      'Error: Child type Object does not implement SupportsActionCopy',
    );
  });
});

describe('free-up-space of a copied folder', () => {
  /** Copies `source` into "dest", then frees up space with the copy's prepared tree. */
  async function copyThenFreeUpSpace(source: string, beforeFreeing: () => void = () => undefined) {
    io.putDirectory('dest');
    const dest = await entity('dest');
    const copy = new CopyOperation(undefined, dest, [await entity(source)]);
    await copy.performWithErrorHandling();
    // Runs after the copy and before the second operation prepares. That preparation follows the
    // copy's prepared tree and does not list the folder again, so a file added here goes unnoticed
    // until the folder is to be deleted.
    beforeFreeing();
    const operation = scripted(
      preparingScript(
        copy.preparedActions,
        (action, op) => {
          if (!supportsActionFreeUpSpace(action.entity)) throw new Error('not freeable');
          return action.entity.prepareFreeUpSpace(op, action);
        },
        async (action, op) => {
          // The check also narrows the type, which the cast in the call below relies on.
          if (!supportsActionFreeUpSpace(action.entity)) throw new Error('not freeable');
          await action.entity.freeUpSpace(op, action as PreparedAction<typeof action.entity>);
        },
      ),
      OperationType.freeUpSpace,
    );
    return { operation, result: await operation.performWithErrorHandling() };
  }

  it('deletes the copied files and the emptied folders', async () => {
    io.putFile('DCIM/a', 'a');
    io.putFile('DCIM/sub/b', 'b');
    const { operation, result } = await copyThenFreeUpSpace('DCIM');
    expect(result).toBeInstanceOf(OperationStateCompleted);
    // The four are the files a and b and the folders sub and DCIM; each folder can be deleted
    // because its content went first.
    expect(operation.progress.completed.totalCount).toBe(4);
    expect(io.allPaths().filter((p) => p.startsWith('DCIM'))).toEqual([]);
  });

  // Each row gives a title, a change made between copy and freeing, and the skips expected.
  // Refusals are limited to deleting DCIM itself, so the file a does not appear in those rows.
  // With DCIM gone, the file is recorded before its folder.
  it.each([
    // Something not copied is still inside.
    ['holds a file that was not copied', () => io.putFile('DCIM/new', 'n'), ['DCIM: other']],
    ['is already gone, with its file', () => io.removeQuietly('DCIM'), ['a: other', 'DCIM: other']],
    ['is refused', () => io.failOn('DCIM', new PermissionDenied(), { operations: ['delete'] }), ['DCIM: permissionDenied']],
    ['is in use', () => io.failOn('DCIM', new InUse(), { operations: ['delete'] }), ['DCIM: inUse']],
    ['fails for another reason', () => io.failOn('DCIM', new UnknownError('EIO'), { operations: ['delete'] }), ['DCIM: other']],
  ])('records a folder that %s as skipped, so that the summary tells, and completes', async (_, arrange, skipped) => {
    io.putFile('DCIM/a', 'a');
    const { operation, result } = await copyThenFreeUpSpace('DCIM', arrange);
    // Platform exceptions from deleting the folder are recorded and not rethrown, so the operation
    // completes even though the folder stays.
    expect(result).toBeInstanceOf(OperationStateCompleted);
    expect(erroredFiles(operation)).toEqual(skipped);
  });
});

describe('permanent delete of a folder', () => {
  async function deleteFolder(path: string, beforeDeleting: () => void = () => undefined) {
    const operation = scripted(
      preparingScript(
        [await entity(path)],
        (s, op) => s.preparePermanentlyDelete(op),
        async (action, op) => {
          // Runs once the tree is prepared and before its first deletion, so changes made here are
          // not part of what was prepared.
          beforeDeleting();
          if (!supportsActionPermanentlyDelete(action.entity)) throw new Error('not deletable');
          await action.entity.permanentlyDelete(action as PreparedAction<typeof action.entity>, op);
        },
      ),
      OperationType.permanentlyDelete,
    );
    return { operation, result: await operation.performWithErrorHandling() };
  }

  it('deletes the folder with everything in it', async () => {
    io.putFile('d/a', 'a');
    io.putFile('d/sub/b', 'b');
    const { result, operation } = await deleteFolder('d');
    expect(result).toBeInstanceOf(OperationStateCompleted);
    // Two folders and two files, each reported as completed by its own deletion.
    expect(operation.progress.completed.totalCount).toBe(4);
    expect(io.allPaths()).toEqual([]);
  });

  it('fails with DirectoryNotEmpty when content appeared after the preparation', async () => {
    io.putFile('d/a', 'a');
    const { result } = await deleteFolder('d', () => io.putFile('d/late', 'l'));
    expect((result as OperationStateErrored).exception).toBeInstanceOf(DirectoryNotEmpty);
    // The prepared file a was deleted before the folder turned out not to be empty, and it is not
    // brought back. The file that appeared late is left alone.
    expect(io.allPaths()).toEqual(['d', 'd/late']);
  });

  it('fails when a prepared file is gone', async () => {
    io.putFile('d/a', 'a');
    const { result } = await deleteFolder('d', () => io.removeQuietly('d/a'));
    // Unlike freeing up space, permanent deletion does not turn a missing entry into a skip: the
    // error ends the operation before the folder itself is tried.
    expect((result as OperationStateErrored).exception).toBeInstanceOf(NotFound);
  });
});
