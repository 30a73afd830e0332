/*
 * Runs `restoreContact` inside a scripted restore operation against a fake host, then checks which
 * address-book calls were made, in what order, what the user was asked and how the operation
 * ended. The host handlers read `matched` and `importFails` at the moment of each call, so a test
 * sets them after the common setup and before it calls `restore`. Where a prompt is expected, a
 * `ConflictAnswerer` is created before the restore starts and stopped before its prompts are
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostChannelError } from '../../host_channels/host_channel_error';
import { TestHost } from '../../host_channels/test_host';
import { OperationType } from '../../operation/operation_type';
import { ConflictUserInput } from '../../operation/state/conflict_input';
import { OperationStateCompleted, OperationStateErrored } from '../../operation/state/terminated';
import { FakeDiscoveryManager, FakeHostDevice } from '../../testing/fake_discovery';
import { ConflictAnswerer } from '../../testing/prepared_runs';
import { FakeEntity, ScriptedOperation } from '../../testing/scripted_operation';
import { installTestPlatform, type TestPlatform } from '../../testing/test_platform';
import { SkippableError } from '../../util/skippable_error';
import { NativeContactBackupItem } from '../backup/backup_item';
import { FileReadHandle } from '../interface/file_read_handle';
import { Timestamps } from '../interface/timestamps';
import { EntityProgressInfo } from '../../operation/entity_progress_info';
import { maxRestoredVCardBytes, restoreContact } from './android_contact_restore';

const api = 'AndroidContactsManager';

let host: TestHost;
let restoreHost: () => void;
let platform: TestPlatform;
/** The address-book calls in the order the host received them. */
let calls: string[];
/**
 * The contact ids the host reports as matches. Each lookup gives the same list, including the
 * second one made when overwriting.
 */
let matched: string[];
/**
 * Makes the import throw after it has been logged, so a failed import still shows up in `calls`.
 */
let importFails: boolean;

beforeEach(() => {
  host = new TestHost();
  restoreHost = host.install();
  platform = installTestPlatform({ discovery: new FakeDiscoveryManager({ hostDevice: new FakeHostDevice('phone') }) });
  calls = [];
  matched = [];
  importFails = false;
  host
    .answerHostApi(api, 'getMatchedContactIds', () => {
      calls.push('match');
      return matched;
    })
    .answerHostApi(api, 'importVCardBytes', ([bytes]) => {
      // The bytes are logged as text, so the default content of item 7 appears as `import card 7`.
      calls.push(`import ${new TextDecoder().decode(bytes as Uint8Array)}`);
      if (importFails) throw new HostChannelError('ioException', 'disk full');
      return undefined;
    })
    .answerHostApi(api, 'deleteContact', ([ids]) => {
      // The ids of one call are joined into one entry: deleting 3 and 5 together logs `delete
      // 3,5`, while two separate calls would log two entries.
      calls.push(`delete ${(ids as string[]).join(',')}`);
      return undefined;
    });
});

afterEach(() => {
  // Undone in the reverse order of the setup.
  platform.restore();
  restoreHost();
});

/**
 * The default content is plain text without a formatted name, so a prompt about such an item shows
 * its id instead.
 */
function item(id: string, content: Uint8Array | string = `card ${id}`): NativeContactBackupItem {
  const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
  return new NativeContactBackupItem(id, new Timestamps(), async () => {
    // The offset belongs to one opening, so opening the item again reads from the start.
    let offset = 0;
    return FileReadHandle.fromCallbacks({
      read: async (n) => {
        // `subarray` stops at the end of the data, so the last chunk may be short and later reads
        // give an empty one. Six bytes read four at a time give 4, 2, then 0.
        const chunk = bytes.subarray(offset, offset + n);
        offset += chunk.length;
        return chunk;
      },
      close: () => {},
    });
  });
}

async function restore(...items: NativeContactBackupItem[]): Promise<ScriptedOperation> {
  const op = new ScriptedOperation(
    async (self) => {
      // Every action is prepared before the first contact is restored, and the shared index pairs
      // each action with its item.
      const actions = items.map((i) => self.prepare(new FakeEntity(i.contactId), EntityProgressInfo.file(false)));
      for (const [index, action] of actions.entries()) await restoreContact(self, items[index]!, action);
    },
    { type: OperationType.restore },
  );
  // A failure inside the operation ends up in `op.state` instead of rejecting here, which is why
  // the tests can inspect `op` after a failed import.
  await op.performWithErrorHandling();
  return op;
}

describe('restoring a backed-up contact', () => {
  it('imports a contact the phone does not have without asking', async () => {
    const answerer = new ConflictAnswerer(ConflictUserInput.skip);
    const op = await restore(item('7'));
    await answerer.stop();
    // The answerer would reply with skip, so an unexpected prompt would also cost the import
    // expected below.
    expect(answerer.prompts).toHaveLength(0);
    expect(calls).toEqual(['match', 'import card 7']);
    expect(op.progress.completed.actions).toHaveLength(1);
  });

  // Overwriting looks the matches up a second time before the import; the other answers need only
  // the first lookup.
  it.each<[ConflictUserInput, string[], 'completed' | 'skipped']>([
    // The matched contacts go only after the replacement is in.
    [ConflictUserInput.overwrite, ['match', 'match', 'import card 7', 'delete 3,5'], 'completed'],
    [ConflictUserInput.keepBoth, ['match', 'import card 7'], 'completed'],
    [ConflictUserInput.skip, ['match'], 'skipped'],
  ])('a matched contact answered %s makes the calls %j', async (answer, expected, outcome) => {
    matched = ['3', '5'];
    const answerer = new ConflictAnswerer(answer);
    const op = await restore(item('7'));
    await answerer.stop();
    expect(answerer.prompts.map((p) => [p.name, p.isDirectory, p.allowedInputs])).toEqual([
      ['7', false, [ConflictUserInput.skip, ConflictUserInput.overwrite, ConflictUserInput.keepBoth]],
    ]);
    expect(calls).toEqual(expected);
    expect(op.progress[outcome].actions).toHaveLength(1);
  });

  it.each([
    ['its card’s formatted name', 'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Bruno Castell\r\nEND:VCARD\r\n', 'Bruno Castell'],
    ['the phone’s id of it when the card has no name', 'BEGIN:VCARD\r\nVERSION:3.0\r\nTEL:+44 7700 900123\r\nEND:VCARD\r\n', '8'],
  ])('asks about a matched contact by %s', async (_, card, name) => {
    matched = ['3'];
    const answerer = new ConflictAnswerer(ConflictUserInput.skip);
    await restore(item('8', card));
    await answerer.stop();
    expect(answerer.prompts.map((p) => p.name)).toEqual([name]);
  });

  it('keeps the matched contacts when the import of the replacement fails', async () => {
    matched = ['3'];
    importFails = true;
    const answerer = new ConflictAnswerer(ConflictUserInput.overwrite);
    const op = await restore(item('7'));
    await answerer.stop();
    // The list ends at the import: without a successful replacement no delete is sent, so contact
    // 3 stays on the phone.
    expect(calls).toEqual(['match', 'match', 'import card 7']);
    expect(op.state).toBeInstanceOf(OperationStateErrored);
  });

  it('uses an answer given for all without asking again', async () => {
    matched = ['3'];
    const answerer = new ConflictAnswerer(ConflictUserInput.keepBoth, { applyToAll: true });
    const op = await restore(item('7'), item('8'));
    await answerer.stop();
    expect(answerer.prompts).toHaveLength(1);
    // The remembered answer saves only the prompt. The second contact is still looked up before it
    // is imported.
    expect(calls).toEqual(['match', 'import card 7', 'match', 'import card 8']);
    expect(op.state).toBeInstanceOf(OperationStateCompleted);
  });

  it('skips a vCard over 25 MiB as too large and goes on with the next', async () => {
    // One byte over the limit is the smallest size that has to be refused.
    const op = await restore(item('7', new Uint8Array(maxRestoredVCardBytes + 1)), item('8'));
    // The single lookup belongs to item 8. Item 7 is turned away before any host call is made for
    // it.
    expect(calls).toEqual(['match', 'import card 8']);
    expect(op.progress.erroredFiles.map((f) => [f.name, f.error])).toEqual([['7', SkippableError.fileTooLarge]]);
    // A card that is too large counts as an errored file but does not fail the operation, unlike
    // the host error in the failed import above.
    expect(op.state).toBeInstanceOf(OperationStateCompleted);
  });
});
