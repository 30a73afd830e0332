/*
 * Exercises the removal notifier, and the state that turns its notifications into a stack pop,
 * against a fake platform and a fake frame scheduler. Each test starts with `drive` attached, so
 * `partition` has a storage location until the drive is removed. Drive changes reach the listeners
 * synchronously, while a pop requested by the state waits until `frames.frame()` runs. Both fakes
 * are installed globally, so the teardown has to put the earlier ones back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFrameScheduler } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { platformNotInitializedMessage, type FileEntity } from '@brivane/platform';
import { FakeDrive, FakePartition, installTestPlatform, type TestPlatform } from '@brivane/platform/testing';
import type { StackRouter } from '../routing/router/stack_router';
import { EntityRemovalListener } from './entity_removal_listener';
import { EntityRemovalListenerState, type EntityRemovalScreen } from './entity_removal_listener_state';

let test: TestPlatform;
let frames: FakeFrameScheduler;
let previousScheduler: ReturnType<typeof installFrameScheduler>;
/**
 * Shared by all tests: whether `partition` has a location depends on what the current test's
 * discovery has attached, not on these objects.
 */
const partition = new FakePartition('p1');
const drive = new FakeDrive('serial-1', { partitions: [partition] });
const otherDrive = new FakeDrive('serial-2', { partitions: [new FakePartition('p2')] });

beforeEach(() => {
  test = installTestPlatform();
  frames = new FakeFrameScheduler();
  // Installing returns the scheduler that was active before, kept here so the teardown can
  // reinstate it.
  previousScheduler = installFrameScheduler(frames);
  test.discovery.attachDrive(drive);
});

afterEach(() => {
  installFrameScheduler(previousScheduler);
  test.restore();
});

/**
 * Returns an object rather than a number so that a test reads the live count after later
 * notifications.
 */
function countNotifications(listener: EntityRemovalListener): { count: number } {
  const seen = { count: 0 };
  listener.addListener(() => seen.count++);
  return seen;
}

describe('EntityRemovalListener', () => {
  it('notifies on each discovery change while the entity has no location, and not otherwise', () => {
    const listener = new EntityRemovalListener(partition);
    const seen = countNotifications(listener);
    // This is a discovery change too, but `partition` still has its location, so the listener
    // stays quiet.
    test.discovery.attachDrive(otherDrive);
    expect(seen.count).toBe(0);
    test.discovery.removeDrive(drive);
    expect(seen.count).toBe(1);
    // The notifier has no once-only latch: a further change while the location is missing takes
    // the count from 1 to 2.
    test.discovery.notifyChanged();
    expect(seen.count).toBe(2);
    test.discovery.attachDrive(drive);
    expect(seen.count).toBe(2);
  });

  it('does not check at construction, even for an entity already without location', () => {
    test.discovery.removeDrive(drive);
    const listener = new EntityRemovalListener(partition);
    const seen = countNotifications(listener);
    expect(seen.count).toBe(0);
    test.discovery.notifyChanged();
    expect(seen.count).toBe(1);
  });

  it('stops watching discovery and drops its listeners when disposed', () => {
    const listener = new EntityRemovalListener(partition);
    const seen = countNotifications(listener);
    // Taken after construction, so it includes this listener's own registration; disposing must
    // bring it to `before - 1`.
    const before = test.discovery.listenerCount;
    listener.dispose();
    expect(test.discovery.listenerCount).toBe(before - 1);
    expect(listener.hasListeners).toBe(false);
    test.discovery.removeDrive(drive);
    expect(seen.count).toBe(0);
    // A second dispose must not unregister again, so the count stays at `before - 1`.
    listener.dispose();
    expect(test.discovery.listenerCount).toBe(before - 1);
  });

  it('fails with the not-initialised message before the platform exists', () => {
    // The constructor reads the platform instance to reach discovery, so it throws once the
    // platform is gone.
    test.restore();
    expect(() => new EntityRemovalListener(partition)).toThrow(platformNotInitializedMessage);
    // Installed again so that the teardown's `restore` has a test platform to undo.
    test = installTestPlatform();
  });
});

/**
 * The fields are mutable because the state reads the screen at the moment of each check, not when
 * it is built.
 */
class TestScreen implements EntityRemovalScreen {
  mounted = true;
  pops = 0;
  constructor(public entityToRemove: FileEntity | undefined) {}
  /**
   * The cast suffices because `popUntilRoot` is the one router method the state calls.
   */
  readonly removalRouter = { popUntilRoot: () => this.pops++ } as unknown as StackRouter;
}

function listening(screen: TestScreen, onRemoval?: (state: EntityRemovalListenerState) => void): EntityRemovalListenerState {
  const state = new EntityRemovalListenerState(screen, onRemoval);
  state.listen();
  return state;
}

describe('EntityRemovalListenerState', () => {
  it('pops the stack once, after the frame, however often discovery notifies', () => {
    const screen = new TestScreen(partition);
    const state = listening(screen);
    test.discovery.removeDrive(drive);
    test.discovery.notifyChanged();
    test.discovery.notifyChanged();
    // The first of the three notifications set `removalHandled` before requesting its frame, so
    // one pop is pending and none has run.
    expect(screen.pops).toBe(0);
    frames.frame();
    expect(screen.pops).toBe(1);
    test.discovery.notifyChanged();
    frames.frame();
    expect(screen.pops).toBe(1);
    expect(state.removalHandled).toBe(true);
  });

  // The frame callback checks `mounted` again but not the location: a returning drive does not
  // cancel the pop, a departed screen does.
  it.each([
    ['the drive comes back before the frame ends: still pops', () => test.discovery.attachDrive(drive), true],
    ['the screen goes before the frame ends: no pop', (screen: TestScreen) => (screen.mounted = false), false],
  ])('when %s', (_, meanwhile: (screen: TestScreen) => void, pops) => {
    const screen = new TestScreen(partition);
    listening(screen);
    test.discovery.removeDrive(drive);
    meanwhile(screen);
    frames.frame();
    expect(screen.pops).toBe(pops ? 1 : 0);
  });

  it('watches nothing when the screen names no entity', () => {
    const screen = new TestScreen(undefined);
    const before = test.discovery.listenerCount;
    const state = listening(screen);
    expect(state.removalListener).toBeUndefined();
    expect(test.discovery.listenerCount).toBe(before);
    test.discovery.removeDrive(drive);
    frames.frame();
    expect(screen.pops).toBe(0);
  });

  it('replaces the listener on every update without re-arming a handled removal', () => {
    const screen = new TestScreen(partition);
    const state = listening(screen);
    const first = state.removalListener;
    test.discovery.removeDrive(drive);
    frames.frame();
    // The drive is still gone, so the new listener does notify below; `removalHandled` lives on
    // the state and outlasts the replacement, which keeps the pops at 1.
    state.listen();
    expect(state.removalListener).not.toBe(first);
    expect(first?.hasListeners).toBe(false);
    test.discovery.notifyChanged();
    frames.frame();
    expect(screen.pops).toBe(1);
  });

  it('gives up its listener when disposed', () => {
    const screen = new TestScreen(partition);
    const before = test.discovery.listenerCount;
    const state = listening(screen);
    state.dispose();
    expect(test.discovery.listenerCount).toBe(before);
    test.discovery.removeDrive(drive);
    frames.frame();
    expect(screen.pops).toBe(0);
  });

  it("runs a screen's own reaction at once, every time, instead of the deferred pop", () => {
    const screen = new TestScreen(partition);
    // A custom reaction returns before the mounted check, the latch and the frame request, hence a
    // pop per notification with no frame run and `removalHandled` still false.
    const state = listening(screen, (s) => s.removalRouter?.popUntilRoot());
    test.discovery.removeDrive(drive);
    expect(screen.pops).toBe(1);
    test.discovery.notifyChanged();
    expect(screen.pops).toBe(2);
    expect(state.removalHandled).toBe(false);
  });
});

