/** How far back pointer samples count towards a release's velocity. */
const horizonMs = 100;

/** Estimates a pointer's speed along one axis from its latest positions. */
export class VelocityTracker {
  #samples: { readonly time: number; readonly position: number }[] = [];

  add(timeMs: number, position: number): void {
    this.#samples.push({ time: timeMs, position });
    const oldest = timeMs - horizonMs;
    while (this.#samples.length > 2 && this.#samples[0]!.time < oldest) this.#samples.shift();
  }

  /** Pixels per second; none when the pointer rested for longer than the horizon before the release. */
  velocity(nowMs: number): number {
    const recent = this.#samples.filter((sample) => sample.time >= nowMs - horizonMs);
    if (recent.length < 2) return 0;
    const first = recent[0]!;
    const last = recent[recent.length - 1]!;
    const elapsed = last.time - first.time;
    return elapsed <= 0 ? 0 : ((last.position - first.position) * 1000) / elapsed;
  }

  reset(): void {
    this.#samples = [];
  }
}
