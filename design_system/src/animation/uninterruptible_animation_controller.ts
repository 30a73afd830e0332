import { AnimationStatus } from './animation';
import { AnimationController, type AnimationControllerOptions, type TickerFuture } from './animation_controller';

/** A run asked for while the opposite run was going; it starts when that one has reached its end. */
class _PendingTickerFuture {
  private resolve: () => void = () => {};
  readonly future: TickerFuture = new Promise<void>((resolve) => (this.resolve = resolve));

  constructor(readonly direction: 'forward' | 'reverse') {}

  complete(): void {
    this.resolve();
  }
}

/**
 * An animation controller that never turns back half-way: asked to reverse while running forward
 * (or the other way), it finishes the current run first and then runs the other way. A quick tap
 * thus always shows the whole press before the release.
 */
export class UninterruptibleAnimationController extends AnimationController {
  private pending: _PendingTickerFuture | undefined;

  constructor(options: AnimationControllerOptions) {
    super(options);
    this.addStatusListener((status) => this.startPending(status));
  }

  override forward(from?: number): TickerFuture {
    this.pending = undefined;
    if (this.isAnimating && this.status === AnimationStatus.reverse) return this.defer('forward');
    return super.forward(from);
  }

  override reverse(from?: number): TickerFuture {
    this.pending = undefined;
    if (this.isAnimating && this.status === AnimationStatus.forward) return this.defer('reverse');
    return super.reverse(from);
  }

  override dispose(): void {
    this.pending = undefined;
    super.dispose();
  }

  private defer(direction: 'forward' | 'reverse'): TickerFuture {
    const pending = new _PendingTickerFuture(direction);
    this.pending = pending;
    return pending.future;
  }

  private startPending(status: AnimationStatus): void {
    const pending = this.pending;
    this.pending = undefined;
    if (pending === undefined) return;
    const endOfRun = pending.direction === 'reverse' ? AnimationStatus.completed : AnimationStatus.dismissed;
    if (status !== endOfRun) return;
    const run = pending.direction === 'reverse' ? super.reverse() : super.forward();
    void run.then(() => pending.complete());
  }
}
