/*
 * Draws a browse page with one row for each entry in the phone entity's `childrenCategories`. The
 * localised catalogues give the page title and the row names, while the action flow context is
 * taken during rendering and handed to `_pickFrom` when a row is opened. From that point the copy
 * flow carries on by itself: the screen keeps no state and receives no result.
 */
import { BrivaneBottomBar } from '@brivane/design_system';
import type { AndroidInternal } from '@brivane/platform';
import type { ReactNode } from 'react';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { EntityKey } from '../../shell/names/entity_key';
import { NameHelper } from '../../shell/names/name_helper';
import { MainAppBar } from '../../shell/page/main_app_bar';
import { MainAppBarBackButton } from '../../shell/page/main_app_bar_back_button';
import { MainAppBarTitle } from '../../shell/page/main_app_bar_title';
import { MainNavigationBar } from '../../shell/page/main_navigation_bar';
import { MainScaffold } from '../../shell/page/main_scaffold';
import { useUserActionFlowContext } from '../dispatch/use_user_action_flow_context';
import { _pickFrom } from './copy_from_phone_flow';
import { ListBrowseItem, ListBrowseItemTrailingWidget } from './list_browse_item';
import { MobileThumbnail } from '../../home/mobile_thumbnail';

/** The entry to copying the phone's content to a drive: one row per category of the phone. */
export function CopyFromPhoneScreen(props: { readonly entity: AndroidInternal }): ReactNode {
  const catalogues = useLocalizedCatalogues();
  const context = useUserActionFlowContext();
  // Rows can be opened but not selected, so choosing the items is left to `_pickFrom`. A category
  // without a display name keeps its row, with an empty title.
  const rows = props.entity.childrenCategories.map((category) => (
    <ListBrowseItem
      key={EntityKey.getKey(category)}
      navigable={true}
      selectable={false}
      selected={false}
      thumbnail={<MobileThumbnail entity={category} width={64} height={64} />}
      title={NameHelper.displayName(category, catalogues) ?? ''}
      trailing={ListBrowseItemTrailingWidget.arrow()}
      onNavigation={() => void _pickFrom(context, category)}
    />
  ));
  // The body fills the height it is given and scrolls by itself when the rows overflow it.
  return (
    <MainScaffold
      appBar={<MainAppBar bottomBorder={true} leading={<MainAppBarBackButton />} title={<MainAppBarTitle title={catalogues.app.copyFromPhone} />} />}
      body={<div style={{ display: 'flex', flexDirection: 'column', overflowY: 'auto', height: '100%' }}>{rows}</div>}
      bottomNavigationBar={
        <BrivaneBottomBar>
          <MainNavigationBar />
        </BrivaneBottomBar>
      }
    />
  );
}
