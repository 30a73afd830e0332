import type { TabState } from './tab_state';

/** The desktop browse tabs; changed in place by the cubit. */
export class BrowseState {
  readonly tabs: TabState[] = [];
  activeIndex = 0;

  get activeTab(): TabState | undefined {
    return this.tabs[this.activeIndex];
  }
}
