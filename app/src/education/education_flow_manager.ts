import { ChangeNotifier } from '@brivane/platform';
import { createContext, use, useSyncExternalStore } from 'react';
import { easeInOutCurve, PageViewController } from '../shell/views/page_view';

/** The state of one education flow: which of its pages shows, and the strip that shows it. */
export class EducationFlowManager extends ChangeNotifier {
  readonly transitionDurationMs = 300;
  readonly pageController = new PageViewController({ initialPage: 0 });
  #currentIndex = 0;

  constructor(readonly pageCount: number) {
    super();
  }

  get currentIndex(): number {
    return this.#currentIndex;
  }

  /** Moves one page on, never past the last; the index changes at once, the strip follows. */
  next(): void {
    const target = Math.min(this.pageCount - 1, this.#currentIndex + 1);
    void this.pageController.animateToPage(target, { durationMs: this.transitionDurationMs, curve: easeInOutCurve });
    this.#currentIndex = target;
    this.notifyListeners();
  }

  setIndex(index: number): void {
    this.#currentIndex = index;
    this.notifyListeners();
  }

  dispose(): void {
    this.pageController.dispose();
    this.clearListeners();
  }
}

export const EducationFlowManagerContext = createContext<EducationFlowManager | null>(null);

/** The manager of the enclosing flow; the calling component re-renders whenever it notifies. */
export function useEducationFlowManager(): EducationFlowManager {
  const manager = use(EducationFlowManagerContext);
  if (manager === null) throw new TypeError('No EducationFlow above this component');
  useSyncExternalStore(
    (onChange) => {
      manager.addListener(onChange);
      return () => manager.removeListener(onChange);
    },
    () => manager.currentIndex,
  );
  return manager;
}
