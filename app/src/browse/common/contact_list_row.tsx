/*
 * Builds a contact's list row by nesting two builders: the outer one resolves the thumbnail
 * provider, the inner one the name, and both results meet in a `ListBrowseItem`. Taps, the
 * checkbox and the disabled look are left to that item, and no subtitle is passed.
 */
import type { FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import { FileEntityNameBuilder } from '../../shell/entity/file_entity_name_builder';
import { EntityThumbnail } from '../../shell/images/entity_thumbnail';
import { ContactsThumbnail } from '../standard/contacts_thumbnail';
import { ListBrowseItem, type ListBrowseItemTrailingWidget } from './list_browse_item';

export interface ContactListRowProps {
  readonly entity: FileEntity;
  /**
   * If `selectable` is set as well, a tap on the row navigates and the checkbox still calls
   * `onSelection`.
   */
  readonly navigable: boolean;
  readonly selectable: boolean;
  readonly selected: boolean;
  readonly disabled?: boolean;
  readonly trailing?: ListBrowseItemTrailingWidget;
  readonly onNavigation?: () => void;
  readonly onSelection?: () => void;
}

/** A contact's row: the round picture (or initials) and the name. */
export function ContactListRow(props: ContactListRowProps): ReactNode {
  const { entity } = props;
  return (
    <EntityThumbnail
      entity={entity}
      builder={(provider) => (
        <FileEntityNameBuilder
          entity={entity}
          builder={(name) => (
            <ListBrowseItem
              navigable={props.navigable}
              selectable={props.selectable}
              selected={props.selected}
              disabled={props.disabled}
              thumbnail={<ContactsThumbnail entity={entity} imageProvider={provider} />}
              title={name}
              trailing={props.trailing}
              onNavigation={props.onNavigation}
              onSelection={props.onSelection}
            />
          )}
        />
      )}
    />
  );
}
