/*
 * Keeps the selected tab and the page position of a drag, and tells the tab items and the owner
 * when the selection changes. Presses, forced moves and drags write to one selection notifier,
 * whose listener notifies this controller's listeners and then calls the owner. That notifier
 * drops equal values, so repeated reports of the same tab stay silent.
 */
import { ChangeNotifier, valueEquals } from '@brivane/platform';
import { TabChangeReason } from './tab_change_reason';
import { TabData } from './tab_data';
import { TabValueNotifier } from './tab_value_notifier';

export interface CustomTabControllerOptions<T> {
  readonly initialIndex: number;
  readonly onTabChanged: (data: TabData<T>) => void;
  readonly tabs: readonly T[];
}

/** Selection over a changing list of tabs, driven by taps, swipes and the owner. */
export class CustomTabController<T> extends ChangeNotifier {
  readonly onTabChanged: (data: TabData<T>) => void;
  readonly selectedTab: TabValueNotifier<TabData<T>>;
  readonly scrollOffset = new TabValueNotifier<number | undefined>(undefined);
  #tabs: readonly T[];

  constructor(options: CustomTabControllerOptions<T>) {
    super();
    this.onTabChanged = options.onTabChanged;
    this.#tabs = options.tabs;
    const index = Math.max(0, Math.min(options.initialIndex, options.tabs.length - 1));
    this.selectedTab = new TabValueNotifier(new TabData(options.tabs[index] as T, index));
    this.selectedTab.addListener(() => {
      this.notifyListeners();
      this.onTabChanged(this.selectedTab.value);
    });
  }

  get tabs(): readonly T[] {
    return this.#tabs;
  }

  onTabPress(index: number): void {
    this.#animateTo(index, TabChangeReason.pressed);
  }

  forceAnimateTo(index: number): void {
    this.#animateTo(index, TabChangeReason.programmatic);
  }

  onScrollUpdate(page: number): void {
    this.scrollOffset.value = page;
    // Rounding moves the selection at the halfway point: 1.49 is still tab 1, 1.51 is tab 2.
    const index = Math.max(0, Math.min(Math.round(page), this.#tabs.length - 1));
    this.selectedTab.value = new TabData(this.#tabs[index] as T, index, TabChangeReason.scrolled);
  }

  onScrollEnd(): void {
    this.scrollOffset.value = undefined;
  }

  updateTabs(newTabs: readonly T[], shouldFollow: (previous: T) => boolean): void {
    const { tab: oldTab, index: oldIndex } = this.selectedTab.value;
    this.#tabs = newTabs;
    const found = newTabs.findIndex((tab) => valueEquals(tab, oldTab));
    if (found === oldIndex) {
      // The selection is unchanged, but the tabs around it may not be, so the items are still told
      // to redraw.
      this.notifyListeners();
      return;
    }
    let newIndex = found;
    if (found < 0 || !shouldFollow(oldTab)) {
      if (oldIndex < newTabs.length) {
        // Written directly, because `#animateTo` would clear the offset of a drag in progress.
        this.selectedTab.value = new TabData(newTabs[oldIndex] as T, oldIndex, TabChangeReason.tabsUpdated);
        return;
      }
      newIndex = newTabs.length - 1;
    }
    this.#animateTo(newIndex, TabChangeReason.tabsUpdated);
  }

  #animateTo(index: number, reason: TabChangeReason): void {
    // Cleared first, so listeners of the selection no longer find the old drag position.
    this.scrollOffset.value = undefined;
    this.selectedTab.value = new TabData(this.#tabs[index] as T, index, reason);
  }
}
