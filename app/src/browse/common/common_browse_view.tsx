/*
 * Turns the state of one folder listing into exactly one of four bodies: an error with retry, a
 * skeleton grid, an empty state or a grouped grid. `GroupedBrowseConsumer` supplies the groups and
 * the error flag, and the builder tests them in a fixed order. Once there are groups, the grid
 * hands its scroll controller and layout to a wrapper callback, which also publishes the reveal
 * function to the parent through `revealRef`. That function translates an entity into a position
 * counted across all groups and scrolls there.
 */
import type { EdgeInsets } from '@brivane/design_system';
import { Skeletonizer } from '@brivane/design_system';
import { FlatFastGrid, GroupedFastGrid, type FastGridLayout, type FastGridSelectionController, type GridLayout, type ScrollController } from '@brivane/fast_grid';
import { valueEquals, type FileEntity, type Sort, type SupportsList } from '@brivane/platform';
import type { ReactNode } from 'react';
import { usePaletteShade } from '../../shell/page/palette_shade';
import type { BrowseGroupBy } from '../core/browse_group_by';
import type { BrowseGroup } from '../groups/browse_group';
import { GroupedBrowseConsumer } from '../groups/grouped_browse_consumer';
import { BrowseEmptyState } from './browse_empty_state';
import { BrowseGroupHeader, browseGroupHeaderExtent } from './browse_group_header';
import { _BrowseLoadError } from './browse_load_error';
import { revealGridItem } from '../groups/reveal_grid_item';

/** How many placeholders a loading folder shows, whatever its size. */
export const browseSkeletonItemCount = 50;
const browseCacheExtent = 600;
/**
 * Built once for the module, so each render hands the skeleton grid the same array.
 */
const skeletonItems = Array.from({ length: browseSkeletonItemCount }, (_, index) => index);

export interface CommonBrowseViewProps {
  readonly entity: SupportsList;
  readonly sort: Sort;
  readonly groupBy: BrowseGroupBy;
  readonly layout: FastGridLayout;
  readonly itemBuilder: (entity: FileEntity, index: number) => ReactNode;
  readonly skeletonItemBuilder: () => ReactNode;
  readonly onEntitiesChanged?: (entities: readonly FileEntity[]) => void;
  /**
   * Its presence also switches drag selection on; without a controller the grid is not
   * drag-selectable.
   */
  readonly selectionController?: FastGridSelectionController<FileEntity>;
  readonly headerBuilder?: (group: BrowseGroup<FileEntity>, index: number) => ReactNode;
  readonly scrollThumbBuilder?: (grid: ReactNode, scrollController: ScrollController, gridLayout: GridLayout) => ReactNode;
  readonly padding?: EdgeInsets;
  /** Set while a listing is shown: scrolls the grid to an entity it lists. */
  readonly revealRef?: { current: ((entity: FileEntity) => void) | null };
}

/**
 * Finds an entity's position as if all groups were one flat list, counting items but not headers.
 * With groups of 3 and 2 items, the second item of the second group gives 3 + 1 = 4. Items are
 * compared by value, so an equal entity from another listing is found too. The result is -1 when
 * no group holds the entity.
 */
function globalIndexOf(groups: readonly BrowseGroup<FileEntity>[], entity: FileEntity): number {
  let first = 0;
  for (const group of groups) {
    const index = group.items.findIndex((item) => valueEquals(item, entity));
    if (index >= 0) return first + index;
    first += group.items.length;
  }
  return -1;
}

const defaultHeader = (group: BrowseGroup<FileEntity>): ReactNode => <BrowseGroupHeader title={group.header ?? ''} />;

/** The body of a browse page: the children of an entity while loading, failed, empty or listed. */
export function CommonBrowseView(props: CommonBrowseViewProps): ReactNode {
  const background = usePaletteShade('colorNeutral950', 'colorNeutral100');
  return (
    <div className="common-browse-view" style={{ height: '100%', background: background.toCss() }}>
      <GroupedBrowseConsumer
        entity={props.entity}
        sort={props.sort}
        groupBy={props.groupBy}
        onItemsChanged={props.onEntitiesChanged}
        builder={(groups, hasError) => {
          // Tested before the groups, because a listing that failed on its first load may have
          // none, and would otherwise stay on the skeleton.
          if (hasError) return <_BrowseLoadError entity={props.entity} sort={props.sort} />;
          // Undefined groups mean the listing has not arrived, while an empty array means it
          // arrived with nothing in it. The two must stay distinct, or an empty folder would look
          // as if it were loading.
          if (groups === undefined) {
            return (
              <div className="browse-skeleton" style={{ height: '100%', pointerEvents: 'none' }} aria-busy={true}>
                <Skeletonizer enabled={true}>
                  <FlatFastGrid<number> items={skeletonItems} layout={props.layout} itemBuilder={() => props.skeletonItemBuilder()} />
                </Skeletonizer>
              </div>
            );
          }
          if (groups.length === 0) return <BrowseEmptyState />;
          const wrap = (grid: ReactNode, controller: ScrollController, gridLayout: GridLayout): ReactNode => {
            if (props.revealRef !== undefined) {
              const paddingTop = props.padding?.top ?? 0;
              // The closure captures the groups of this render, so the index it computes fits the
              // grid it scrolls. It is replaced whenever the wrapper runs again. The header extent
              // goes in as the top inset because sticky headers cover that strip of the viewport.
              props.revealRef.current = (entity) =>
                revealGridItem(controller, gridLayout, globalIndexOf(groups, entity), { paddingTop, topInset: browseGroupHeaderExtent });
            }
            return props.scrollThumbBuilder?.(grid, controller, gridLayout);
          };
          return (
            <GroupedFastGrid<FileEntity, BrowseGroup<FileEntity>>
              groups={groups}
              layout={props.layout}
              itemBuilder={props.itemBuilder}
              headerBuilder={props.headerBuilder ?? defaultHeader}
              headerExtent={browseGroupHeaderExtent}
              selectionController={props.selectionController}
              dragSelectEnabled={props.selectionController !== undefined}
              stickyHeaders={true}
              cacheExtent={browseCacheExtent}
              wrapperBuilder={wrap}
              padding={props.padding}
            />
          );
        }}
      />
    </div>
  );
}
