/*
 * Drives RootScreenState with hand-operated doubles and checks what reaches its callbacks. The
 * `screen` helper builds a state over a fake clock, a fake operation manager, a broadcast stream
 * of offers and in-memory preferences, starts it, and returns all of them with arrays that record
 * each callback as text. A test then pushes events or advances the clock and compares those
 * arrays. Stream and promise work needs `settle` before the comparison, while manager
 * notifications are compared at once.
 */
import { BroadcastStream, ChangeNotifier, Completer, type AutoBackupUserAction, type Operation, type OperationManager } from '@brivane/platform';
import { FakeClock, settle } from '@brivane/platform/testing';
import { describe, expect, it } from 'vitest';
import { memorySharedPref } from '../shell/preferences/memory_shared_pref';
import type { PreferenceValue } from '../shell/preferences/preferences_store';
import { asksForFeedback, feedbackPromptDelayMs, RootScreenState } from './root_screen_state';

/**
 * Carries just what RootScreenState touches: `operations`, `terminatedOperations` and the listener
 * registration inherited from ChangeNotifier. It has to be cast to OperationManager, so a further
 * member used by the state would be undefined here.
 */
class FakeOperationManager extends ChangeNotifier {
  operations: Operation[] = [];
  readonly terminatedOperations = new BroadcastStream<Operation>();
  notify(): void {
    this.notifyListeners();
  }
}

const operation = (name: string) => ({ name }) as unknown as Operation;
const offer = (name: string) => ({ name }) as unknown as AutoBackupUserAction;

/**
 * The default preferences have feedback already given, so the feedback rule returns early and no
 * 'feedback' entry can mix into the tests about operations and backups.
 */
async function screen(values: Record<string, PreferenceValue> = { feedbackGiven: true }) {
  const clock = new FakeClock();
  const manager = new FakeOperationManager();
  const offers = new BroadcastStream<AutoBackupUserAction>();
  const preferences = await memorySharedPref(values);
  const handled: string[] = [];
  const prompts: string[] = [];
  const promptClosed: Completer<void>[] = [];
  const state = new RootScreenState({
    operationManager: manager as unknown as OperationManager,
    autoBackupEvents: offers,
    preferences,
    clock,
    onOperationStateChange: (op) => handled.push((op as unknown as { name: string }).name),
    showAutoBackupPrompt: (action) => {
      prompts.push(`backup ${(action as unknown as { name: string }).name}`);
      // The prompt counts as open until the test completes this promise, which lets a test decide
      // when the next offer may come through.
      const closed = new Completer<void>();
      promptClosed.push(closed);
      return closed.promise;
    },
    showFeedbackPrompt: () => prompts.push('feedback'),
  });
  state.start();
  return { state, clock, manager, offers, preferences, handled, prompts, promptClosed };
}

describe('the feedback rule', () => {
  it.each([
    [0, false],
    [3, false],
    [4, true],
    [5, false],
    [24, true],
    [44, true],
    [34, false],
  ])('after %i earlier starts asks: %s', (count, asks) => {
    // The count excludes the current start: 24 gives (24 - 4) % 20 = 0, so the 25th start asks,
    // while 34 leaves 10 and does not.
    expect(asksForFeedback(count)).toBe(asks);
  });

  it('counts each start and opens the prompt 2 seconds after the 5th', async () => {
    const run = await screen({ appLaunchCount: 4 });
    expect(run.preferences.preferences.getInt('appLaunchCount')).toBe(5);
    // One millisecond short of the delay, at 1999 ms, nothing may show; the next single
    // millisecond fires the timer.
    await run.clock.advance(feedbackPromptDelayMs - 1);
    expect(run.prompts).toEqual([]);
    await run.clock.advance(1);
    expect(run.prompts).toEqual(['feedback']);
  });

  it.each([
    ['a fresh install', {}, 1],
    ['the 4th start', { appLaunchCount: 3 }, 4],
  ])('on %s counts the start and asks nothing', async (_case, values: Record<string, PreferenceValue>, counted) => {
    const run = await screen(values);
    await run.clock.advance(feedbackPromptDelayMs);
    expect(run.prompts).toEqual([]);
    expect(run.preferences.preferences.getInt('appLaunchCount')).toBe(counted);
  });

  it('stops counting and asking once feedback was given', async () => {
    const run = await screen({ appLaunchCount: 24, feedbackGiven: true });
    await run.clock.advance(feedbackPromptDelayMs);
    expect(run.prompts).toEqual([]);
    // A count of 24 would otherwise ask, so the unchanged number shows that the early return comes
    // before both the write and the question.
    expect(run.preferences.preferences.getInt('appLaunchCount')).toBe(24);
  });

  it('asks nothing when the screen went away before the delay ended', async () => {
    const run = await screen({ appLaunchCount: 4 });
    run.state.dispose();
    await run.clock.advance(feedbackPromptDelayMs);
    expect(run.prompts).toEqual([]);
  });
});

describe('following the operation engine', () => {
  it('hands the running operation over on every notification and nothing while none runs', async () => {
    const run = await screen();
    run.manager.notify();
    run.manager.operations = [operation('copy')];
    run.manager.notify();
    run.manager.notify();
    // The first notification found an empty list and handed over nothing; the other two passed the
    // same operation, since repeats are not filtered.
    expect(run.handled).toEqual(['copy', 'copy']);
  });

  it('hands every completed operation over once, until the screen goes away', async () => {
    const run = await screen();
    run.manager.terminatedOperations.add(operation('move'));
    await settle();
    run.state.dispose();
    run.manager.terminatedOperations.add(operation('delete'));
    run.manager.operations = [operation('copy')];
    run.manager.notify();
    await settle();
    expect(run.handled).toEqual(['move']);
  });
});

describe('the auto-backup prompt', () => {
  it('shows one prompt for offers in quick succession and drops the later ones', async () => {
    const run = await screen();
    run.offers.add(offer('first'));
    run.offers.add(offer('second'));
    await settle();
    expect(run.prompts).toEqual(['backup first']);

    // Closing the prompt clears the flag in a `finally` step, which runs only after the promise
    // settles. The second offer was not queued, so only a new one opens a prompt.
    run.promptClosed[0]!.complete();
    await settle();
    expect(run.state.isAutoBackupPromptShowing).toBe(false);
    run.offers.add(offer('third'));
    await settle();
    expect(run.prompts).toEqual(['backup first', 'backup third']);
  });
});
