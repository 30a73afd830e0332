import { AnimationController, AnimationStatus, TickerOwner } from '@brivane/design_system';
import { defaultTransitionDurationMs } from './page_transitions';
import type { CustomRouteTransition } from './route_definition';

/** One page of a stack as its view is given it. */
export interface StackPageSpec<T> {
  /** The page's identity: unchanged for as long as the page stays in the stack. */
  readonly key: string;
  readonly value: T;
  /** Absent: the standard transition. */
  readonly transition: CustomRouteTransition | undefined;
}

/** A page as a stack view draws it: with its transition, and whether it is on its way out. */
export interface StackViewItem<T> {
  readonly key: string;
  readonly value: T;
  readonly transition: CustomRouteTransition | undefined;
  readonly animation: AnimationController;
  readonly leaving: boolean;
}

/** A page's transition that a sync started, with the page it covers or uncovers. */
export interface StartedTransition<T> {
  readonly direction: 'push' | 'pop';
  readonly item: StackViewItem<T>;
  readonly below: T | undefined;
}

interface Item<T> extends StackViewItem<T> {
  value: T;
  leaving: boolean;
}

/**
 * Follows a stack's pages for its view: a page pushed onto a shown stack comes in over its
 * transition, a popped top page goes out over it and is drawn until it has gone. The first pages
 * of a stack, and pages taken out from below or replaced by a new page, appear and vanish at once.
 */
export class StackTransitions<T> {
  readonly #tickers = new TickerOwner();
  #items: Item<T>[] = [];
  #synced = false;
  #started: StartedTransition<T>[] = [];

  constructor(
    /** Asks the view to draw again once a page has finished coming in or going out. */
    private readonly rebuild: () => void,
  ) {}

  /** The items to draw for `pages`, bottom first; leaving pages last. */
  sync(pages: readonly StackPageSpec<T>[]): readonly StackViewItem<T>[] {
    const known = new Map(this.#items.filter((item) => !item.leaving).map((item) => [item.key, item]));
    const previousTop = this.#items.findLast((item) => !item.leaving);
    let added = false;
    const next: Item<T>[] = pages.map((page) => {
      const existing = known.get(page.key);
      if (existing === undefined) {
        added = true;
        return this.#enter(page);
      }
      existing.value = page.value;
      return existing;
    });
    const kept = new Set<Item<T>>(next);
    const leaving: Item<T>[] = [];
    let newlyLeaving: Item<T> | undefined;
    for (const item of this.#items) {
      if (kept.has(item)) continue;
      if (item.leaving || (item === previousTop && !added && item.animation.value > 0)) {
        if (!item.leaving) {
          this.#leave(item);
          newlyLeaving = item;
        }
        leaving.push(item);
      } else {
        item.animation.dispose();
      }
    }
    this.#items = [...next, ...leaving];
    next.forEach((item, index) => {
      if (!known.has(item.key) && item.animation.isAnimating) this.#started.push({ direction: 'push', item, below: next[index - 1]?.value });
    });
    if (newlyLeaving !== undefined) this.#started.push({ direction: 'pop', item: newlyLeaving, below: next.at(-1)?.value });
    // A stack's first pages appear at once, even when they arrive after its view was first drawn.
    if (pages.length > 0) this.#synced = true;
    return this.#items;
  }

  /** The transitions started since the last call, in the order they started. */
  takeStarted(): readonly StartedTransition<T>[] {
    const started = this.#started;
    this.#started = [];
    return started;
  }

  dispose(): void {
    for (const item of this.#items) item.animation.dispose();
    this.#items = [];
    this.#tickers.dispose();
  }

  #enter(page: StackPageSpec<T>): Item<T> {
    const animation = new AnimationController({
      durationMs: page.transition?.durationMs ?? defaultTransitionDurationMs,
      reverseDurationMs: page.transition?.reverseDurationMs ?? defaultTransitionDurationMs,
      vsync: this.#tickers,
      value: this.#synced ? 0 : 1,
    });
    if (this.#synced) {
      // Once it is fully in, the page below may stop being drawn.
      animation.addStatusListener((status) => {
        if (status === AnimationStatus.completed) this.rebuild();
      });
      void animation.forward();
    }
    return { key: page.key, value: page.value, transition: page.transition, animation, leaving: false };
  }

  #leave(item: Item<T>): void {
    item.leaving = true;
    item.animation.addStatusListener((status) => {
      if (status !== AnimationStatus.dismissed) return;
      this.#items = this.#items.filter((other) => other !== item);
      item.animation.dispose();
      this.rebuild();
    });
    void item.animation.reverse();
  }
}

/**
 * Which items are drawn: the top one, and each one below while the one above it lets it show
 * (it is still moving, or it is not opaque).
 */
export function visibleItems<T>(items: readonly StackViewItem<T>[]): ReadonlySet<StackViewItem<T>> {
  const visible = new Set<StackViewItem<T>>();
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i]!;
    visible.add(item);
    const opaque = item.transition?.opaque ?? true;
    if (opaque && !item.animation.isAnimating && item.animation.value >= 1) break;
  }
  return visible;
}
