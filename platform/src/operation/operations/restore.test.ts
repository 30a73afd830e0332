/*
 * Runs restores end to end through the operation manager, on real files. Before each test a phone
 * with three files is backed up by an actual `BackupOperation`; the test then edits or deletes
 * phone files, restores from that backup and checks file contents, times and progress counters.
 * Storages, platform, backup and prompt subscription are shared module variables, filled by the
 * setup hook and released by the teardown hook. A test that expects a question must start
 * listening before it runs the operation.
 */
import { utimesSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { asEntityInBackup } from '../../entity/backup/entity_in_backup';
import type { VktBackup } from '../../entity/backup/vkt_backup';
import type { SupportsActionBackup, SupportsActionRestore } from '../../entity/interface/supports_action';
import { BackupStorages } from '../../testing/node/backup_storages';
import { RecordingLogger } from '../../testing/recording_logger';
import { installTestPlatform, type TestPlatform } from '../../testing/test_platform';
import type { StreamSubscription } from '../../util/event_stream';
import { OperationManager } from '../operation_manager';
import { ConflictUserInput } from '../state/conflict_input';
import { OperationStateCancelled, OperationStateCompleted } from '../state/terminated';
import { InsufficientSpaceConfirmation, NameConflictUserInputNeeded } from '../state/user_input_needed';
import { BackupOperation } from './backup';
import { RestoreOperation } from './restore';

/**
 * Has to match the folder the backup run creates on the drive, because `inBackup` finds its
 * entries by this prefix.
 */
const filesPath = 'BRIVANE Backups/Pixel 8 phone/Internal Drive';
/**
 * The fixed time of all backed-up versions. Tests shift phone files by 4, 6 or 60 seconds from it
 * to land on either side of the five-second limit.
 */
const lastWeek = new Date('2026-02-20T09:00:00.000Z');

let storages: BackupStorages;
let test: TestPlatform;
let logger: ReturnType<typeof RecordingLogger.install>;
let prompts: StreamSubscription | undefined;
let backup: VktBackup;

function phoneFile(path: string, content: string, modified = lastWeek): void {
  storages.phoneFolder.writeFile(path, content);
  // Must follow the write, which would otherwise leave the current time on the file.
  utimesSync(storages.phoneFolder.pathOf(path), modified, modified);
}

beforeEach(async () => {
  logger = RecordingLogger.install();
  storages = new BackupStorages();
  // The platform takes its discovery from the storages, so these have to exist first.
  test = installTestPlatform({ discovery: storages.discovery });
  phoneFile('DCIM/a.jpg', 'photo a');
  phoneFile('DCIM/Trip/b.jpg', 'photo b');
  phoneFile('Documents/c.pdf', 'document c');
  const sources = await Promise.all(['DCIM', 'Documents'].map((path) => storages.onPhone(path)));
  await OperationManager.instance.run(new BackupOperation(undefined, storages.partition, sources as SupportsActionBackup[]));
  backup = await storages.partition.getOrCreateBackupForCurrentHost();
});

afterEach(async () => {
  // Only tests that answer prompts set this. Cancelling it keeps one test's listener from
  // answering the prompts of the next.
  await prompts?.cancel();
  prompts = undefined;
  test.restore();
  logger.restore();
  storages.remove();
});

/** The entry at a path of the backup's "Internal Drive" folder, as the backup lists it. */
async function inBackup(path: string): Promise<SupportsActionRestore> {
  return asEntityInBackup(await storages.onDrive(`${filesPath}/${path}`), backup);
}

function restoreOf(sources: SupportsActionRestore[]): RestoreOperation {
  return new RestoreOperation(backup, sources, storages.phone, 'Restoring');
}

/**
 * Answers each name conflict with the same input and returns the list of names asked about. The
 * list is still empty on return and fills while the operation runs, so read it after the run.
 * Other kinds of prompt are left unanswered.
 */
function answerConflicts(input: ConflictUserInput): string[] {
  const names: string[] = [];
  prompts = OperationManager.instance.userInputEvents.listen((prompt) => {
    if (!(prompt instanceof NameConflictUserInputNeeded)) return;
    names.push(prompt.name);
    // Not applied to all, so a second conflict would prompt again and its name would be recorded
    // too.
    prompt.submit(input, { applyToAll: false });
  });
  return names;
}

describe('restoring a whole backup', () => {
  it('brings back deleted files with their times and leaves out those the phone has within five seconds', async () => {
    storages.phoneFolder.delete('DCIM');
    // Changed four seconds after the backed-up version: the phone counts as having it, whatever its size.
    phoneFile('Documents/c.pdf', 'edited on the phone', new Date(lastWeek.getTime() + 4_000));
    // Overwriting is the telling answer here: if c.pdf did reach a conflict, its name would be
    // listed and the phone's edit would be lost.
    const conflicts = answerConflicts(ConflictUserInput.overwrite);
    const operation = restoreOf([backup]);

    expect(await OperationManager.instance.run(operation)).toBeInstanceOf(OperationStateCompleted);

    expect(storages.phoneFolder.readText('DCIM/a.jpg')).toBe('photo a');
    expect(storages.phoneFolder.readText('DCIM/Trip/b.jpg')).toBe('photo b');
    expect(storages.phoneFolder.modifiedMs('DCIM/Trip/b.jpg')).toBe(lastWeek.getTime());
    expect(storages.phoneFolder.readText('Documents/c.pdf')).toBe('edited on the phone');
    expect(conflicts).toEqual([]);
    // Only the two missing photos count; the metadata file and c.pdf take no part.
    expect(operation.progress.prepared.fileCount.total).toBe(2);
    expect(operation.progress.completed.fileCount.total).toBe(2);
    expect(operation.progress.skippedDuringPreparation).toBe(2);
    expect(operation.destinationLocation.location).toBe(storages.phone);
  });
});

describe('restoring chosen items', () => {
  it('asks before writing over a phone file whose time differs by more than five seconds', async () => {
    // Six seconds is just past the limit, so the file is not left out while preparing and reaches
    // the name conflict.
    phoneFile('Documents/c.pdf', 'newer on the phone', new Date(lastWeek.getTime() + 6_000));
    const conflicts = answerConflicts(ConflictUserInput.overwrite);
    const operation = restoreOf([await inBackup('Documents/c.pdf')]);

    expect(await OperationManager.instance.run(operation)).toBeInstanceOf(OperationStateCompleted);

    expect(conflicts).toEqual(['c.pdf']);
    expect(storages.phoneFolder.readText('Documents/c.pdf')).toBe('document c');
    // The restored file carries the backed-up time, not the time of the restore.
    expect(storages.phoneFolder.modifiedMs('Documents/c.pdf')).toBe(lastWeek.getTime());
  });

  it('keeps both when asked to, under a new name', async () => {
    phoneFile('Documents/c.pdf', 'newer on the phone', new Date(lastWeek.getTime() + 60_000));
    answerConflicts(ConflictUserInput.keepBoth);

    await OperationManager.instance.run(restoreOf([await inBackup('Documents/c.pdf')]));

    // Sorted because a folder listing has no fixed order; the space in "c (1).pdf" sorts before
    // the dot in "c.pdf".
    expect(storages.phoneFolder.names('Documents').sort()).toEqual(['c (1).pdf', 'c.pdf']);
    expect(storages.phoneFolder.readText('Documents/c (1).pdf')).toBe('document c');
  });

  it('restores a folder of the backup with what is in it, once, when an item inside it is chosen too', async () => {
    storages.phoneFolder.delete('DCIM');
    const operation = restoreOf([await inBackup('DCIM'), await inBackup('DCIM/Trip/b.jpg')]);

    expect(await OperationManager.instance.run(operation)).toBeInstanceOf(OperationStateCompleted);

    // Other paths may be present as well; the exact number of restored files is checked by the
    // counter below.
    expect(storages.phoneFolder.allPaths().sort()).toEqual(
      expect.arrayContaining(['DCIM/a.jpg', 'DCIM/Trip/b.jpg', 'Documents/c.pdf']),
    );
    // One each for a.jpg and b.jpg. Restoring b.jpg a second time as its own source would make
    // this three.
    expect(operation.progress.completed.fileCount.total).toBe(2);
  });
});

describe('a restore that does not fit on the phone', () => {
  it('asks, and ends Cancelled without writing when the user cancels', async () => {
    storages.phoneFolder.delete('DCIM');
    // The two photos hold 7 bytes each, so 14 prepared bytes face 3 free ones. `perform` compares
    // them after preparing and before the first item is restored.
    storages.phone.freeBytes = 3;
    prompts = OperationManager.instance.userInputEvents.listen((prompt) => {
      // The listener does not wait for the cancel to finish; the end state of the run shows
      // whether it took effect.
      if (prompt instanceof InsufficientSpaceConfirmation) void prompt.onCancel();
    });
    const operation = restoreOf([await inBackup('DCIM')]);

    expect(await OperationManager.instance.run(operation)).toBeInstanceOf(OperationStateCancelled);

    // DCIM was deleted above, so its absence shows that not even the folder was created.
    expect(storages.phoneFolder.exists('DCIM')).toBe(false);
  });
});
