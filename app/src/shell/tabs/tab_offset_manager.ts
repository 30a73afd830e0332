/** Where the tab bar should scroll to centre a tab, from the tab edges of its last layout. */
export class TabOffsetManager {
  constructor(
    readonly offsets: readonly number[],
    readonly viewportDimension: number,
    readonly minScrollExtent: number,
    readonly maxScrollExtent: number,
  ) {}

  centerOf(index: number): number | undefined {
    if (index < 0 || index > this.offsets.length - 2) return undefined;
    const middle = ((this.offsets[index] as number) + (this.offsets[index + 1] as number)) / 2;
    const target = middle - this.viewportDimension / 2;
    return Math.min(Math.max(target, this.minScrollExtent), this.maxScrollExtent);
  }

  /** Follows a fractional page position between the centres of its two neighbouring tabs. */
  positionOf(page: number): number | undefined {
    if (page < 0 || page > this.offsets.length - 2) return undefined;
    const whole = Math.floor(page);
    const fraction = page - whole;
    const from = this.centerOf(whole) ?? 0;
    const to = this.centerOf(whole + 1) ?? 0;
    return from + (to - from) * fraction;
  }
}
