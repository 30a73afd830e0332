import { hashAll, valueEquals, type ValueEquality } from '@brivane/platform';
import type { TabChangeReason } from './tab_change_reason';

/** The selected tab; the reason takes no part in equality, so re-selecting the same tab notifies nobody. */
export class TabData<T> implements ValueEquality {
  constructor(
    readonly tab: T,
    readonly index: number,
    readonly reason?: TabChangeReason,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TabData && other.index === this.index && valueEquals(other.tab, this.tab);
  }

  hashCode(): number {
    return hashAll([this.tab, this.index]);
  }

  toString(): string {
    return `TabData(tab: ${String(this.tab)}, index: ${this.index}, reason: ${this.reason?.toString() ?? 'null'})`;
  }
}
