import type { ManualNotifier } from '../entity/interface/manual_notifier';
import { platformClock } from './clock';
import type { Timer } from './clock';
import type { EventStream, StreamSubscription } from './event_stream';
import { ChangeNotifier } from './notifier';
import type { Listenable, Listener } from './notifier';

/** Length of one throttle window. */
const throttleWindowMs = 100;

/**
 * A listenable that its owner must cancel. Once cancelled it notifies nobody and ignores new
 * listeners; its listener list is let go in a follow-up task, so a listener may cancel its own
 * subscription while being notified.
 */
export abstract class ListenableSubscription extends ChangeNotifier {
  #cancelling: Promise<void> | undefined;

  /** A subscription that notifies every time `notifier` fires. */
  static listenTo(notifier: ManualNotifier): ListenableSubscription {
    return new SimpleListenable(notifier);
  }

  /** A subscription that never notifies. */
  static never(): ListenableSubscription {
    return new NeverListenableSubscription();
  }

  get isCancelled(): boolean {
    return this.#cancelling !== undefined;
  }

  override addListener(listener: Listener): void {
    if (this.isCancelled) return;
    super.addListener(listener);
  }

  /** Stops every notification and lets go of what this subscription observes. */
  cancel(): Promise<void> {
    this.#cancelling ??= this.#cancelOnce();
    return this.#cancelling;
  }

  /** Limits this subscription to one notification at once and one trailing one per 100 ms window. */
  throttle(): ListenableSubscription {
    return new ThrottledListenableSubscription(this);
  }

  /** Detaches from the sources; runs once, on the first `cancel`. */
  protected abstract release(): Promise<void>;

  protected override notifyListeners(): void {
    if (this.isCancelled) return;
    super.notifyListeners();
  }

  async #cancelOnce(): Promise<void> {
    await this.release();
    // Deferred, so that a listener that cancels from inside a notification does not pull the
    // list out from under the running notification.
    queueMicrotask(() => this.clearListeners());
  }
}

/** Forwards a hand-fired notifier. */
class SimpleListenable extends ListenableSubscription {
  readonly #forward = (): void => this.notifyListeners();

  constructor(private readonly notifier: ManualNotifier) {
    super();
    notifier.addListener(this.#forward);
  }

  protected override async release(): Promise<void> {
    this.notifier.removeListener(this.#forward);
  }
}

/** Never fires, so it keeps no listeners at all. */
class NeverListenableSubscription extends ListenableSubscription {
  override addListener(): void {}

  override removeListener(): void {}

  protected override async release(): Promise<void> {}
}

/**
 * Counts pauses of the watch subscriptions that share it; while paused, their events are held
 * back and delivered as one notification on the last resume.
 */
export class ListenableSubscriptionPauseController extends ChangeNotifier {
  #pauseCount = 0;

  get pauseCount(): number {
    return this.#pauseCount;
  }

  get isPaused(): boolean {
    return this.#pauseCount > 0;
  }

  pause(): void {
    this.#pauseCount += 1;
    if (this.#pauseCount === 1) this.notifyListeners();
  }

  resume(): void {
    if (this.#pauseCount === 0) throw new Error('resume() called without a matching pause()');
    this.#pauseCount -= 1;
    if (this.#pauseCount === 0) this.notifyListeners();
  }
}

/** A listenable with its own cancel, such as the manual-watch subscription of an `Io`. */
export interface CancellableListenable extends Listenable {
  cancel(): Promise<void>;
}

/**
 * Notifies on every event of a change stream and on every notification of a manual-watch
 * subscription. Nothing subscribes to the stream until the first listener comes.
 */
export class StreamListenableSubscription extends ListenableSubscription {
  #streamSubscription: StreamSubscription | undefined;
  #started = false;
  #heldBack = false;
  readonly #onChange = (): void => {
    if (this.pauseController.isPaused) this.#heldBack = true;
    else this.notifyListeners();
  };
  readonly #onPauseChanged = (): void => {
    if (this.pauseController.isPaused || !this.#heldBack) return;
    this.#heldBack = false;
    this.notifyListeners();
  };

  constructor(
    private readonly stream: EventStream<unknown>,
    private readonly manualWatch: CancellableListenable,
    private readonly pauseController: ListenableSubscriptionPauseController,
  ) {
    super();
  }

  get isStarted(): boolean {
    return this.#started;
  }

  protected override onFirstListener(): void {
    this.#start();
  }

  protected override async release(): Promise<void> {
    this.pauseController.removeListener(this.#onPauseChanged);
    this.manualWatch.removeListener(this.#onChange);
    await this.manualWatch.cancel();
    await this.#streamSubscription?.cancel();
    this.#streamSubscription = undefined;
  }

  #start(): void {
    if (this.#started || this.isCancelled) return;
    this.#started = true;
    this.#streamSubscription = this.stream.listen(this.#onChange);
    this.manualWatch.addListener(this.#onChange);
    this.pauseController.addListener(this.#onPauseChanged);
  }
}

/** One leading notification and at most one trailing notification per window. */
class ThrottledListenableSubscription extends ListenableSubscription {
  #timer: Timer | undefined;
  #pending = false;
  readonly #onInner = (): void => {
    if (this.#timer) {
      this.#pending = true;
      return;
    }
    this.notifyListeners();
    this.#timer = platformClock().startTimer(throttleWindowMs, this.#onWindowEnd);
  };
  readonly #onWindowEnd = (): void => {
    const pending = this.#pending;
    // Cleared before notifying: a trailing notification opens no new window, and an inner
    // notification raised by a listener right now is delivered at once, not lost.
    this.#pending = false;
    this.#timer = undefined;
    if (pending) this.notifyListeners();
  };

  constructor(private readonly inner: ListenableSubscription) {
    super();
    inner.addListener(this.#onInner);
  }

  protected override async release(): Promise<void> {
    this.#timer?.cancel();
    this.#timer = undefined;
    this.#pending = false;
    this.inner.removeListener(this.#onInner);
    await this.inner.cancel();
  }
}
