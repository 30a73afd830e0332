import { AnimationController, TickerOwner, type Listenable } from '@brivane/design_system';

/** How long the bar takes to glide to a new value. */
export const progressBarTweenMs = 500;

/**
 * The value a determinate bar shows: it starts at its first target and glides linearly to each
 * new one, from wherever it has got to, in 500 ms.
 */
export class ProgressBarTween implements Listenable {
  private from: number;
  private to: number;
  private readonly vsync = new TickerOwner();
  private readonly controller: AnimationController;

  constructor(value: number) {
    this.from = value;
    this.to = value;
    this.controller = new AnimationController({ durationMs: progressBarTweenMs, vsync: this.vsync, value: 1 });
  }

  get value(): number {
    return this.from + (this.to - this.from) * this.controller.value;
  }

  get target(): number {
    return this.to;
  }

  animateTo(target: number): void {
    if (target === this.to) return;
    this.from = this.value;
    this.to = target;
    void this.controller.forward(0);
  }

  addListener(listener: () => void): void {
    this.controller.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.controller.removeListener(listener);
  }

  dispose(): void {
    this.controller.dispose();
    this.vsync.dispose();
  }
}
