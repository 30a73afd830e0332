/*
 * Copies files from a phone folder to a drive folder and checks when the originals may then be
 * deleted, and which of them go. A copy is run to its end first, because
 * `FreeUpSpaceUserAction.ifAllowed` judges the ended operation by its state, its progress and its
 * two locations. Two tests build `FreeUpSpaceOperation` by hand to reach trees that a copy of
 * phone files does not give. Name conflicts are answered by a listener that is set up before each
 * test, so no copy waits for input.
 */
import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FileEntity } from '../entity/interface/file_entity';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { PreparedAction } from '../entity/interface/prepared_action';
import { EntityProgressInfo } from '../operation/entity_progress_info';
import { OperationManager } from '../operation/operation_manager';
import { FreeUpSpaceOperation } from '../operation/operations/free_up_space';
import { ConflictUserInput } from '../operation/state/conflict_input';
import { NameConflictUserInputNeeded } from '../operation/state/user_input_needed';
import { LocalStorages } from '../testing/node/local_storages';
import { RecordingLogger } from '../testing/recording_logger';
import { FakeEntity } from '../testing/scripted_operation';
import { installTestPlatform, type TestPlatform } from '../testing/test_platform';
import type { StreamSubscription } from '../util/event_stream';
import { CopyUserAction } from './copy';
import { FreeUpSpaceUserAction } from './free_up_space';

let storages: LocalStorages;
let test: TestPlatform;
let logger: ReturnType<typeof RecordingLogger.install>;
let answers: StreamSubscription;
let conflictAnswer: ConflictUserInput;

beforeEach(() => {
  logger = RecordingLogger.install();
  storages = new LocalStorages();
  test = installTestPlatform({ discovery: storages.discovery });
  const phone = storages.phoneFolder;
  phone.writeFile('DCIM/a.jpg', randomBytes(3000));
  phone.writeFile('DCIM/Sub/b.txt', 'in a subfolder');
  // The curly apostrophe takes three bytes in UTF-8, so these 17 characters fill 19 bytes.
  phone.writeFile('notes.txt', 'the phone’s notes');
  phone.writeFile('kept.txt', 'never selected');
  storages.driveFolder.createDirectory('Backup');
  // Read by the listener at the moment of a prompt, so a test can still change it before it starts
  // its copy.
  conflictAnswer = ConflictUserInput.keepBoth;
  answers = OperationManager.instance.userInputEvents.listen((prompt) => {
    if (prompt instanceof NameConflictUserInputNeeded) prompt.submit(conflictAnswer, { applyToAll: false });
  });
});

afterEach(async () => {
  await answers.cancel();
  test.restore();
  logger.restore();
  storages.remove();
});

/**
 * Copies the phone paths to the drive and returns the ended operation, whatever its outcome. The
 * paths must exist and be copyable, since the granted action is not checked for undefined.
 */
async function copyFromPhone(paths: readonly string[], destination = 'Backup') {
  const sources = await Promise.all(paths.map((path) => storages.onPhone(path)));
  return CopyUserAction.ifAllowed(sources)!.perform(await storages.onDrive(destination));
}

describe('freeing up space after a copy from the phone to a drive', () => {
  it('summarises every copied folder and file and then deletes exactly those originals', async () => {
    const copy = await copyFromPhone(['DCIM', 'notes.txt']);
    const action = FreeUpSpaceUserAction.ifAllowed(copy)!;

    const summary = action.summary;
    // In the copy's order: each folder before its content.
    expect(summary.actions.map((a) => String(a.entity))).toEqual([
      'Directory(DCIM)',
      'Directory(DCIM/Sub)',
      'File(DCIM/Sub/b.txt)',
      'File(DCIM/a.jpg)',
      'File(notes.txt)',
    ]);
    // The folders are DCIM and Sub; the files are b.txt, a.jpg and notes.txt.
    expect([summary.listableCount.total, summary.fileCount.total]).toEqual([2, 3]);
    // 3000 + 14 + 19 = 3033 bytes. The last text is measured in bytes because its length in
    // characters would be two short.
    expect(summary.bytes.total).toBe(3000 + 'in a subfolder'.length + Buffer.byteLength('the phone’s notes'));

    // Drops the events of the copy, so that the comparison below sees just those of the deletion.
    test.analytics.events.length = 0;
    await action.perform({ androidNotificationTitle: 'Freeing up space' });

    expect(storages.phoneFolder.names()).toEqual(['kept.txt']);
    expect(storages.driveFolder.names('Backup')).toEqual(['DCIM', 'notes.txt']);
    expect(storages.driveFolder.names('Backup/DCIM/Sub')).toEqual(['b.txt']);
    expect(test.analytics.eventNames).toEqual(['User Action Free Up Space Started', 'User Action Free Up Space Completed']);
  });

  it('keeps a copied folder that gained a file since, deleting only what was copied', async () => {
    const copy = await copyFromPhone(['DCIM']);
    // Written after the copy, so the prepared actions that drive the deletion do not know this
    // file.
    storages.phoneFolder.writeFile('DCIM/new.jpg', 'taken after the copy');

    await FreeUpSpaceUserAction.ifAllowed(copy)!.perform();

    // a.jpg and Sub are gone, while DCIM stays because it still holds the new file.
    expect(storages.phoneFolder.names('DCIM')).toEqual(['new.jpg']);
  });

  it('deletes the files a folder that cannot be freed itself holds, each with its own action', async () => {
    const phoneFile = await storages.onPhone('notes.txt');
    // The category itself cannot be freed, but its child is a real phone file. The walk has to go
    // on below an entity that it leaves out.
    const folder = new FakeEntity('Contacts', FileEntityType.category);
    const copied = new PreparedAction<FileEntity>(folder, EntityProgressInfo.listable(false), [
      new PreparedAction(phoneFile, EntityProgressInfo.file(false, { bytes: 17 })),
    ]);
    const operation = new FreeUpSpaceOperation([copied], undefined);

    expect(String(await OperationManager.instance.run(operation))).toBe('OperationStateCompleted');
    // The category has no completed action of its own; the file stands in the list directly.
    expect(operation.progress.completed.actions.map((a) => String(a.entity))).toEqual(['File(notes.txt)']);
    expect(storages.phoneFolder.exists('notes.txt')).toBe(false);
  });

  it('ends Completed at once when nothing of the copy can be freed', async () => {
    // A contact cannot be freed and has no children, so nothing is left to prepare.
    const copied = new PreparedAction(new FakeEntity('c1', FileEntityType.contact), EntityProgressInfo.file(false));
    const operation = new FreeUpSpaceOperation([copied], undefined);

    expect(String(await OperationManager.instance.run(operation))).toBe('OperationStateCompleted');
    expect(operation.progress.prepared.actions).toEqual([]);
    // With no entity to delete there is none to take a location from.
    expect(operation.sourceLocation).toBeUndefined();
  });
});

describe('when freeing up space is not offered', () => {
  it('offers nothing when an item of the copy failed, and the phone keeps everything', async () => {
    // Fails opening a.jpg on the drive, so that one file does not arrive while the rest of the
    // selection is copied.
    storages.driveFileSystem.failWith('EACCES', (call) => call.method === 'open' && call.path?.includes('a.jpg') === true);
    const copy = await copyFromPhone(['DCIM', 'notes.txt']);

    expect(copy.progress.errored.actions).toHaveLength(1);
    // One errored item withdraws the offer for the whole copy, including the files that did
    // arrive.
    expect(FreeUpSpaceUserAction.ifAllowed(copy)).toBeUndefined();
    expect(storages.phoneFolder.names()).toEqual(['DCIM', 'kept.txt', 'notes.txt']);
  });

  it('offers nothing when an item was skipped at a name conflict', async () => {
    // Occupies the target name, so copying notes.txt raises the conflict that is answered with
    // skip below.
    storages.driveFolder.writeFile('Backup/notes.txt', 'the drive’s notes');
    conflictAnswer = ConflictUserInput.skip;
    const copy = await copyFromPhone(['DCIM', 'notes.txt']);

    expect(copy.progress.skipped.actions).toHaveLength(1);
    expect(FreeUpSpaceUserAction.ifAllowed(copy)).toBeUndefined();
  });

  it('offers nothing once the drive is gone', async () => {
    const copy = await copyFromPhone(['notes.txt']);
    // Shows that this copy qualifies, so the refusal after unplugging comes from the missing drive
    // alone.
    expect(FreeUpSpaceUserAction.ifAllowed(copy)).toBeDefined();
    // The ended operation stays the same; `ifAllowed` looks up the destination's storage again on
    // each call.
    storages.unplugDrive();
    expect(FreeUpSpaceUserAction.ifAllowed(copy)).toBeUndefined();
  });

  it('offers nothing for a copy from the drive to the phone or from the phone to the phone', async () => {
    storages.driveFolder.writeFile('Backup/x.txt', 'on the drive');
    // Refused for its source: the files do not come from the phone's storage.
    const fromDrive = await CopyUserAction.ifAllowed([await storages.onDrive('Backup/x.txt')])!.perform(
      await storages.onPhone('DCIM'),
    );
    // Refused for its destination: the source is the phone, but the copies lie there as well, so
    // the drive condition fails.
    const withinPhone = await CopyUserAction.ifAllowed([await storages.onPhone('notes.txt')])!.perform(
      await storages.onPhone('DCIM/Sub'),
    );

    // Both copies are checked to have completed, which rules out their state as the reason for the
    // refusal.
    expect(String(fromDrive.state)).toBe('OperationStateCompleted');
    expect(FreeUpSpaceUserAction.ifAllowed(fromDrive)).toBeUndefined();
    expect(String(withinPhone.state)).toBe('OperationStateCompleted');
    expect(FreeUpSpaceUserAction.ifAllowed(withinPhone)).toBeUndefined();
  });

  it('offers nothing for a cancelled copy', async () => {
    const sources = [await storages.onPhone('DCIM')];
    const action = CopyUserAction.ifAllowed(sources)!;
    // Cancels the running copy on a change of the operation manager; the list may still be empty
    // when the listener is called, hence the optional access.
    const listener = (): void => void OperationManager.instance.operations[0]?.cancel();
    // Has to be added before `perform`, whose promise settles once the copy has ended.
    OperationManager.instance.addListener(listener);
    const copy = await action.perform(await storages.onDrive('Backup'));
    // The manager is a shared instance, so the listener is taken off again before it can cancel a
    // later operation.
    OperationManager.instance.removeListener(listener);

    expect(String(copy.state)).toBe('OperationStateCancelled');
    expect(FreeUpSpaceUserAction.ifAllowed(copy)).toBeUndefined();
  });
});
