/*
 * Runs backup operations through the shared `OperationManager` from a phone folder to a drive
 * folder, then checks the end state, the files on the drive and the metadata beside them. A logger
 * and a replacement clock go in before each test; each group then calls `setUp` for the storages
 * and the platform, and `afterEach` undoes it all. Two times in the metadata carry much of the
 * proof: the backup date, which a completed run moves, and the last activity time. Tests that stop
 * a run shift the wall clock on the way, so the time found afterwards tells which update got
 * through.
 */
import { utimesSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backupMetadataFileName } from '../../entity/backup/backup';
import { LegacyVktBackupMetadata } from '../../entity/backup/legacy_vkt_backup_metadata';
import type { VktBackup } from '../../entity/backup/vkt_backup';
import type { SupportsActionBackup } from '../../entity/interface/supports_action';
import { Directory } from '../../entity/path/directory';
import { BackupOnlyChildren } from '../backup_only_children';
import { TestBackupPartition } from '../../testing/backup_destination';
import { FakeClock } from '../../testing/fake_clock';
import { BackupStorages } from '../../testing/node/backup_storages';
import { RecordingLogger } from '../../testing/recording_logger';
import { installTestPlatform, type TestPlatform } from '../../testing/test_platform';
import { installPlatformClock } from '../../util/clock';
import { Completer } from '../../util/completer';
import { parseJson, type JsonObject } from '../../util/ordered_json';
import { PreciseDateTime } from '../../util/precise_date_time';
import { OperationManager } from '../operation_manager';
import { OperationState, OperationStateFinishingUp, OperationStatePreparing } from '../state/operation_state';
import { OperationStateCancelled, OperationStateCompleted, OperationStateErrored } from '../state/terminated';
import { BackupOperation } from './backup';

const backupPath = 'BRIVANE Backups/Pixel 8 phone';
const filesPath = `${backupPath}/Internal Drive`;
const start = new Date('2026-03-01T10:00:00.000Z');
/**
 * Nine days before `start`, so a file's modification time on the drive cannot be mistaken for the
 * time of the run that copied it.
 */
const lastWeek = new Date('2026-02-20T09:00:00.000Z');

let storages: BackupStorages;
let test: TestPlatform;
let logger: ReturnType<typeof RecordingLogger.install>;
let clock: FakeClock;
let restoreClock: () => void;
/** Moves the wall clock at once, from inside a listener, where the fake clock's own advance cannot. */
let wallShiftMs = 0;

/** A phone file with a fixed modification time. */
function phoneFile(path: string, content: string, modified = lastWeek): void {
  storages.phoneFolder.writeFile(path, content);
  // Must follow the write, which stamps the file with the machine's real time; the tests compare
  // modification times, so they need a fixed one.
  utimesSync(storages.phoneFolder.pathOf(path), modified, modified);
}

/**
 * Lays out three files, two under DCIM and one under Documents; the counts expected below rest on
 * this number. Each group calls it itself, because `afterEach` restores `test` and removes
 * `storages` whether or not a group needed them.
 */
function setUp(): void {
  storages = new BackupStorages();
  test = installTestPlatform({ discovery: storages.discovery });
  phoneFile('DCIM/a.jpg', 'photo a');
  phoneFile('DCIM/Trip/b.jpg', 'photo b');
  phoneFile('Documents/c.pdf', 'document c');
}

beforeEach(() => {
  logger = RecordingLogger.install();
  clock = new FakeClock(start);
  wallShiftMs = 0;
  // Only `now` takes the shift. Monotonic time and timers stay with the fake clock, so moving the
  // date in the middle of a run neither fires a timer nor stretches a measured duration.
  restoreClock = installPlatformClock({
    now: () => new Date(clock.now().getTime() + wallShiftMs),
    monotonicMs: () => clock.monotonicMs(),
    startTimer: (ms, callback) => clock.startTimer(ms, callback),
    startPeriodic: (ms, callback) => clock.startPeriodic(ms, callback),
  });
});

afterEach(() => {
  test.restore();
  restoreClock();
  logger.restore();
  storages.remove();
});

async function backupOf(paths: string[], partition = storages.partition): Promise<BackupOperation> {
  // `Promise.all` keeps the order of `paths`, so the operation receives its sources as the test
  // listed them. Nothing runs yet, which leaves room to attach listeners before the run.
  const sources = await Promise.all(paths.map((path) => storages.onPhone(path)));
  return new BackupOperation('Backing up', partition, sources as SupportsActionBackup[]);
}

/**
 * Parses the metadata file from the drive anew on each call, so the tests see what was really
 * saved and not the object the operation holds in memory.
 */
function writtenMetadata(): LegacyVktBackupMetadata {
  const text = storages.driveFolder.readText(`${backupPath}/${backupMetadataFileName}`);
  return LegacyVktBackupMetadata.fromJson(parseJson(text) as JsonObject);
}

/** Every state the operation passes through, in order. */
function statesOf(operation: BackupOperation): string[] {
  const states: string[] = [];
  // Must be attached before the run, as earlier states are not replayed. The class name is
  // recorded, so a whole sequence can be compared as plain strings.
  operation.stateCallbacks.push((state: OperationState) => states.push(state.constructor.name));
  return states;
}

/**
 * Puts an expected date through the same type and format as the metadata's own, so both sides of a
 * comparison are text of equal precision.
 */
const at = (date: Date): string => PreciseDateTime.fromDate(date).toIso8601String();

describe('the first backup of a phone onto a drive', () => {
  beforeEach(() => setUp());

  it("creates the phone's backup folder with its metadata and the files under Internal Drive, with their times", async () => {
    const operation = await backupOf(['DCIM', 'Documents/c.pdf']);

    const result = await OperationManager.instance.run(operation);

    expect(result).toBeInstanceOf(OperationStateCompleted);
    expect(storages.driveFolder.names(backupPath)).toEqual([backupMetadataFileName, 'Internal Drive']);
    expect(storages.driveFolder.readText(`${filesPath}/DCIM/Trip/b.jpg`)).toBe('photo b');
    expect(storages.driveFolder.readText(`${filesPath}/Documents/c.pdf`)).toBe('document c');
    expect(storages.driveFolder.modifiedMs(`${filesPath}/DCIM/a.jpg`)).toBe(lastWeek.getTime());
    const metadata = writtenMetadata();
    expect([metadata.sourceDeviceId, metadata.name, metadata.platform]).toEqual(['phone', 'Pixel 8', 'android']);
    // Both times equal `start` because nothing moves the fake clock during this run.
    expect(metadata.backupDatetime?.toIso8601String()).toBe(at(start));
    expect(metadata.lastActivityTime?.toIso8601String()).toBe(at(start));
    expect(operation.backup?.relativePath).toBe(backupPath);
  });
});

describe('a backup onto a drive that already holds the backup', () => {
  beforeEach(async () => {
    setUp();
    await OperationManager.instance.run(await backupOf(['DCIM', 'Documents']));
    // Without this minute the second run would record the same date as the first, and a backup
    // date that failed to move would go unnoticed.
    await clock.advance(60_000);
  });

  it('skips every unchanged item: nothing is prepared for writing and the backup date moves on', async () => {
    const operation = await backupOf(['DCIM', 'Documents']);

    expect(await OperationManager.instance.run(operation)).toBeInstanceOf(OperationStateCompleted);

    // The three are a.jpg, b.jpg and c.pdf, reached through the two folders given as sources.
    expect(operation.progress.skippedDuringPreparation).toBe(3);
    expect(operation.progress.prepared.fileCount.total).toBe(0);
    expect(operation.progress.prepared.bytes.total).toBe(0);
    // The folders are walked for new files but counted for nobody.
    expect(operation.progress.prepared.listableCount.total).toBe(0);
    expect(writtenMetadata().backupDatetime?.toIso8601String()).toBe(at(new Date(start.getTime() + 60_000)));
  });

  it('writes a changed file over its copy without asking, and only that file', async () => {
    const prompts: unknown[] = [];
    const subscription = OperationManager.instance.userInputEvents.listen((prompt) => prompts.push(prompt));
    const edited = new Date('2026-02-28T08:00:00.000Z');
    phoneFile('DCIM/a.jpg', 'photo a, retouched', edited);
    phoneFile('DCIM/Trip/new.jpg', 'photo new');
    const operation = await backupOf(['DCIM', 'Documents']);

    expect(await OperationManager.instance.run(operation)).toBeInstanceOf(OperationStateCompleted);
    await subscription.cancel();

    // The completed actions may hold folders too, so only entries printed as `File` are kept. The
    // plain sort compares character codes, which puts the capital T of `Trip` before the small a
    // of `a.jpg`.
    const written = operation.progress.completed.actions.map((a) => String(a.entity)).filter((e) => e.startsWith('File'));
    expect(written.sort()).toEqual(['File(DCIM/Trip/new.jpg)', 'File(DCIM/a.jpg)']);
    expect(storages.driveFolder.readText(`${filesPath}/DCIM/a.jpg`)).toBe('photo a, retouched');
    expect(storages.driveFolder.modifiedMs(`${filesPath}/DCIM/a.jpg`)).toBe(edited.getTime());
    expect(storages.driveFolder.readText(`${filesPath}/DCIM/Trip/new.jpg`)).toBe('photo new');
    // Overwriting asks nothing because the operation's conflict handlers pass the existing name
    // straight to the write.
    expect(prompts).toEqual([]);
  });

  it('writes again a file whose size differs even when its time is within five seconds', async () => {
    // The content grows from 10 to 18 bytes while the time moves by only 4 seconds, so the size
    // alone has to give the change away.
    phoneFile('Documents/c.pdf', 'document c, longer', new Date(lastWeek.getTime() + 4_000));
    const operation = await backupOf(['Documents']);

    await OperationManager.instance.run(operation);

    expect(storages.driveFolder.readText(`${filesPath}/Documents/c.pdf`)).toBe('document c, longer');
  });
});

describe('a backup that does not complete', () => {
  const previousBackup = new Date('2026-02-01T12:00:00.000Z');

  /** A drive that holds last month's backup of the phone, with one file of it. */
  async function withPreviousBackup(): Promise<void> {
    setUp();
    // The shift is negative, 27 days and 22 hours back from `start`, so the run below records 1
    // February as its date. It is cleared afterwards, and the run under test begins at `start`
    // again.
    wallShiftMs = previousBackup.getTime() - start.getTime();
    await OperationManager.instance.run(await backupOf(['Documents']));
    wallShiftMs = 0;
  }

  // The same instant that a `wallShiftMs` of 60,000 produces while the fake clock stands still.
  const aMinuteLater = new Date(start.getTime() + 60_000);

  /** The previous backup's date and files, with the last activity time that the run wrote last. */
  function expectPreviousBackupKept(lastActivity: Date): void {
    const metadata = writtenMetadata();
    expect(metadata.backupDatetime?.toIso8601String()).toBe(at(previousBackup));
    expect(metadata.lastActivityTime?.toIso8601String()).toBe(at(lastActivity));
    expect(storages.driveFolder.readText(`${filesPath}/Documents/c.pdf`)).toBe('document c');
  }

  it('ends Cancelled without hanging when cancelled while the backup folder is being found, and keeps the previous backup', async () => {
    // `found` tells the test that the run has reached the folder lookup, and `release` holds it
    // there. The cancellation therefore lands at a known point without relying on timing.
    const found = new Completer<void>();
    const release = new Completer<void>();
    class SlowPartition extends TestBackupPartition {
      override async getOrCreateBackupForCurrentHost(): Promise<VktBackup> {
        const backup = await super.getOrCreateBackupForCurrentHost();
        found.complete();
        await release.promise;
        return backup;
      }
    }
    await withPreviousBackup();
    // Equal to the attached partition, so discovery knows where the backup is.
    const partition = new SlowPartition('partition-1', storages.driveIo);
    const operation = await backupOf(['DCIM', 'Documents'], partition);
    const states = statesOf(operation);

    const run = OperationManager.instance.run(operation);
    await found.promise;
    // Kept as a promise and awaited after the run. The run is parked on `release`, so waiting here
    // for a cancellation that needs the run to end would block both.
    const cancelled = operation.cancel();
    // Set before the release, so the activity updates that follow the lookup carry 10:01 and not
    // 10:00.
    wallShiftMs = 60_000;
    release.complete();

    expect(await run).toBeInstanceOf(OperationStateCancelled);
    await cancelled;
    // Preparing does not appear, since the cancellation arrived while `perform` was still waiting
    // for the backup folder.
    expect(states).toEqual(['OperationStateCancelling', 'OperationStateCancelled']);
    expect(storages.driveFolder.exists(`${filesPath}/DCIM`)).toBe(false);
    // Rewritten when the run started and once more after it, the drive being still attached.
    expectPreviousBackupKept(aMinuteLater);
  });

  it('ends Cancelled when cancelled while Operating, keeping the previous backup date', async () => {
    await withPreviousBackup();
    const operation = await backupOf(['DCIM', 'Documents']);
    operation.addListener(() => {
      // The shift doubles as a once-only flag: it is 0 until the first file has completed, and
      // later notifications, including those the cancellation may cause, return here.
      if (operation.progress.completed.fileCount.total !== 1 || wallShiftMs !== 0) return;
      wallShiftMs = 60_000;
      void operation.cancel();
    });

    expect(await OperationManager.instance.run(operation)).toBeInstanceOf(OperationStateCancelled);

    expectPreviousBackupKept(aMinuteLater);
  });

  it('ends Errored with DriveDisconnected when the drive is removed mid-way, and the next backup completes it', async () => {
    await withPreviousBackup();
    // At 8 MiB the file is large enough for the listener below to act at 3 MiB, while part of the
    // content is still to come.
    phoneFile('DCIM/big.bin', 'x'.repeat(8 * 1024 * 1024));
    const operation = await backupOf(['DCIM']);
    let unplugged = false;
    operation.addListener(() => {
      if (unplugged || (operation.progress.completed.bytes.currentFileBytes ?? 0) < 3 * 1024 * 1024) return;
      unplugged = true;
      // Were a closing update to reach the drive, it would now write 10:01; finding `start`
      // afterwards shows that none did.
      wallShiftMs = 60_000;
      storages.unplugDrive();
    });

    const result = await OperationManager.instance.run(operation);

    expect(result).toBeInstanceOf(OperationStateErrored);
    expect((result as OperationStateErrored).exception.kind).toBe('DriveDisconnected');
    storages.plugDriveBackIn();
    // The closing update was not attempted on a drive that discovery no longer knows.
    expectPreviousBackupKept(start);
    // Nothing stands under its final name with part of its content.
    expect(storages.driveFolder.exists(`${filesPath}/DCIM/big.bin`)).toBe(false);

    const next = await backupOf(['DCIM']);
    expect(await OperationManager.instance.run(next)).toBeInstanceOf(OperationStateCompleted);
    expect(storages.driveFolder.readText(`${filesPath}/DCIM/big.bin`)).toHaveLength(8 * 1024 * 1024);
    expect(storages.driveFolder.readText(`${filesPath}/DCIM/Trip/b.jpg`)).toBe('photo b');
    // The shift is still in force, so the completing run records 10:01.
    expect(writtenMetadata().backupDatetime?.toIso8601String()).toBe(at(aMinuteLater));
  });

  // In the first case the closing activity update fails as well, leaving the time written at the
  // start of the run. In the second it succeeds and writes 10:01.
  it.each<[string, boolean]>([
    ['every later write fails', false],
    ['only that write fails', true],
  ])(
    'ends Errored after writing every item when the metadata cannot be saved at the end (%s), keeping the previous date',
    async (_, once) => {
      await withPreviousBackup();
      const operation = await backupOf(['DCIM']);
      let failed = false;
      // FinishingUp is set after the items have settled and before the metadata is saved, so
      // failures that begin here leave the copied files untouched.
      operation.stateCallbacks.push((state) => {
        if (!(state instanceof OperationStateFinishingUp)) return;
        storages.driveFileSystem.failWith('EACCES', (call) => {
          // With `once`, the first `open` sets `failed` and later ones pass; without it, each
          // `open` fails until `heal`.
          if (call.method !== 'open' || (once && failed)) return false;
          failed = true;
          return true;
        });
        wallShiftMs = 60_000;
      });

      const result = await OperationManager.instance.run(operation);

      storages.driveFileSystem.heal();
      // The error comes from the failed save. A second failure in the closing update is swallowed
      // by the operation and cannot replace it.
      expect((result as OperationStateErrored).exception.kind).toBe('PermissionDenied');
      expect(storages.driveFolder.readText(`${filesPath}/DCIM/Trip/b.jpg`)).toBe('photo b');
      // When the closing activity update gets through, it still records last month's backup.
      expectPreviousBackupKept(once ? aMinuteLater : start);
    },
  );
});

describe('a backup that cannot start', () => {
  beforeEach(() => setUp());

  it('ends Errored before Preparing when the backup folder cannot be made', async () => {
    // A plain file takes the name that the backups root needs, so the lookup fails before any item
    // is looked at.
    storages.driveFolder.writeFile('BRIVANE Backups', 'a file in the way');
    const operation = await backupOf(['DCIM']);
    const states = statesOf(operation);

    const result = await OperationManager.instance.run(operation);

    expect((result as OperationStateErrored).exception.kind).toBe('AlreadyExists');
    expect(states).toEqual(['OperationStateErrored']);
  });

  it('ends Errored with DestinationIsChildOfSource when the backup folder lies inside a source', async () => {
    // The partition's root holds the backups root.
    const operation = new BackupOperation(undefined, storages.partition, [storages.partition]);
    const states = statesOf(operation);

    const result = await OperationManager.instance.run(operation);

    expect((result as OperationStateErrored).exception.kind).toBe('DestinationIsChildOfSource');
    // The ancestry check stands before the change to Preparing, although the backup folder itself
    // has been found or created by then.
    expect(states).not.toContain(OperationStatePreparing.name);
  });
});

describe('a backup of a container that is no folder of its own', () => {
  /** The phone's "DCIM" folder seen as a category: backed up child by child. */
  class PhotosCategory extends BackupOnlyChildren(Directory) {
    /**
     * Gives the container a name of its own in the list of completed actions, where the test looks
     * for it.
     */
    override toString(): string {
      return 'PhotosCategory';
    }
  }

  beforeEach(() => setUp());

  it('completes the container at once, backs up its items one by one and leaves it out of the counts', async () => {
    const dcim = (await storages.onPhone('DCIM')) as Directory;
    const category = new PhotosCategory(storages.phoneIo, dcim.relativePath, dcim.timestamps, false);
    const operation = new BackupOperation(undefined, storages.partition, [category]);

    expect(await OperationManager.instance.run(operation)).toBeInstanceOf(OperationStateCompleted);

    const completed = operation.progress.completed.actions.map((a) => String(a.entity));
    // Only the first place is fixed. The files may finish in either order, since items can run
    // alongside each other, hence the looser match that follows.
    expect(completed[0]).toBe('PhotosCategory');
    expect(completed).toEqual(expect.arrayContaining(['File(DCIM/a.jpg)', 'File(DCIM/Trip/b.jpg)']));
    // The two are a.jpg and b.jpg; c.pdf lies outside DCIM.
    expect(operation.progress.prepared.fileCount.total).toBe(2);
    // The category is not a counted folder; the "Trip" folder is.
    expect(operation.progress.prepared.listableCount.total).toBe(1);
    expect(storages.driveFolder.readText(`${filesPath}/DCIM/Trip/b.jpg`)).toBe('photo b');
  });
});
