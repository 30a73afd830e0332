import type { FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import { ListBrowseItem, ListBrowseItemTrailingWidget } from '../common/list_browse_item';
import { EntityThumbnail } from '../../shell/images/entity_thumbnail';
import { FileEntityNameBuilder } from '../../shell/entity/file_entity_name_builder';
import { StandardBrowseThumbnail } from './standard_browse_thumbnail';
import { useStandardBrowseRouter } from './standard_browse_router_scope';
import { useUserActionFlowContext } from '../../operation_flows/dispatch/use_user_action_flow_context';
import { navigateToStandardBrowseEntry } from './navigate_to_standard_browse_entry';

/** The phone's start page: one row per child, each opening its listing. */
export function AndroidInternalPage(props: { readonly children: readonly FileEntity[] }): ReactNode {
  const stack = useStandardBrowseRouter();
  const flowContext = useUserActionFlowContext();
  return (
    <div className="android-internal-page" style={{ height: '100%' }}>
      {props.children.map((entity, i) => (
        <FileEntityNameBuilder
          key={i}
          entity={entity}
          builder={(name) => (
            <ListBrowseItem
              navigable
              selectable={false}
              selected={false}
              thumbnail={<EntityThumbnail entity={entity} builder={(provider) => <StandardBrowseThumbnail entity={entity} imageProvider={provider} gridMode={false} />} />}
              title={name}
              trailing={ListBrowseItemTrailingWidget.arrow()}
              onNavigation={() => void navigateToStandardBrowseEntry(flowContext, stack, entity)}
            />
          )}
        />
      ))}
    </div>
  );
}
