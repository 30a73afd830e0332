/*
 * Runs permanent deletion end to end on a drive tree that is rebuilt before each test, and checks
 * that the trash variant is refused. Entities are looked up through `storages`, granted by
 * `ifAllowed` and deleted by `perform`; outcomes are then read from the drive folder, the
 * operation's progress and the recorded analytics events. The storages have to be created before
 * the test platform, which takes its discovery from them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileEntityType } from '../entity/interface/file_entity_type';
import type { Operation } from '../operation/operation';
import { OperationManager } from '../operation/operation_manager';
import { LocalStorages } from '../testing/node/local_storages';
import { RecordingLogger } from '../testing/recording_logger';
import { FakeEntity } from '../testing/scripted_operation';
import { installTestPlatform, type TestPlatform } from '../testing/test_platform';
import { MoveToTrashUserAction, PermanentlyDeleteUserAction } from './delete';

let storages: LocalStorages;
let test: TestPlatform;
let logger: ReturnType<typeof RecordingLogger.install>;

beforeEach(() => {
  logger = RecordingLogger.install();
  storages = new LocalStorages();
  test = installTestPlatform({ discovery: storages.discovery });
  const drive = storages.driveFolder;
  // The writes below put seven entities in the tree of A: A, b.txt, Deep, Deeper, c.bin, Empty and
  // .hidden. The count of prepared actions further down depends on this.
  drive.writeFile('A/b.txt', 'b');
  drive.writeFile('A/Deep/Deeper/c.bin', new Uint8Array(2048));
  drive.createDirectory('A/Empty');
  drive.writeFile('A/.hidden', 'h');
  drive.writeFile('stays.txt', 'not selected');
});

afterEach(() => {
  test.restore();
  logger.restore();
  storages.remove();
});

describe('permanently deleting', () => {
  it('deletes a whole folder tree for good, and a file selected inside it only once', async () => {
    const action = PermanentlyDeleteUserAction.ifAllowed([
      await storages.onDrive('A'),
      await storages.onDrive('A/b.txt'),
    ])!;

    const ended: Operation[] = [];
    // `perform` returns nothing, so the ended operation is caught here; the listener has to be in
    // place before the deletion starts.
    const subscription = OperationManager.instance.terminatedOperations.listen((operation) => ended.push(operation));
    await action.perform({ androidNotificationTitle: 'Deleting' });
    await subscription.cancel();

    expect(storages.driveFolder.names()).toEqual(['stays.txt']);
    const { prepared, completed } = ended[0]!.progress;
    // A, its four entries below and the two folders on the way to c.bin; b.txt is not counted twice.
    expect(prepared.actions).toHaveLength(7);
    // A folder completes after its content, so the selected root comes last.
    expect(completed.actions.map((a) => String(a.entity)).at(-1)).toBe('Directory(A)');
    expect(completed.totalCount).toBe(prepared.totalCount);
    expect(test.analytics.eventNames).toEqual([
      'User Action Permanently Delete Started',
      'User Action Permanently Delete Completed',
    ]);
    expect(test.analytics.events[0]!.properties).toMatchObject({ sourceType: 'partition' });
  });

  it('grants the deletion for files and folders wherever they lie, and nothing for an entity that cannot be deleted', async () => {
    const selection = [await storages.onDrive('A'), await storages.onPhone(''), await storages.onDrive('stays.txt')];
    expect(PermanentlyDeleteUserAction.ifAllowed([selection[0]!, selection[2]!])?.sources).toHaveLength(2);
    // One entity that cannot be deleted refuses the whole selection; it is not merely filtered
    // out.
    expect(PermanentlyDeleteUserAction.ifAllowed([selection[0]!, new FakeEntity('x', FileEntityType.contact)])).toBeUndefined();
    expect(PermanentlyDeleteUserAction.ifAllowed([])).toBeUndefined();
  });

  it('ends errored when the drive fails mid-way, keeping what was not reached', async () => {
    // Fails the `deleteFile` call for c.bin alone; other calls on the drive go through.
    storages.driveFileSystem.failWith('EIO', (call) => call.method === 'deleteFile' && call.path?.endsWith('c.bin') === true);
    const action = PermanentlyDeleteUserAction.ifAllowed([await storages.onDrive('A')])!;

    // Resolves although the deletion fails: the outcome shows in the analytics and on the drive,
    // not as a rejection.
    await action.perform();

    expect(storages.driveFolder.exists('A/Deep/Deeper/c.bin')).toBe(true);
    expect(test.analytics.eventNames.at(-1)).toBe('User Action Permanently Delete Errored');
  });
});

describe('moving to the trash', () => {
  it('is never granted, so deleting is always permanent', async () => {
    const selections = [[await storages.onDrive('A')], [await storages.onDrive('stays.txt')], []];
    for (const selection of selections) expect(MoveToTrashUserAction.ifAllowed(selection)).toBeUndefined();
  });
});
