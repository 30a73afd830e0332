/*
 * Waits on a watch of the locked entity and lists its children on each event. Once the first child
 * is itself listable, the tab is replaced by a grid view of that child.
 */
import { log, stackOf, streamToList, textOf, supportsList, type ListenableSubscription } from '@brivane/platform';
import { BrowseTabState } from './browse_tab_state';
import { TabState } from './tab_state';
import { ViewModeType } from './view_mode_type';

/** A tab waiting for a locked drive or vault to be unlocked. */
export class LockedEntityTabState extends TabState {
  watch: ListenableSubscription | undefined;

  activate(): void {
    const entity = this.entity;
    if (!supportsList(entity)) return;
    const watch = entity.watch();
    this.watch = watch;
    watch.addListener(() => {
      void (async () => {
        let first;
        try {
          [first] = await streamToList(entity.listChildrenUnsorted());
        } catch (error) {
          log.warning(`Error listing files: ${textOf(error)}\n${stackOf(error) ?? ''}`);
          return;
        }
        // The tab may have been deactivated during the await, or another event may have replaced
        // it already; both clear watch, so this result is dropped.
        if (this.watch !== watch || first === undefined || !supportsList(first)) return;
        this.cubit?.replaceTab(new BrowseTabState(first, ViewModeType.grid));
      })();
    });
  }

  deactivate(): void {
    void this.watch?.cancel();
    this.watch = undefined;
  }
}
