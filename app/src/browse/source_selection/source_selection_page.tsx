import { GroupSelectionState, ListCollectionLayout } from '@brivane/fast_grid';
import type { FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { CommonBrowseView } from '../common/common_browse_view';
import { BrowseGroupBy } from '../core/browse_group_by';
import { NameHelper } from '../core/name_helper';
import type { BrowseGroup } from '../groups/browse_group';
import { galleryGridLayout } from '../groups/gallery_grid_layout';
import type { NamedSourceSelectionEntry } from './source_selection_entries';
import { isNavigableSource, ToSourceSelectionBrowseEntry } from './source_selection_entries';
import { SourceSelectionRow } from './source_selection_row';
import { useSourceSelectionRouter } from './source_selection_router_scope';
import { useListenableVersion } from './use_listenable_version';

export type SourceSelectionPageKind = 'files' | 'gallery' | 'contacts';

const listLayout = new ListCollectionLayout(80);

/** The listing of one source-picking entry, every item selectable by checkbox or tap. */
export function SourceSelectionPage(props: { readonly entry: NamedSourceSelectionEntry; readonly kind: SourceSelectionPageKind }): ReactNode {
  const { entry, kind } = props;
  useListenableVersion(entry);
  const router = useSourceSelectionRouter();
  const catalogues = useLocalizedCatalogues();
  const anythingSelected = entry.selectedCount > 0;
  const toggle = (entity: FileEntity): void => (entry.isSelected(entity) ? entry.deselectItem(entity) : entry.selectItem(entity));

  const row = (entity: FileEntity): ReactNode => {
    const selectable = entry.canSelect(entity);
    const navigable = kind === 'files' && isNavigableSource(entity, anythingSelected);
    return (
      <SourceSelectionRow
        entity={entity}
        name={NameHelper.displayName(entity, catalogues) ?? ''}
        selectable={selectable}
        selected={entry.isSelected(entity)}
        navigable={navigable}
        onOpen={() => {
          const child = ToSourceSelectionBrowseEntry.toSourceSelectionBrowseEntry(entity);
          if (child !== undefined) router?.push(child);
        }}
        onToggle={() => toggle(entity)}
      />
    );
  };

  const tile = (entity: FileEntity): ReactNode => {
    const selectable = entry.canSelect(entity);
    return (
      <div className="source-selection-tile" style={{ aspectRatio: '1', position: 'relative' }} onClick={() => (selectable ? toggle(entity) : undefined)}>
        {selectable && (
          <input
            type="checkbox"
            aria-label={NameHelper.displayName(entity, catalogues) ?? ''}
            style={{ position: 'absolute', top: 4, right: 4 }}
            checked={entry.isSelected(entity)}
            onClick={(event) => event.stopPropagation()}
            onChange={() => toggle(entity)}
          />
        )}
      </div>
    );
  };

  const groupHeader = (group: BrowseGroup<FileEntity>): ReactNode => {
    const state = entry.groupSelectionState(group.items);
    return (
      <div className="source-selection-group-header" style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1 }}>{group.header ?? ''}</span>
        <input
          type="checkbox"
          aria-label={group.header ?? ''}
          checked={state === GroupSelectionState.all}
          ref={(input) => {
            if (input !== null) input.indeterminate = state === GroupSelectionState.some;
          }}
          onChange={() => entry.toggleGroupSelection(group.items)}
        />
      </div>
    );
  };

  const gallery = kind === 'gallery';
  return (
    <CommonBrowseView
      entity={entry.entity}
      sort={entry.platformSort}
      groupBy={BrowseGroupBy.day}
      layout={gallery ? galleryGridLayout(typeof window === 'undefined' ? 360 : window.innerWidth) : listLayout}
      itemBuilder={gallery ? tile : row}
      skeletonItemBuilder={() => <div className="source-selection-skeleton" style={gallery ? { aspectRatio: '1' } : { height: 80 }} />}
      onEntitiesChanged={(items) => entry.updateItems(items)}
      selectionController={entry.selectionController}
      headerBuilder={gallery ? groupHeader : undefined}
      padding={gallery ? { left: 2, right: 2, top: 0, bottom: 0 } : undefined}
    />
  );
}
