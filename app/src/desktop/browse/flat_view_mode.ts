/*
 * Keeps a folder's listing current while it is being listened to. Starting hands over the stored
 * entities at once, then lists the folder, and lists it again on each throttled watch event. A
 * generation number ties results to the listen call that asked for them, so late ones are dropped.
 */
import {
  listSorted,
  log,
  stackOf,
  streamToList,
  supportsHidden,
  textOf,
  Vault,
  VktBackupsDirectory,
  type FileEntity,
  type ListenableSubscription,
  type Sort,
  type SupportsList,
} from '@brivane/platform';
import type { GridSelectionState } from '../../browse/desktop/grid_selection_state';
import type { ViewModeType } from './view_mode_type';

/** A single-selection view of one folder with its live listing. */
export class FlatViewMode {
  selection: GridSelectionState<FileEntity> | undefined;
  #watch: ListenableSubscription | undefined;
  /**
   * Raised by both listen and cancel. The first listen captures 2; a later cancel makes it 3, so a
   * listing still awaited under 2 is no longer delivered.
   */
  #generation = 0;

  constructor(
    readonly type: ViewModeType,
    readonly entity: SupportsList,
    public sort: Sort,
    public entities: readonly FileEntity[] | undefined,
  ) {}

  /** Starts the listing; every listing is handed to `onListing` after pruning the selection and storing it. */
  listen(onListing: () => void): void {
    this.cancel();
    const generation = ++this.#generation;
    const live = (): boolean => generation === this.#generation;
    const deliver = (entities: readonly FileEntity[] | undefined): void => {
      if (!live()) return;
      this.selection?.syncSelected(entities ?? []);
      this.entities = entities;
      onListing();
    };
    deliver(this.entities);
    let watch: ListenableSubscription;
    try {
      watch = this.entity.watch().throttle();
    } catch (error) {
      log.warning(`Error watching files: ${textOf(error)}\n${stackOf(error) ?? ''}`);
      deliver([]);
      return;
    }
    this.#watch = watch;
    // Re-lists run one after another, in the order they were queued.
    let queue = Promise.resolve();
    const relist = (): void => {
      // Checked before listing to spare the work, and again in deliver because the generation may
      // change during the await.
      queue = queue.then(async () => {
        if (!live()) return;
        deliver(await this.#listOnce());
      });
    };
    watch.addListener(relist);
    relist();
  }

  cancel(): void {
    this.#generation += 1;
    const watch = this.#watch;
    this.#watch = undefined;
    void watch?.cancel();
  }

  async #listOnce(): Promise<FileEntity[]> {
    try {
      const children = await streamToList(listSorted(this.entity, this.sort));
      const shown = children.filter((child) => !(supportsHidden(child) && child.isHidden));
      // The sort is stable, so entities of equal rank keep the order from listSorted: ranks 2, 1,
      // 2, 0 become 0, 1, 2, 2 with the two 2s in their old order.
      return [...shown].sort((a, b) => rank(a) - rank(b));
    } catch (error) {
      // A failed listing counts as an empty folder, so the failure does not reject the queue and
      // block later re-lists.
      log.warning(`Error listing files: ${textOf(error)}\n${stackOf(error) ?? ''}`);
      return [];
    }
  }
}

function rank(entity: FileEntity): number {
  if (entity instanceof VktBackupsDirectory) return 0;
  if (entity instanceof Vault) return 1;
  return 2;
}
