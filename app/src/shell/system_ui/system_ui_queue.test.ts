/*
 * Checks that system-bar and orientation changes reach the host one after another, whichever
 * manager or helper asked for them. A recording host installed before each test logs the start and
 * end of its calls and can hold or refuse them on request, while a replaced logger collects the
 * warnings. The queue is shared by the whole process, so a test's steps are drained before the
 * browser host and the console logger go back.
 */
import { consoleLogger, installPlatformLogger, type PlatformLogger } from '@brivane/platform';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImmersiveSystemUIManager } from './immersive_system_ui_manager';
import { setLandscapeModeOff, setLandscapeModeOn } from './landscape_mode';
import { DeviceOrientation, SystemUiMode, installSystemUiHost, type SystemUiHost } from './system_ui_host';
import { SerialQueue, systemUiQueue } from './system_ui_queue';

/** Records each host call as it starts and finishes; calls of the first `slow` steps wait until released. */
class RecordingHost implements SystemUiHost {
  readonly calls: string[] = [];
  /**
   * Resolvers of the held calls, in the order those calls started; calling one lets its call run
   * on to the end line.
   */
  readonly releases: (() => void)[] = [];
  failNext = false;
  slow = 0;

  async #run(name: string): Promise<void> {
    this.calls.push(`start ${name}`);
    if (this.slow > 0) {
      this.slow--;
      await new Promise<void>((release) => this.releases.push(release));
    }
    // Cleared before the throw, so exactly one call fails. That call leaves a start line without
    // an end line.
    if (this.failNext) {
      this.failNext = false;
      throw new Error('refused');
    }
    this.calls.push(`end ${name}`);
  }

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    return this.#run(orientations.map((o) => o.name).join('+'));
  }

  setEnabledSystemUIMode(mode: SystemUiMode): Promise<void> {
    return this.#run(mode.name);
  }
}

let host: RecordingHost;
const warnings: string[] = [];
beforeEach(() => {
  host = new RecordingHost();
  installSystemUiHost(host);
  warnings.length = 0;
  const logger: PlatformLogger = { trace() {}, debug() {}, info() {}, warning: (message) => void warnings.push(message), error() {} };
  installPlatformLogger(logger);
});
afterEach(async () => {
  // An empty step runs only after everything queued before it, so leftover steps finish before the
  // host and logger are swapped.
  await systemUiQueue().add(async () => undefined);
  installSystemUiHost();
  installPlatformLogger(consoleLogger);
});

const settled = () => systemUiQueue().add(async () => undefined);

describe('the system-UI queue', () => {
  it('starts a step only once the one before has finished, even when requests come from different managers', async () => {
    host.slow = 1;
    void new ImmersiveSystemUIManager().setImmersiveSystemUi();
    void new ImmersiveSystemUIManager().setDefaultSystemUi();
    // A step begins in a promise callback, not inside `add` itself, so the test yields two turns
    // before it looks at the calls.
    await Promise.resolve();
    await Promise.resolve();
    expect(host.calls).toEqual(['start immersiveSticky']);
    host.releases[0]!();
    await settled();
    expect(host.calls).toEqual(['start immersiveSticky', 'end immersiveSticky', 'start edgeToEdge', 'end edgeToEdge']);
  });

  it('ends in the default mode when immersive and then default are asked for at once', async () => {
    const manager = new ImmersiveSystemUIManager();
    void manager.setImmersiveSystemUi();
    void manager.setDefaultSystemUi();
    await settled();
    expect(host.calls.filter((c) => c.startsWith('end')).at(-1)).toBe('end edgeToEdge');
  });

  it('goes on with the next step after a step the host refused, and logs the refusal', async () => {
    host.failNext = true;
    const refused = setLandscapeModeOn();
    const next = setLandscapeModeOff();
    // The logged failure becomes a normal completion, so a caller that ignores the promise causes
    // no unhandled rejection.
    await expect(refused).resolves.toBeUndefined();
    await next;
    expect(host.calls).toEqual(['start portraitUp+portraitDown+landscapeLeft+landscapeRight', 'start portraitUp+portraitDown', 'end portraitUp+portraitDown']);
    expect(warnings).toEqual(['Could not allow landscape']);
  });

  it("answers each step with that step's own result or failure", async () => {
    const queue = new SerialQueue();
    // Plain `add` hands the failure to its caller, unlike `addSystemUiStep`; only the queue's
    // inner tail swallows it, which lets the second step run.
    const failing = queue.add(async () => {
      throw new Error('first');
    });
    const second = queue.add(async () => 2);
    await expect(failing).rejects.toThrow('first');
    await expect(second).resolves.toBe(2);
  });

  it('is one queue for the whole process', () => {
    expect(systemUiQueue()).toBe(systemUiQueue());
  });
});
