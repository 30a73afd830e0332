import { AnimationStatus } from '../animation/animation';
import { AnimationController } from '../animation/animation_controller';
import { frameScheduler } from '../animation/frame_scheduler';
import { TickerOwner } from '../animation/ticker';
import { BrivaneToast, BrivaneToastClosedReason } from './brivane_toast';

/** A shown toast and the promise of why it closed. */
export class BrivaneScaffoldFeatureController {
  readonly closed: Promise<BrivaneToastClosedReason>;
  private resolve!: (reason: BrivaneToastClosedReason) => void;
  private done = false;

  constructor(readonly toast: BrivaneToast) {
    this.closed = new Promise((resolve) => (this.resolve = resolve));
  }

  get isCompleted(): boolean {
    return this.done;
  }

  /** Completes once; later reasons are ignored. */
  complete(reason: BrivaneToastClosedReason): void {
    if (this.done) return;
    this.done = true;
    this.resolve(reason);
  }
}

/** What the messenger needs of a scaffold: its enclosing scaffold and a way to refresh its toast slot. */
export interface ToastScaffold {
  readonly parent: ToastScaffold | null;
  /**
   * Shows `head`; nested scaffolds are given none, so only the outermost draws the toast.
   * `named`: this copy carries the toast's shared-element name, which one copy at a time may have.
   */
  updateToast(head: BrivaneScaffoldFeatureController | undefined, named: boolean): void;
}

/** Whether the messenger's page is the one on screen; the app shell's router answers it. */
export interface ToastRouteCondition {
  isCurrent(): boolean;
  /** Calls `onChange` whenever `isCurrent()` may have changed; returns what stops it. */
  subscribe(onChange: () => void): () => void;
}

let nextToastKey = 0;

/** The queue of toasts: one visible at a time, faded in and out, each shown 4 seconds. */
export class BrivaneScaffoldMessengerState {
  private readonly scaffolds = new Set<ToastScaffold>();
  private readonly queue: BrivaneScaffoldFeatureController[] = [];
  private controller: AnimationController | undefined;
  private cancelTimer: (() => void) | undefined;
  private readonly tickers = new TickerOwner();
  accessibleNavigation = false;

  constructor(
    /** Asks the messenger component to build again. */
    private readonly rebuild: () => void,
    private readonly route?: ToastRouteCondition,
  ) {}

  /** The toast on screen, if any. */
  get current(): BrivaneScaffoldFeatureController | undefined {
    return this.queue[0];
  }

  get queueLength(): number {
    return this.queue.length;
  }

  showToast(toast: BrivaneToast): BrivaneScaffoldFeatureController {
    if (this.controller === undefined) {
      this.controller = new AnimationController({ durationMs: 250, vsync: this.tickers });
      this.controller.addStatusListener((status) => this.onStatus(status));
    }
    const controller = this.controller;
    const wasEmpty = this.queue.length === 0;
    const feature = new BrivaneScaffoldFeatureController(toast.withAnimation(controller, `toast-${nextToastKey++}`));
    this.queue.push(feature);
    if (wasEmpty) void controller.forward();
    this.rebuild();
    this.updateScaffolds();
    return feature;
  }

  hideCurrentToast(reason: BrivaneToastClosedReason = BrivaneToastClosedReason.hide): void {
    const head = this.queue[0];
    const controller = this.controller;
    if (head === undefined || controller === undefined || controller.status === AnimationStatus.dismissed) return;
    this.clearTimer();
    if (this.accessibleNavigation) {
      head.complete(reason);
      controller.value = 0;
    } else {
      void controller.reverse().then(() => head.complete(reason));
    }
  }

  removeCurrentToast(reason: BrivaneToastClosedReason): void {
    const head = this.queue[0];
    if (head === undefined) return;
    head.complete(reason);
    this.clearTimer();
    if (this.controller !== undefined) this.controller.value = 0;
  }

  /** Runs after each build of the messenger: starts the display timer of a fully shown head. */
  afterBuild(): void {
    const head = this.queue[0];
    if (head === undefined || this.cancelTimer !== undefined) return;
    if (this.controller?.status !== AnimationStatus.completed) return;
    if (this.route !== undefined && !this.route.isCurrent()) return;
    this.cancelTimer = frameScheduler().setTimer(head.toast.durationMs, () => {
      this.cancelTimer = undefined;
      this.hideCurrentToast(BrivaneToastClosedReason.timeout);
    });
  }

  /** Adds a scaffold; a root scaffold shows the visible toast at once. */
  register(scaffold: ToastScaffold): void {
    this.scaffolds.add(scaffold);
    // Inner scaffolds register first; re-checking all keeps the toast on the outermost one.
    if (this.queue.length > 0) this.updateScaffolds();
  }

  unregister(scaffold: ToastScaffold): void {
    this.scaffolds.delete(scaffold);
    // The name passes to the newest page's copy that is left.
    if (this.queue.length > 0) this.updateScaffolds();
  }

  /** Queued toasts are dropped without completing. */
  dispose(): void {
    this.clearTimer();
    this.controller?.dispose();
    this.tickers.dispose();
    this.queue.length = 0;
  }

  private isRoot(scaffold: ToastScaffold): boolean {
    for (let a = scaffold.parent; a !== null; a = a.parent) if (this.scaffolds.has(a)) return false;
    return true;
  }

  private updateScaffolds(): void {
    const head = this.queue[0];
    const roots = [...this.scaffolds].filter((s) => this.isRoot(s));
    // The pages under the top one stay mounted and draw the toast too: the newest copy carries the name.
    const named = roots.at(-1);
    for (const s of [...this.scaffolds]) s.updateToast(roots.includes(s) ? head : undefined, s === named);
  }

  private onStatus(status: AnimationStatus): void {
    if (status === AnimationStatus.dismissed) {
      this.queue.shift();
      this.rebuild();
      this.updateScaffolds();
      if (this.queue.length > 0) void this.controller?.forward();
    } else if (status === AnimationStatus.completed) {
      this.rebuild();
      this.updateScaffolds();
    }
  }

  private clearTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }
}
