/*
 * Copies from a phone folder to a drive folder on the real file system and compares the resulting
 * trees byte for byte. A listener on the operation manager steps in once the large file is partly
 * written, to pause and resume the copy in one test and to cancel it in the other. Name conflicts
 * are answered by a subscription made before each test, so a copy never waits for a user. Both
 * tests also check the part-file folder, the untouched phone and the reported analytics events.
 */
import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TemporaryFolder } from '../io/node/temporary_folder';
import type { Operation } from '../operation/operation';
import { OperationManager } from '../operation/operation_manager';
import { ConflictUserInput } from '../operation/state/conflict_input';
import { OperationStatePaused } from '../operation/state/operation_state';
import { NameConflictUserInputNeeded } from '../operation/state/user_input_needed';
import { LocalStorages } from '../testing/node/local_storages';
import { RecordingLogger } from '../testing/recording_logger';
import { installTestPlatform, type TestPlatform } from '../testing/test_platform';
import type { StreamSubscription } from '../util/event_stream';
import { CopyUserAction } from './copy';

const MiB = 1024 * 1024;

/** Every file below `root` (the part-file folder left out) with its bytes, and every folder as null. */
function treeOf(folder: TemporaryFolder, root: string): Map<string, Buffer | null> {
  const tree = new Map<string, Buffer | null>();
  // Makes paths relative to the root, so trees from different places compare directly: with root
  // "Backup", "Backup/notes.txt" loses 7 characters and becomes "notes.txt".
  const below = (path: string): string => (root === '' ? path : path.slice(root.length + 1));
  const visit = (relative: string): void => {
    for (const name of folder.names(relative)) {
      const child = relative === '' ? name : `${relative}/${name}`;
      // Matches only at the top of the storage, because child is the path from there and not the
      // bare name.
      if (child === '.brivane') continue;
      if (folder.isDirectory(child)) {
        tree.set(below(child), null);
        visit(child);
      } else {
        tree.set(below(child), Buffer.from(folder.readBytes(child)));
      }
    }
  };
  visit(root);
  return tree;
}

/** Whether two trees hold the same paths with byte-for-byte equal files. */
function sameTrees(actual: Map<string, Buffer | null>, expected: Map<string, Buffer | null>): boolean {
  // Sorted first, so the order in which the two trees were walked does not matter. With the path
  // sets equal, checking the expected entries alone is enough.
  if ([...actual.keys()].sort().join('\n') !== [...expected.keys()].sort().join('\n')) return false;
  return [...expected].every(([path, bytes]) => {
    const other = actual.get(path);
    // Null marks a folder, so a folder matches only a folder, and a file fails against a folder or
    // a missing path.
    return bytes === null ? other === null : other !== null && other !== undefined && bytes.equals(other);
  });
}

/** Calls `act` once with the running operation when the file in progress has passed `bytes`. */
function whenFileProgressPasses(bytes: number, act: (operation: Operation) => void): () => void {
  // Returns the function that removes the listener; the caller runs it once the operation has
  // ended. Only the first operation in the manager is watched, which suffices as each test runs
  // one copy.
  const manager = OperationManager.instance;
  let done = false;
  const listener = (): void => {
    const operation = manager.operations[0];
    const current = operation?.progress.completed.bytes.currentFileBytes ?? 0;
    if (done || operation === undefined || current < bytes) return;
    // Set before the call, so a notification raised by act itself cannot trigger it a second time.
    done = true;
    act(operation);
  };
  manager.addListener(listener);
  return () => manager.removeListener(listener);
}

describe('copying from the phone to a drive, both on real folders', () => {
  let storages: LocalStorages;
  let test: TestPlatform;
  let logger: ReturnType<typeof RecordingLogger.install>;
  let answers: StreamSubscription;
  let prompts: string[];
  // Far larger than the 6 MiB threshold the tests wait for, while the other files are far below
  // it, so the interruption always falls inside this file.
  const big = randomBytes(40 * MiB);

  beforeEach(() => {
    logger = RecordingLogger.install();
    storages = new LocalStorages();
    test = installTestPlatform({ discovery: storages.discovery });
    const phone = storages.phoneFolder;
    phone.writeFile('DCIM/big.bin', big);
    phone.writeFile('DCIM/a.jpg', randomBytes(1024));
    phone.writeFile('DCIM/Sub/c.txt', 'in a subfolder');
    phone.writeFile('notes.txt', 'the phone’s notes');
    storages.driveFolder.writeFile('Backup/notes.txt', 'the drive’s notes');
    prompts = [];
    // Answers each name conflict with keep both, for that conflict alone, and records the name so
    // a test can tell which prompts appeared.
    answers = OperationManager.instance.userInputEvents.listen((prompt) => {
      if (!(prompt instanceof NameConflictUserInputNeeded)) return;
      prompts.push(prompt.name);
      prompt.submit(ConflictUserInput.keepBoth, { applyToAll: false });
    });
  });

  afterEach(async () => {
    await answers.cancel();
    test.restore();
    logger.restore();
    storages.remove();
  });

  it('keeps both at a name conflict, pauses and resumes in the middle of a large file, and copies every byte', async () => {
    const phoneBefore = treeOf(storages.phoneFolder, '');
    const action = CopyUserAction.ifAllowed([await storages.onPhone('DCIM'), await storages.onPhone('notes.txt')])!;
    const destination = await storages.onDrive('Backup');
    expect(action.canPerform(destination)).toBe(true);

    let paused: Promise<void> | undefined;
    let whilePaused: { state: string; target: boolean; parts: string[] } | undefined;
    const stop = whenFileProgressPasses(6 * MiB, (operation) => {
      // The state is captured after the pause has taken effect and before resuming. Without the
      // resume, the perform call awaited below would not complete.
      paused = operation.pause().then(() => {
        whilePaused = {
          state: String(operation.state),
          target: storages.driveFolder.exists('Backup/DCIM/big.bin'),
          parts: storages.driveFolder.names('.brivane/parts'),
        };
        expect(operation.state).toBeInstanceOf(OperationStatePaused);
        operation.resume();
      });
    });
    const operation = await action.perform(destination, { androidNotificationTitle: 'Copying to the drive' });
    stop();
    // Brings any failed expectation from the pause callback into the test. If the threshold was
    // never passed, whilePaused stays undefined and the checks below fail.
    await paused;

    expect(String(operation.state)).toBe('OperationStateCompleted');
    expect(whilePaused).toMatchObject({ state: 'OperationStatePaused', target: false });
    // During the pause the unfinished bytes sit in a single part file, while the target name does
    // not exist yet.
    expect(whilePaused!.parts).toHaveLength(1);
    expect(prompts).toEqual(['notes.txt']);
    // Keeping both leaves the drive's notes.txt as it was and gives the incoming file the name
    // "notes (1).txt".
    const expected = new Map<string, Buffer | null>([
      ['DCIM', null],
      ['DCIM/big.bin', big],
      ['DCIM/a.jpg', phoneBefore.get('DCIM/a.jpg')!],
      ['DCIM/Sub', null],
      ['DCIM/Sub/c.txt', Buffer.from('in a subfolder')],
      ['notes.txt', Buffer.from('the drive’s notes')],
      ['notes (1).txt', Buffer.from('the phone’s notes')],
    ]);
    expect(sameTrees(treeOf(storages.driveFolder, 'Backup'), expected)).toBe(true);
    expect(storages.driveFolder.names('.brivane/parts')).toEqual([]);
    expect(sameTrees(treeOf(storages.phoneFolder, ''), phoneBefore)).toBe(true);
    expect(operation.progress.completed.totalCount).toBe(operation.progress.prepared.totalCount);
    expect(test.analytics.eventNames).toEqual(['User Action Copy Started', 'User Action Copy Completed']);
    expect(test.analytics.events[1]!.properties).toMatchObject({ sourceType: 'hostDevice', destinationType: 'partition' });
  });

  it('leaves no partial file when cancelled in the middle of a large file; what was copied before stays whole', async () => {
    storages.driveFolder.createDirectory('Second');
    const phoneBefore = treeOf(storages.phoneFolder, '');
    const action = CopyUserAction.ifAllowed([await storages.onPhone('DCIM')])!;
    // The listener cannot await the cancellation, so its promise is dropped; the perform call
    // below returns once the operation has ended.
    const stop = whenFileProgressPasses(6 * MiB, (operation) => void operation.cancel());

    const operation = await action.perform(await storages.onDrive('Second'));
    stop();

    expect(String(operation.state)).toBe('OperationStateCancelled');
    const copied = treeOf(storages.driveFolder, 'Second');
    expect(copied.has('DCIM/big.bin')).toBe(false);
    // Does not fix which entries were copied before the cancellation, only that each one equals
    // its source. A path unknown to the phone gives undefined and fails in either branch.
    for (const [path, bytes] of copied) {
      const source = phoneBefore.get(path);
      expect(bytes === null ? source === null : source?.equals(bytes), path).toBe(true);
    }
    expect(storages.driveFolder.names('.brivane/parts')).toEqual([]);
    expect(sameTrees(treeOf(storages.phoneFolder, ''), phoneBefore)).toBe(true);
    expect(test.analytics.eventNames).toEqual(['User Action Copy Started', 'User Action Copy Cancelled']);
  });
});
