/*
 * Holds the open desktop tabs and tells listeners when they change. A slot in the tab list holds
 * just the state shown now, and older states hang off it through previous. Replacing or switching
 * an existing active state goes through one helper, which stops the old state before it starts the
 * new one.
 */
import { ChangeNotifier, valueEquals } from '@brivane/platform';
import { BrowseState } from './browse_state';
import { BrowseTabState } from './browse_tab_state';
import type { TabState } from './tab_state';

/** Desktop tabs, each with its own back history; publishes the same state object on every emit. */
export class BrowseCubit extends ChangeNotifier {
  readonly state = new BrowseState();
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  addHistory(state: TabState): void {
    const current = this.state.activeTab;
    // Going to the folder already on show adds no history entry; view mode and sort are not
    // compared.
    if (
      current instanceof BrowseTabState &&
      state instanceof BrowseTabState &&
      valueEquals(current.entity, state.entity)
    ) {
      return;
    }
    // Must be set before activate(), because a BrowseTabState emits through its cubit while it is
    // still being activated.
    state.cubit = this;
    for (let earlier = state.previous; earlier !== undefined; earlier = earlier.previous) {
      if (earlier.cubit === undefined) earlier.cubit = this;
    }
    if (current !== undefined) {
      this.#changeActive(() => {
        current.next = state;
        state.previous = current;
        this.state.tabs[this.state.activeIndex] = state;
      });
      return;
    }
    this.state.tabs.push(state);
    this.state.activeIndex = this.state.tabs.length - 1;
    state.activate();
    this.emit();
  }

  selectTab(state: TabState): void {
    if (this.state.activeTab === state) return;
    this.#changeActive(() => {
      const index = this.state.tabs.indexOf(state);
      if (index >= 0) this.state.activeIndex = index;
    });
  }

  replaceTab(state: TabState): void {
    state.cubit = this;
    const current = this.state.activeTab;
    if (current === undefined) {
      this.addHistory(state);
      return;
    }
    this.#changeActive(() => {
      state.previous = current.previous;
      if (current.previous !== undefined) current.previous.next = state;
      state.next = undefined;
      this.state.tabs[this.state.activeIndex] = state;
    });
  }

  emit(): void {
    if (!this.#closed) this.notifyListeners();
  }

  close(): void {
    this.#closed = true;
    this.state.activeTab?.deactivate();
    this.clearListeners();
  }

  /**
   * Compares the active state before and after the change, so a new index and a new state in the
   * same slot both count as a switch. It emits even when nothing switched.
   */
  #changeActive(change: () => void): void {
    const before = this.state.activeTab;
    change();
    const after = this.state.activeTab;
    if (after !== before) {
      before?.deactivate();
      after?.activate();
    }
    this.emit();
  }
}
