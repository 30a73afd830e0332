import {
  platformClock,
  type AutoBackupUserAction,
  type Clock,
  type EventStream,
  type Operation,
  type OperationManager,
  type StreamSubscription,
  type Timer,
} from '@brivane/platform';
import type { SharedPref } from '../shell/preferences/shared_pref';
import { SharedPrefKeys } from '../shell/preferences/shared_pref_keys';

/** How long after the root screen starts the feedback prompt comes up. */
export const feedbackPromptDelayMs = 2000;

/** Whether the start after `count` earlier ones asks for feedback: the 5th, 25th, 45th … start. */
export function asksForFeedback(count: number): boolean {
  return count >= 4 && (count - 4) % 20 === 0;
}

export interface RootScreenStateOptions {
  readonly operationManager: OperationManager;
  readonly autoBackupEvents: EventStream<AutoBackupUserAction>;
  readonly preferences: SharedPref;
  /** Hands one operation to the status model. */
  readonly onOperationStateChange: (operation: Operation) => void;
  /** Shows the auto-backup prompt; completes once it has closed, however. */
  readonly showAutoBackupPrompt: (action: AutoBackupUserAction) => Promise<unknown>;
  readonly showFeedbackPrompt: () => void;
  readonly clock?: Clock;
}

/**
 * What the root screen follows for the whole run: every change of the running operation and every
 * completed one, the platform's auto-backup offers, and when to ask for feedback.
 */
export class RootScreenState {
  #completed: StreamSubscription | undefined;
  #autoBackups: StreamSubscription | undefined;
  #feedbackTimer: Timer | undefined;
  #mounted = false;
  #autoBackupPromptShowing = false;
  readonly #onManagerChange = (): void => {
    const running = this.options.operationManager.operations[0];
    if (running !== undefined) this.options.onOperationStateChange(running);
  };

  constructor(private readonly options: RootScreenStateOptions) {}

  get mounted(): boolean {
    return this.#mounted;
  }

  get isAutoBackupPromptShowing(): boolean {
    return this.#autoBackupPromptShowing;
  }

  start(): void {
    this.#mounted = true;
    this.#completed = this.options.operationManager.terminatedOperations.listen((operation) => {
      if (this.#mounted) this.options.onOperationStateChange(operation);
    });
    this.#autoBackups = this.options.autoBackupEvents.listen((action) => this.#onAutoBackup(action));
    this.options.operationManager.addListener(this.#onManagerChange);
    this.#runFeedbackRule();
  }

  dispose(): void {
    this.#mounted = false;
    void this.#completed?.cancel();
    void this.#autoBackups?.cancel();
    this.#completed = this.#autoBackups = undefined;
    this.options.operationManager.removeListener(this.#onManagerChange);
    this.#feedbackTimer?.cancel();
    this.#feedbackTimer = undefined;
  }

  #onAutoBackup(action: AutoBackupUserAction): void {
    // Offers that come while a prompt is up are dropped, not shown later.
    if (this.#autoBackupPromptShowing) return;
    this.#autoBackupPromptShowing = true;
    void this.options
      .showAutoBackupPrompt(action)
      .catch(() => undefined)
      .finally(() => {
        this.#autoBackupPromptShowing = false;
      });
  }

  #runFeedbackRule(): void {
    const store = this.options.preferences.preferences;
    if (SharedPrefKeys.feedbackGiven.isEnabled(this.options.preferences)) return;
    const count = store.getInt(SharedPrefKeys.appLaunchCount.key) ?? 0;
    void store.setInt(SharedPrefKeys.appLaunchCount.key, count + 1);
    if (!asksForFeedback(count)) return;
    this.#feedbackTimer = (this.options.clock ?? platformClock()).startTimer(feedbackPromptDelayMs, () => {
      this.#feedbackTimer = undefined;
      if (this.#mounted) this.options.showFeedbackPrompt();
    });
  }
}
