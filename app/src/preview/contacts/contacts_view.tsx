import { getStorageLocation, type FileEntity, type Sort } from '@brivane/platform';
import type { ReactNode } from 'react';
import type { EntityThumbnailImageProvider } from '../../shell/images/entity_thumbnail_image_provider';
import { useEntityRemovalListenerState } from '../../shell/entity/use_entity_removal_listener_state';
import { MainScaffold } from '../../shell/page/main_scaffold';
import { PreviewBottomBar } from '../preview_bottom_bar';
import { ContactPreview } from './contact_preview';

export interface ContactsViewProps {
  readonly initialEntity: FileEntity;
  readonly initialThumbnailProvider: EntityThumbnailImageProvider | undefined;
  readonly parentEntity: FileEntity;
  readonly sort: Sort;
}

/** The entity whose loss closes the view: what the contact list's storage location stands for. */
function entityToRemoveOf(parent: FileEntity): FileEntity | undefined {
  return getStorageLocation(parent)?.locationOrParentDevice;
}

function ContactsViewPage(props: { readonly entity: FileEntity; readonly parent: FileEntity }): ReactNode {
  useEntityRemovalListenerState(entityToRemoveOf(props.parent));
  return MainScaffold.simple({ body: <ContactPreview entity={props.entity} />, bottomNavigationBar: <PreviewBottomBar entity={props.entity} /> });
}

/** One phone contact's card, opened from the contact list; it does not page to the others. */
export function ContactsView(props: ContactsViewProps): ReactNode {
  return <ContactsViewPage entity={props.initialEntity} parent={props.parentEntity} />;
}
