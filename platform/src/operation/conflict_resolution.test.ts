/*
 * Runs the prompting conflict resolution end to end, with a scripted operation as the caller and
 * an in-memory `dest` folder as the place where names clash. Each test builds the folder, wraps
 * the calls under test in a script, registers the answers and only then performs the operation,
 * because a prompt without a listener would wait forever. Answers are used up in order, and the
 * prompts shown are kept, so a test can check both what was asked and how often. The outcome is
 * read from the returned name and from the text left in `dest`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AlreadyExists, PermissionDenied } from '../error/brivane_platform_exception';
import { FakeClock } from '../testing/fake_clock';
import type { Directory } from '../entity/path/directory';
import { MemoryIo } from '../testing/memory_io';
import { RecordingLogger } from '../testing/recording_logger';
import { FakeEntity, ScriptedOperation } from '../testing/scripted_operation';
import { installPlatformClock } from '../util/clock';
import { EntityProgressInfo } from './entity_progress_info';
import { OperationManager } from './operation_manager';
import { ConflictUserInput } from './state/conflict_input';
import { OperationStateOperating } from './state/operation_state';
import { OperationStateCompleted } from './state/terminated';
import { NameConflictUserInputNeeded } from './state/user_input_needed';
import { TimeEstimator } from './time_estimator';

/**
 * Set afresh before each test and undone after it, so that neither replacement reaches the next
 * test.
 */
let restoreClock: () => void;
let logger: ReturnType<typeof RecordingLogger.install>;
beforeEach(() => {
  restoreClock = installPlatformClock(new FakeClock());
  logger = RecordingLogger.install();
});
afterEach(() => {
  // Undone in the reverse order of the set-up.
  logger.restore();
  restoreClock();
});

/**
 * The argument list of a prompt's `submit`, spread into the call as it stands.
 */
type Answer = [ConflictUserInput, { applyToAll: boolean }];

/** Answers each prompt the operation shows with the next answer, and keeps the prompts shown. */
function answerPrompts(operation: ScriptedOperation, answers: Answer[]): NameConflictUserInputNeeded[] {
  // Returned at once and filled while the operation runs, so read it only after the operation has
  // been performed.
  const shown: NameConflictUserInputNeeded[] = [];
  operation.addListener(() => {
    const state = operation.state;
    // The listener may be told again while the same prompt is still the state; the identity check
    // keeps one prompt from using up two answers.
    if (!(state instanceof NameConflictUserInputNeeded) || shown.includes(state)) return;
    shown.push(state);
    const answer = answers.shift();
    // Submitted in a microtask and not inside the notification, so `getConflictUserInput` can go
    // on from setting the state to posting the prompt and waiting for it. When the answers have
    // run out nothing is submitted and the operation stays waiting, so an unexpected prompt cannot
    // pass unnoticed.
    if (answer) queueMicrotask(() => state.submit(...answer));
  });
  return shown;
}

/** An operation that prepared `items` files, operating, with the script as its work. */
function operationWith(items: number, script: (op: ScriptedOperation) => Promise<void>): ScriptedOperation {
  // The number of items matters to the prompt: "apply to all" is offered only while prepared minus
  // completed, errored and skipped is at least 2. Scripts that complete nothing keep the full
  // count, so 2 items are enough to have it offered.
  const operation = new ScriptedOperation(async (op) => {
    for (let i = 0; i < items; i++) op.prepare(new FakeEntity(`item${i}`), EntityProgressInfo.file(false, { bytes: 1 }));
    op.timeEstimator = TimeEstimator.flatAverage([]);
    op.state = new OperationStateOperating();
    await script(op);
  });
  return operation;
}

/**
 * Makes `dest` with the given entries: a trailing slash means a folder, so `sub/` becomes the
 * folder `dest/sub`, and anything else becomes a file. Files hold `old`, which lets a test tell an
 * untouched file from one written over.
 */
async function destinationWith(...paths: string[]): Promise<{ io: MemoryIo; destination: Directory }> {
  const io = new MemoryIo();
  io.putDirectory('dest');
  for (const path of paths) {
    if (path.endsWith('/')) io.putDirectory(`dest/${path.slice(0, -1)}`);
    else io.putFile(`dest/${path}`, 'old');
  }
  return { io, destination: (await io.ioGetFileEntity('dest')) as Directory };
}

/** A body that writes `content` under the name it is given. */
const writer =
  (io: MemoryIo, content: string) =>
  async (name: string): Promise<string> => {
    // Replaces a file that is already there, so this body does not raise a conflict itself; the
    // conflict comes from the look-up made before the body runs.
    io.putFile(`dest/${name}`, content);
    return name;
  };

describe('name conflict resolution', () => {
  it('writes under the wanted name when it is free, without asking', async () => {
    const { io, destination } = await destinationWith();
    let result: string | undefined;
    const operation = operationWith(2, async (op) => {
      result = await op.resolveFileNameConflicts(destination, 'photo.jpg', writer(io, 'new'));
    });
    // No answers are given, so a prompt would leave the operation waiting instead of completing.
    const prompts = answerPrompts(operation, []);
    expect(await operation.performWithErrorHandling()).toBeInstanceOf(OperationStateCompleted);
    expect([result, prompts.length, io.fileText('dest/photo.jpg')]).toEqual(['photo.jpg', 0, 'new']);
  });

  it('keeps both under the first free numbered name', async () => {
    // The wanted name and the first candidate are both taken, so the search passes `photo (1).jpg`
    // and settles on `photo (2).jpg`.
    const { io, destination } = await destinationWith('photo.jpg', 'photo (1).jpg');
    let result: string | undefined;
    const operation = operationWith(2, async (op) => {
      result = await op.resolveFileNameConflicts(destination, 'photo.jpg', writer(io, 'new'));
    });
    answerPrompts(operation, [[ConflictUserInput.keepBoth, { applyToAll: false }]]);
    await operation.performWithErrorHandling();
    expect([result, io.fileText('dest/photo (2).jpg'), io.fileText('dest/photo.jpg')]).toEqual([
      'photo (2).jpg',
      'new',
      'old',
    ]);
  });

  // `a.txt` prompts and overwrite is remembered; `b.txt` takes that answer without a prompt. For
  // `sub` the remembered overwrite is not among the inputs allowed for a folder, so a second
  // prompt appears, and its keepBoth gives `sub (1)`.
  it('applies overwrite for all to later files, while a later folder conflict still asks', async () => {
    const { io, destination } = await destinationWith('a.txt', 'b.txt', 'sub/');
    const results: (string | undefined)[] = [];
    const operation = operationWith(4, async (op) => {
      results.push(await op.resolveFileNameConflicts(destination, 'a.txt', writer(io, 'A')));
      results.push(await op.resolveFileNameConflicts(destination, 'b.txt', writer(io, 'B')));
      results.push(await op.resolveDirectoryNameConflicts(destination, 'sub', async (name) => name));
    });
    const prompts = answerPrompts(operation, [
      [ConflictUserInput.overwrite, { applyToAll: true }],
      [ConflictUserInput.keepBoth, { applyToAll: true }],
    ]);
    await operation.performWithErrorHandling();

    expect(results).toEqual(['a.txt', 'b.txt', 'sub (1)']);
    expect([io.fileText('dest/a.txt'), io.fileText('dest/b.txt')]).toEqual(['A', 'B']);
    expect(prompts.map((p) => [p.name, p.isDirectory, p.allowedInputs.map((i) => i.name)])).toEqual([
      ['a.txt', false, ['skip', 'overwrite', 'keepBoth']],
      ['sub', true, ['skip', 'keepBoth']],
    ]);
    // The second answer is added and does not replace the first: later files would still get
    // overwrite, as the first remembered answer that is allowed wins.
    expect(operation.rememberedConflictInputs).toEqual([ConflictUserInput.overwrite, ConflictUserInput.keepBoth]);
  });

  // The two rows lie on either side of the limit: with 1 item left only the conflicting one
  // remains, so there is nothing more to apply an answer to.
  it.each([
    [1, false],
    [2, true],
  ])('offers apply to all with %i item(s) left: %s', async (left, offered) => {
    const { io, destination } = await destinationWith('a.txt');
    const operation = operationWith(3, async (op) => {
      // Completes all but `left` of the 3 prepared items before the conflict: for 1 left, two are
      // completed and 3 - 2 = 1; for 2 left, one is completed and 3 - 1 = 2.
      const done = op.progress.prepared.actions.slice(0, 3 - left);
      for (const action of done) op.notifyCompleted(action);
      await op.resolveFileNameConflicts(destination, 'a.txt', writer(io, 'new'));
    });
    const prompts = answerPrompts(operation, [[ConflictUserInput.overwrite, { applyToAll: false }]]);
    await operation.performWithErrorHandling();
    expect(prompts.map((p) => p.allowApplyToAll)).toEqual([offered]);
  });

  it('runs onSkip and returns nothing when the user skips, and the body never runs', async () => {
    const { destination } = await destinationWith('a.txt');
    const calls: string[] = [];
    // Starts with a value other than undefined, so the check proves that the call really returned
    // undefined.
    let result: string | undefined = 'unset';
    const operation = operationWith(2, async (op) => {
      result = await op.resolveFileNameConflicts(
        destination,
        'a.txt',
        async (name) => {
          // Would show up in `calls`: the name is refused before the body is first called, and a
          // skip does not call it afterwards.
          calls.push(`body ${name}`);
          return name;
        },
        { onSkip: async () => void calls.push('onSkip') },
      );
    });
    answerPrompts(operation, [[ConflictUserInput.skip, { applyToAll: false }]]);
    await operation.performWithErrorHandling();
    expect([result, calls]).toEqual([undefined, ['onSkip']]);
  });

  it('asks when the body itself fails with AlreadyExists, then runs it again from the start', async () => {
    // The destination is empty, so the look-up finds the name free and the conflict can come only
    // from the body.
    const { io, destination } = await destinationWith();
    io.putFile('src/a.txt', 'abcdef');
    let attempts = 0;
    // Reads part of its source before it meets the taken name, as a write would.
    const copy = async (name: string): Promise<string> => {
      const handle = await io.ioOpenFileRead('src/a.txt');
      try {
        const head = await handle.read(2);
        // The first attempt fails with two bytes, `ab`, already read. The second opens the source
        // anew and reads `ab` and then `cdef`; going on with the first handle would lose the
        // beginning.
        if (attempts++ === 0) throw new AlreadyExists();
        const rest = await handle.read(100);
        io.putFile(`dest/${name}`, new TextDecoder().decode(head) + new TextDecoder().decode(rest));
        return name;
      } finally {
        // Closes the handle of the failed attempt too, since each attempt opens its own.
        await handle.close();
      }
    };
    const operation = operationWith(2, async (op) => {
      await op.resolveFileNameConflicts(destination, 'a.txt', copy);
    });
    const prompts = answerPrompts(operation, [[ConflictUserInput.overwrite, { applyToAll: false }]]);
    await operation.performWithErrorHandling();
    expect([prompts.length, attempts, io.fileText('dest/a.txt')]).toEqual([1, 2, 'abcdef']);
  });

  it('passes other failures of the body on without asking', async () => {
    const { destination } = await destinationWith();
    const failure = new PermissionDenied();
    let caught: unknown;
    const operation = operationWith(2, async (op) => {
      // Caught inside the script, so the test sees the failure as the resolution passed it on,
      // before the operation's own error handling could take it.
      caught = await op
        .resolveFileNameConflicts(destination, 'a.txt', async () => {
          throw failure;
        })
        .catch((error: unknown) => error);
    });
    const prompts = answerPrompts(operation, []);
    await operation.performWithErrorHandling();
    expect([caught, prompts.length]).toEqual([failure, 0]);
  });

  it('posts every prompt it shows on the operation manager', async () => {
    const { io, destination } = await destinationWith('a.txt');
    const posted: unknown[] = [];
    // Listens before the operation starts, so that the first prompt is not missed. The manager is
    // shared, hence the cancel at the end.
    const subscription = OperationManager.instance.userInputEvents.listen((state) => posted.push(state));
    const operation = operationWith(2, async (op) => {
      await op.resolveFileNameConflicts(destination, 'a.txt', writer(io, 'new'));
    });
    const prompts = answerPrompts(operation, [[ConflictUserInput.overwrite, { applyToAll: false }]]);
    await operation.performWithErrorHandling();
    await subscription.cancel();
    // Compares with the prompts seen through the operation's state: the same ones in the same
    // order, with none posted twice.
    expect(posted).toEqual(prompts);
  });
});
