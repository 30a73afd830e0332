/*
 * Connects a folder's view mode and breadcrumbs to the cubit. The view mode is built once with a
 * sort the folder offers; activation starts its listing and loads the breadcrumbs, and both report
 * back through the cubit's emit.
 */
import {
  Directory,
  BaseDirectory,
  Vault,
  type Sort,
  type SupportsList,
} from '@brivane/platform';
import { SortHelper } from '../../browse/core/sort_helper';
import { BreadCrumb } from './bread_crumb';
import type { FlatViewMode } from './flat_view_mode';
import { TabState } from './tab_state';
import { ViewModeType } from './view_mode_type';

/** A tab showing a folder in one view mode. */
export class BrowseTabState extends TabState {
  declare readonly entity: SupportsList;
  readonly viewMode: FlatViewMode;
  readonly viewModes = [ViewModeType.grid, ViewModeType.list, ViewModeType.column, ViewModeType.gallery] as const;
  breadcrumbs: BreadCrumb[] = [];

  constructor(entity: SupportsList, type: ViewModeType, options: { sort?: Sort } = {}) {
    super(entity);
    // A requested sort the folder does not offer is dropped in favour of the one SortHelper picks.
    const sort = options.sort !== undefined && offersSort(entity, options.sort)
      ? options.sort
      : SortHelper.ensureValidSort(entity);
    this.viewMode = type._create(entity, sort);
  }

  activate(): void {
    this.viewMode.listen(() => this.cubit?.emit());
    void this.refreshBreadcrumbs();
  }

  deactivate(): void {
    this.viewMode.cancel();
  }

  async refreshBreadcrumbs(): Promise<void> {
    const entity = this.entity;
    if (entity instanceof Vault || entity instanceof Directory || entity instanceof BaseDirectory) {
      const path = await entity.getBreadcrumbs();
      this.breadcrumbs = path.map((crumb) => new BreadCrumb(crumb, false));
    }
    const last = this.breadcrumbs.at(-1);
    // The last crumb is rebuilt with true, the others keep false. An empty path has no last crumb
    // and stays empty.
    if (last !== undefined) this.breadcrumbs[this.breadcrumbs.length - 1] = new BreadCrumb(last.entity, true);
    this.cubit?.emit();
  }
}

/**
 * An offered sort that can toggle matches on the field alone; one that cannot must also have the
 * same direction.
 */
function offersSort(entity: SupportsList, sort: Sort): boolean {
  return entity.supportedSorts.some(
    (offered) => offered.field === sort.field && (offered.canToggle || offered.direction === sort.direction),
  );
}
