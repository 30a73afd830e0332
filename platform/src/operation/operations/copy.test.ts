/*
 * Copies real files from a phone folder to a drive folder whose file system can be told to fail
 * partway, then checks the reported outcome and the bytes left on both sides. Each test builds a
 * copy with `copyOperation`, arms a failure that strikes while the larger file is being written,
 * and runs it through `OperationManager.instance`. The storages, platform and logger are installed
 * afresh before each test and undone after it.
 */
import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SupportsActionCopy } from '../../entity/interface/supports_action';
import { LocalStorages } from '../../testing/node/local_storages';
import { RecordingLogger } from '../../testing/recording_logger';
import { installTestPlatform, type TestPlatform } from '../../testing/test_platform';
import type { StreamSubscription } from '../../util/event_stream';
import { SkippableError } from '../../util/skippable_error';
import { OperationManager } from '../operation_manager';
import { ConflictUserInput } from '../state/conflict_input';
import { OperationStateErrored } from '../state/terminated';
import { NameConflictUserInputNeeded } from '../state/user_input_needed';
import { CopyOperation } from './copy';

const MiB = 1024 * 1024;

let storages: LocalStorages;
let test: TestPlatform;
let logger: ReturnType<typeof RecordingLogger.install>;
let answers: StreamSubscription | undefined;
/**
 * Random content makes a lost or misplaced block show up in the equality checks. At 12 MiB this
 * file is still unfinished when the failures strike at 3 MiB and 6 MiB.
 */
const big = randomBytes(12 * MiB);
const small = randomBytes(4096);

beforeEach(() => {
  logger = RecordingLogger.install();
  storages = new LocalStorages();
  test = installTestPlatform({ discovery: storages.discovery });
  storages.phoneFolder.writeFile('DCIM/big.bin', big);
  storages.phoneFolder.writeFile('DCIM/small.bin', small);
  storages.driveFolder.createDirectory('Backup');
});

afterEach(async () => {
  await answers?.cancel();
  // Only a test that answers prompts sets this, so it is cleared to keep a later teardown from
  // cancelling an old subscription.
  answers = undefined;
  test.restore();
  logger.restore();
  storages.remove();
});

async function copyOperation(paths: string[], destination = 'Backup'): Promise<CopyOperation> {
  // `Promise.all` keeps the order of `paths`, so the sources reach the operation in the order the
  // test lists them.
  const sources = await Promise.all(paths.map((path) => storages.onPhone(path)));
  return new CopyOperation(undefined, await storages.onDrive(destination), sources as SupportsActionCopy[]);
}

/** Calls `act` once the file in progress has passed `bytes`. */
function whenFileProgressPasses(operation: CopyOperation, bytes: number, act: () => void): void {
  let done = false;
  operation.addListener(() => {
    // Without a file in progress the byte count is undefined and counts as 0. The 4096-byte file
    // can never reach a threshold of 3 MiB, so only the big one triggers `act`.
    if (done || (operation.progress.completed.bytes.currentFileBytes ?? 0) < bytes) return;
    // Set before `act` runs, so a progress event raised from within `act` cannot call it a second
    // time.
    done = true;
    act();
  });
}

describe('a drive that vanishes in the middle of a copy', () => {
  it.each(['ENODEV', 'EIO'])(
    'ends the copy Errored with DriveDisconnected when its file system fails with %s',
    async (code) => {
      const operation = await copyOperation(['DCIM/big.bin', 'DCIM/small.bin']);
      whenFileProgressPasses(operation, 3 * MiB, () => storages.unplugDrive(code));

      const result = await OperationManager.instance.run(operation);

      expect(result).toBeInstanceOf(OperationStateErrored);
      expect((result as OperationStateErrored).exception.kind).toBe('DriveDisconnected');
      expect(operation.progress.retryableErrored.actions.map((a) => String(a.entity))).toEqual(['File(DCIM/big.bin)']);
      storages.driveFileSystem.heal();
      // Nothing stands under a final name with partial content, and the sources are intact.
      expect(storages.driveFolder.names('Backup')).toEqual([]);
      expect(Buffer.from(storages.phoneFolder.readBytes('DCIM/big.bin')).equals(big)).toBe(true);
      expect(Buffer.from(storages.phoneFolder.readBytes('DCIM/small.bin')).equals(small)).toBe(true);
    },
  );
});

describe('running out of space in the middle of a file', () => {
  it('skips that item as insufficientSpace, leaves its target untouched and goes on', async () => {
    const previous = Buffer.from('the copy made last week');
    storages.driveFolder.writeFile('Backup/big.bin', previous);
    // The listener must be in place before the run, which waits for an answer at the name
    // conflict. Only `big.bin` already exists in `Backup`.
    answers = OperationManager.instance.userInputEvents.listen((prompt) => {
      if (prompt instanceof NameConflictUserInputNeeded) prompt.submit(ConflictUserInput.overwrite, { applyToAll: false });
    });
    // The first 6 MiB of `big.bin.part` are written normally and later writes to it fail; calls
    // without a path or a count do not match, and `small.bin` is unaffected.
    storages.driveFileSystem.failWith(
      'ENOSPC',
      (call) => call.method === 'write' && (call.path?.endsWith('big.bin.part') ?? false) && (call.writtenBefore ?? 0) >= 6 * MiB,
    );
    const operation = await copyOperation(['DCIM/big.bin', 'DCIM/small.bin']);

    const result = await OperationManager.instance.run(operation);

    expect(String(result)).toBe('OperationStateCompleted');
    expect(operation.progress.erroredFiles.map((f) => [f.error, f.name])).toEqual([
      [SkippableError.insufficientSpace, 'big.bin'],
    ]);
    // The old copy survives the chosen overwrite because the new bytes went to a `.part` file.
    expect(Buffer.from(storages.driveFolder.readBytes('Backup/big.bin')).equals(previous)).toBe(true);
    expect(Buffer.from(storages.driveFolder.readBytes('Backup/small.bin')).equals(small)).toBe(true);
    expect(storages.driveFolder.names('.brivane/parts')).toEqual([]);
  });
});
