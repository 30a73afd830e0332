/*
 * Turns a browse tab into page content by the class of its state: a `BrowseTabState` becomes a
 * grid of tiles, and other tabs become the locked view built from their entity. The grid takes its
 * entries from the tab's view mode, and its selection from there too or from a local fallback. The
 * grid's state for an entry is reduced to a selected flag before it reaches the tile. These views
 * only read the tab, so changed content shows once the parent renders again.
 */
import { BrivaneTokens, TextScaler, TextStyle, typographyFontFamily } from '@brivane/design_system';
import { LockedStorageLocation, type FileEntity } from '@brivane/platform';
import { useMemo, useState, type ReactNode } from 'react';
import { GridSelectionState } from '../../browse/desktop/grid_selection_state';
import { SelectionGrid } from '../../browse/desktop/selection_grid';
import { LockedDriveTabView } from '../../home/locked_drive_tab_view';
import { BrowseTabState } from '../browse/browse_tab_state';
import type { TabState } from '../browse/tab_state';
import { FileEntityNameBuilder } from '../../shell/entity/file_entity_name_builder';
import { ImageOrIconFromEntity } from '../../home/image_or_icon_from_entity';

const nameStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 14, fontWeight: 400, height: 1.43 });

/**
 * Fills the 112 px cell that `BrowseTabView` asks for. `border-box` keeps the padding inside the
 * cell, which leaves 112 - 2 × 8 = 96 px; the 64 px image, the 4 px gap and an unscaled name line
 * of about 20 px take 88 of them. A long name is cut with an ellipsis on its single line.
 */
function EntityTile(props: { readonly entity: FileEntity; readonly selected: boolean }): ReactNode {
  const tokens = BrivaneTokens.of();
  const scaler = TextScaler.of();
  return (
    <div
      className="desktop-entity-tile"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: 8,
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        background: props.selected ? tokens.color('colorSurfaceSelected').toCss() : 'transparent',
      }}
    >
      <div style={{ width: 64, height: 64, flex: 'none', borderRadius: 8, overflow: 'hidden' }}>
        <ImageOrIconFromEntity entity={props.entity} />
      </div>
      <FileEntityNameBuilder
        entity={props.entity}
        builder={(name) => (
          <span style={{ ...nameStyle.toCss(scaler), color: tokens.color('colorContentDefault').toCss(), textAlign: 'center', maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {name}
          </span>
        )}
      />
    </div>
  );
}

function BrowseTabView(props: { readonly tab: BrowseTabState }): ReactNode {
  const { viewMode } = props.tab;
  // Created once per mount through the lazy initialiser. Building it in the render body would hand
  // the grid a fresh selection on every render whenever the view mode brings none of its own.
  const [fallback] = useState(() => new GridSelectionState<FileEntity>());
  const selection = viewMode.selection ?? fallback;
  return (
    <div className="desktop-browse-tab" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <SelectionGrid
        items={viewMode.entities ?? []}
        selection={selection}
        keyOf={(entity) => entity}
        tileWidth={112}
        tileHeight={112}
        spacing={8}
        padding={16}
        renderItem={(entity, state) => <EntityTile entity={entity} selected={state.kind !== 'Unselected'} />}
      />
    </div>
  );
}

/** What a desktop tab shows: a folder's entries in the selection grid, or a locked drive's pill and unlock button. */
export function DesktopTabView(props: { readonly tab: TabState }): ReactNode {
  const { tab } = props;
  // The two branches are different component types, so a tab that changes kind remounts its
  // content and drops the fallback selection.
  if (tab instanceof BrowseTabState) return <BrowseTabView tab={tab} />;
  return <LockedTabView entity={tab.entity} />;
}

function LockedTabView(props: { readonly entity: FileEntity }): ReactNode {
  // One location per drive, so the tab asks for its unlock action once.
  const location = useMemo(() => new LockedStorageLocation(props.entity), [props.entity]);
  return <LockedDriveTabView location={location} />;
}
