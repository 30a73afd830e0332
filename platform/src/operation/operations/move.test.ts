/*
 * Checks the order and the outcome of moves, efficient moves and copies. Most tests use fake items
 * that write each prepare, copy and delete call into the shared `journal`, so one comparison
 * proves both what happened and in which order. A fake phone supplies the free space, and prompts
 * raised during a run are collected in `prompts`. The last group repeats the move with real files
 * in a phone folder and a drive folder.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EntityMetadata, type MetadataField } from '../../entity/interface/entity_metadata';
import type { FileEntity, SupportsMetadata } from '../../entity/interface/file_entity';
import { FileEntityType } from '../../entity/interface/file_entity_type';
import { LoadableEntityMetadata } from '../../entity/interface/loadable_entity_metadata';
import { PermissionDenied } from '../../error/brivane_platform_exception';
import type { SupportsActionMove } from '../../entity/interface/supports_action';
import { FakeDiscoveryManager } from '../../testing/fake_discovery';
import { LocalStorages } from '../../testing/node/local_storages';
import { RecordingLogger } from '../../testing/recording_logger';
import { installTestPlatform, type TestPlatform } from '../../testing/test_platform';
import { TransferItem, type TransferOutcome } from '../../testing/transfer_items';
import { hashString } from '../../util/equality';
import type { StreamSubscription } from '../../util/event_stream';
import { SkippableError } from '../../util/skippable_error';
import { OperationManager } from '../operation_manager';
import { OperationType } from '../operation_type';
import { OperationStateFinishingUp, OperationStatePreparing } from '../state/operation_state';
import { OperationStateCancelled, OperationStateCompleted, OperationStateErrored } from '../state/terminated';
import { InsufficientSpaceConfirmation, type OperationStateUserInputNeeded } from '../state/user_input_needed';
import { CopyOperation } from './copy';
import { EfficientMoveOperation } from './efficient_move';
import { DecryptOperation, EncryptOperation, MoveOperation, MoveOperationType } from './move';

/** A phone holding every transfer item, with a fixed free space. */
class SpacePhone implements SupportsMetadata {
  readonly type = FileEntityType.hostDevice;
  readonly supports = { metadata: true } as const;

  /**
   * The free space is fixed for the life of the object, so a test that needs another amount
   * installs a new platform with another `SpacePhone`.
   */
  constructor(readonly availableSpace: number) {}

  getFastMetadata(): EntityMetadata {
    return new EntityMetadata({ availableSpace: this.availableSpace });
  }

  loadMetadata(fields: Iterable<MetadataField>): LoadableEntityMetadata {
    return new LoadableEntityMetadata(fields, this.getFastMetadata());
  }

  isParentOf(other: FileEntity): boolean {
    // Claims every transfer item whatever its path, so the sources and destinations of the fake
    // tests all lie on this one phone.
    return other instanceof TransferItem;
  }

  equals(other: unknown): boolean {
    return other instanceof SpacePhone;
  }

  hashCode(): number {
    // Any two instances are equal whatever their free space, so the hash must be the same constant
    // for all of them.
    return hashString('SpacePhone');
  }
}

let test: TestPlatform;
let logger: ReturnType<typeof RecordingLogger.install>;
let journal: string[];
let prompts: OperationStateUserInputNeeded[];
let promptSubscription: StreamSubscription;

beforeEach(() => {
  logger = RecordingLogger.install();
  // A million bytes is far more than the items here need, so the space prompt stays away unless a
  // test installs a smaller phone.
  test = installTestPlatform({ discovery: new FakeDiscoveryManager({ hostDevice: new SpacePhone(1_000_000) }) });
  journal = [];
  prompts = [];
  // Prompts are only recorded, not answered; a test that provokes one has to answer it itself, or
  // its run never ends.
  promptSubscription = OperationManager.instance.userInputEvents.listen((prompt) => prompts.push(prompt));
});

afterEach(async () => {
  await promptSubscription.cancel();
  test.restore();
  logger.restore();
});

/**
 * Each item receives the array that `journal` holds at that moment. Items whose calls are to be
 * checked must therefore be created inside a test, after `beforeEach` has replaced the array.
 */
const item = (path: string, options: ConstructorParameters<typeof TransferItem>[2] = {}): TransferItem =>
  new TransferItem(path, journal, options);

describe('MoveOperation', () => {
  it('moves [A, A/b] by copying A once and deleting it once', async () => {
    const b = item('A/b');
    const a = item('A', { children: [b] });
    // `b` is passed twice, as a child of `a` and as a source of its own. Merging the sources drops
    // the second mention, since moving `A` already takes `A/b` along.
    const operation = new MoveOperation([a, b], item('D', { children: [] }), MoveOperationType.move, undefined);

    const result = await OperationManager.instance.run(operation);

    expect(result).toBeInstanceOf(OperationStateCompleted);
    // Copying goes from parent to child, while deletion goes from child to parent, so a folder is
    // removed only after its content.
    expect(journal).toEqual(['prepareMove A', 'prepareMove A/b', 'copy A', 'copy A/b', 'delete A/b', 'delete A']);
  });

  it.each<[string, TransferOutcome]>([
    ['skipped', 'skip'],
    ['failed with a skippable error', SkippableError.permissionDenied],
  ])('deletes no source when one item was %s, and still ends Completed', async (_, outcome) => {
    // The item that does not arrive is in the middle, which shows both that the copy loop goes on
    // after it and that the item copied before it is not deleted either.
    const sources = [item('S/one'), item('S/two', { onCopy: outcome }), item('S/three')];
    const operation = new MoveOperation(sources, item('D', { children: [] }), MoveOperationType.move, undefined);

    const result = await OperationManager.instance.run(operation);

    expect(result).toBeInstanceOf(OperationStateCompleted);
    expect(journal.filter((line) => line.startsWith('copy'))).toEqual(['copy S/one', 'copy S/two', 'copy S/three']);
    expect(journal.filter((line) => line.startsWith('delete'))).toEqual([]);
    expect(String(operation.state)).toBe('OperationStateCompleted');
  });

  it('drops a source already lying directly in the destination, and with no other prepares nothing', async () => {
    // The parent of `D/file` is the destination itself, so merging leaves an empty list. The run
    // then passes through its steps with nothing to prepare, copy or delete, and completes.
    const operation = new MoveOperation([item('D/file')], item('D', { children: [] }), MoveOperationType.move, undefined);
    const result = await OperationManager.instance.run(operation);
    expect(result).toBeInstanceOf(OperationStateCompleted);
    expect(journal).toEqual([]);
    expect(operation.progress.prepared.totalCount).toBe(0);
  });

  it('refuses a destination inside a source before it starts preparing', async () => {
    const states: string[] = [];
    const a = item('A', { children: [] });
    // The destination `A/sub` lies inside the source `A`. The check throws before the state is set
    // to preparing, so Errored is the only state the callback sees and the journal stays empty.
    const operation = new MoveOperation([a], item('A/sub', { children: [] }), MoveOperationType.move, undefined);
    operation.stateCallbacks.push((state) => states.push(String(state)));

    const result = await OperationManager.instance.run(operation);

    expect(String(result)).toBe('OperationStateErrored(exception: DestinationIsChildOfSource)');
    expect(states).toEqual(['OperationStateErrored(exception: DestinationIsChildOfSource)']);
    expect(journal).toEqual([]);
  });

  it('stops the deletion at the next pause point when cancelled; what was deleted stays deleted', async () => {
    const operation = new MoveOperation([item('S/one'), item('S/two')], item('D', { children: [] }), MoveOperationType.move, undefined);
    // The cancel request arrives as the finishing-up state is set, after the last pause point
    // before the deletions. The loop deletes `S/one` first and reaches its next pause point only
    // then, which is why exactly one source is gone.
    operation.stateCallbacks.push((state) => {
      if (state instanceof OperationStateFinishingUp) void operation.cancel();
    });

    const result = await OperationManager.instance.run(operation);

    expect(result).toBeInstanceOf(OperationStateCancelled);
    expect(journal.filter((line) => line.startsWith('delete'))).toEqual(['delete S/one']);
  });

  it('ends Errored when an item fails with something that is not skippable', async () => {
    const operation = new MoveOperation(
      [item('S/one', { onCopy: new PermissionDenied() }), item('S/two')],
      item('D', { children: [] }),
      MoveOperationType.move,
      undefined,
    );
    const result = await OperationManager.instance.run(operation);
    expect(result).toBeInstanceOf(OperationStateErrored);
    expect(journal).not.toContain('copy S/two');
    expect(journal.filter((line) => line.startsWith('delete'))).toEqual([]);
  });

  it('asks before copying when the prepared bytes exceed the free space', async () => {
    // The platform from `beforeEach` has ample space, so it is taken down before one with 5 free
    // bytes replaces it. The 50 prepared bytes then exceed the free space.
    test.restore();
    test = installTestPlatform({ discovery: new FakeDiscoveryManager({ hostDevice: new SpacePhone(5) }) });
    const operation = new MoveOperation([item('S/big', { bytes: 50 })], item('D', { children: [] }), MoveOperationType.move, undefined);
    // Not awaited here, because the operation stops at the prompt and would not finish until it is
    // answered below.
    const running = OperationManager.instance.run(operation);
    // `setImmediate` fires after the pending promise callbacks have run, which gives the operation
    // time to prepare and raise its prompt.
    await new Promise((resolve) => setImmediate(resolve));
    expect(prompts).toHaveLength(1);
    expect(prompts[0]).toBeInstanceOf(InsufficientSpaceConfirmation);
    await (prompts[0] as InsufficientSpaceConfirmation).onCancel();
    expect(await running).toBeInstanceOf(OperationStateCancelled);
    // The space check comes between preparing and copying, so cancelling at the prompt leaves only
    // the prepare entry.
    expect(journal).toEqual(['prepareMove S/big']);
  });

  // This table is built while the tests are being collected, before `beforeEach` has assigned
  // `journal`. That is harmless because these operations are only asked for their type and never
  // run.
  it.each([
    [new MoveOperation([], item('D'), MoveOperationType.move, undefined), OperationType.move, 'Move'],
    [new MoveOperation([], item('D'), MoveOperationType.decrypt, undefined), OperationType.decrypt, 'Decrypt'],
    [new EncryptOperation(undefined, item('D'), []), OperationType.encrypt, 'Encrypt'],
    [new DecryptOperation(undefined, item('D'), []), OperationType.decrypt, 'Decrypt'],
  ])('%s reports its type by its move type', (operation, type, analyticsName) => {
    expect(operation.type).toBe(type);
    expect(operation.analyticsType.analyticsName).toBe(analyticsName);
  });

  it('prints the move types with their type name', () => {
    // The order follows the indexes 0, 1 and 2 given to the members.
    expect(MoveOperationType.values.map(String)).toEqual([
      'MoveOperationType.move',
      'MoveOperationType.encrypt',
      'MoveOperationType.decrypt',
    ]);
  });
});

describe('EfficientMoveOperation', () => {
  it('never shows the space prompt, even when the free space is below the items’ bytes', async () => {
    test.restore();
    test = installTestPlatform({ discovery: new FakeDiscoveryManager({ hostDevice: new SpacePhone(0) }) });
    // `S/a` needs 100 bytes where none are free, yet a rename copies nothing and no space check
    // takes place. `D/b` already lies in the destination and so leaves no trace in the journal.
    const operation = new EfficientMoveOperation([item('S/a', { bytes: 100 }), item('D/b')], item('D', { children: [] }), undefined);

    const result = await OperationManager.instance.run(operation);

    expect(result).toBeInstanceOf(OperationStateCompleted);
    expect(prompts).toEqual([]);
    expect(journal).toEqual(['prepareEfficientMove S/a', 'efficientMove S/a']);
    expect(operation.type).toBe(OperationType.move);
  });
});

describe('CopyOperation', () => {
  it('refuses to copy a folder into one of its own subfolders without preparing anything', async () => {
    const states: string[] = [];
    const operation = new CopyOperation(undefined, item('A/sub', { children: [] }), [item('A', { children: [] })]);
    operation.stateCallbacks.push((state) => states.push(String(state)));
    const result = await OperationManager.instance.run(operation);
    expect(String(result)).toBe('OperationStateErrored(exception: DestinationIsChildOfSource)');
    // States are compared by their printed form, since the callback stored strings.
    expect(states.some((s) => s === String(new OperationStatePreparing()))).toBe(false);
    expect(journal).toEqual([]);
  });

  it('prepares and copies every source, keeps the prepared trees and leaves the sources alone', async () => {
    const b = item('A/b');
    const operation = new CopyOperation('Copying', item('D', { children: [] }), [item('A', { children: [b] }), item('c')]);
    const result = await OperationManager.instance.run(operation);
    expect(result).toBeInstanceOf(OperationStateCompleted);
    expect(journal).toEqual(['prepareCopy A', 'prepareCopy A/b', 'prepareCopy c', 'copy A', 'copy A/b', 'copy c']);
    // Only the top-level trees are listed; `A/b` is held as a prepared child of `A`. Freeing up
    // space later works from these trees.
    expect(operation.preparedActions.map((a) => String(a.entity))).toEqual(['TransferItem(A)', 'TransferItem(c)']);
    expect(operation.type).toBe(OperationType.copy);
  });
});

describe('a move between real folders of the phone and a drive', () => {
  let storages: LocalStorages;

  beforeEach(() => {
    // The outer `beforeEach` has already installed the platform with the fake phone, so it is
    // undone before the one backed by real folders takes its place.
    test.restore();
    storages = new LocalStorages();
    test = installTestPlatform({ discovery: storages.discovery });
    storages.phoneFolder.writeFile('A/b.txt', 'b');
    storages.phoneFolder.writeFile('A/C/d.txt', 'd');
    storages.phoneFolder.writeFile('e.txt', 'e');
    storages.driveFolder.createDirectory('D');
  });

  afterEach(() => storages.remove());

  it('moves [A, A/b.txt, e.txt]: everything arrives and the sources are gone', async () => {
    // `A/b.txt` is again named twice, by itself and through its folder `A`. If it were treated as
    // a separate source, it would also turn up as `D/b.txt` in the listing below.
    const sources = await Promise.all(['A', 'A/b.txt', 'e.txt'].map((path) => storages.onPhone(path)));
    const operation = new MoveOperation(
      sources as SupportsActionMove[],
      await storages.onDrive('D'),
      MoveOperationType.move,
      undefined,
    );

    const result = await OperationManager.instance.run(operation);

    expect(result).toBeInstanceOf(OperationStateCompleted);
    expect(storages.driveFolder.allPaths().filter((p) => p.startsWith('D'))).toEqual([
      'D',
      'D/A',
      'D/A/C',
      'D/A/C/d.txt',
      'D/A/b.txt',
      'D/e.txt',
    ]);
    expect(storages.driveFolder.readText('D/A/C/d.txt')).toBe('d');
    expect(storages.phoneFolder.names()).toEqual([]);
  });

  it('keeps every source when one file could not be copied', async () => {
    // Only opening the partial file for `b.txt` fails, so `d.txt` in the same tree can still be
    // copied. The run records the refusal as a skippable error and completes.
    storages.driveFileSystem.failWith('EACCES', (call) => call.method === 'open' && (call.path?.endsWith('b.txt.part') ?? false));
    const operation = new MoveOperation(
      [(await storages.onPhone('A')) as SupportsActionMove],
      await storages.onDrive('D'),
      MoveOperationType.move,
      undefined,
    );

    const result = await OperationManager.instance.run(operation);

    expect(result).toBeInstanceOf(OperationStateCompleted);
    expect(operation.progress.erroredFiles.map((f) => [f.error, f.name])).toEqual([[SkippableError.permissionDenied, 'b.txt']]);
    // One errored file is enough to keep the whole tree, including `d.txt`, which did arrive.
    // `e.txt` was not among the sources.
    expect(storages.phoneFolder.allPaths()).toEqual(['A', 'A/C', 'A/C/d.txt', 'A/b.txt', 'e.txt']);
    // The copies already made are not rolled back, so `d.txt` now exists on both sides.
    expect(storages.driveFolder.exists('D/A/C/d.txt')).toBe(true);
  });
});
