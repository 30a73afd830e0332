import type { Listenable } from '../animation/listenable';

/**
 * A style resolved for one moment whose animated parts are one listenable: a listener added to
 * it is added to each part, and removed from each. A style with no animated parts never notifies.
 */
export abstract class ListenableResolvedStyle implements Listenable {
  /** The animated parts; none unless a style has some. */
  protected get animatedParts(): readonly Listenable[] {
    return [];
  }

  addListener(listener: () => void): void {
    for (const part of this.animatedParts) part.addListener(listener);
  }

  removeListener(listener: () => void): void {
    for (const part of this.animatedParts) part.removeListener(listener);
  }
}
