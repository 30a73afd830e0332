import { BrivaneSimpleSkeleton } from '@brivane/design_system';
import type { FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import type { EntityThumbnailImageProvider } from '../../shell/images/entity_thumbnail_image_provider';
import { ProviderImage } from '../../home/image_or_icon_from_entity';
import { MobileThumbnailIcon } from '../../home/mobile_thumbnail_icon';
import { BrowseThumbnailKey } from './browse_thumbnail_key';

/** A contact's picture in a circle; its initials avatar when there is none. */
export function ContactsThumbnail(props: { readonly entity: FileEntity; readonly imageProvider: EntityThumbnailImageProvider }): ReactNode {
  const key = new BrowseThumbnailKey(props.entity);
  return (
    <div className="contacts-thumbnail" data-thumbnail-key={key.value} style={{ width: '100%', height: '100%', borderRadius: 1000, overflow: 'clip' }}>
      <ProviderImage
        provider={props.imageProvider}
        placeholder={<BrivaneSimpleSkeleton />}
        errorContent={<MobileThumbnailIcon entity={props.entity} />}
      />
    </div>
  );
}
