import type { FrameScheduler } from './frame_scheduler';

interface Timer {
  readonly due: number;
  readonly callback: () => void;
}

/**
 * A frame scheduler whose time moves only when a test advances it. Frames come every
 * `frameInterval` milliseconds of fake time; timers fire at their due time, in order.
 */
export class FakeFrameScheduler implements FrameScheduler {
  private time = 0;
  private frames = new Set<() => void>();
  private readonly timers = new Set<Timer>();

  constructor(readonly frameInterval = 16) {}

  now(): number {
    return this.time;
  }

  requestFrame(callback: () => void): () => void {
    const entry = () => callback();
    this.frames.add(entry);
    return () => this.frames.delete(entry);
  }

  setTimer(ms: number, callback: () => void): () => void {
    const timer = { due: this.time + Math.max(0, ms), callback };
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  }

  /** Pending frame callbacks and timers, so a test can assert nothing was left running. */
  get pendingCount(): number {
    return this.frames.size + this.timers.size;
  }

  /** Moves time on by `ms`, drawing a frame at each frame interval and at the end, firing due timers on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + this.frameInterval);
      this.fireTimers();
      this.frame();
    }
  }

  /** Draws one frame at the current time. */
  frame(): void {
    const due = this.frames;
    this.frames = new Set();
    for (const callback of due) callback();
  }

  private fireTimers(): void {
    for (;;) {
      let next: Timer | undefined;
      for (const t of this.timers) if (t.due <= this.time && (next === undefined || t.due < next.due)) next = t;
      if (next === undefined) return;
      this.timers.delete(next);
      next.callback();
    }
  }
}
