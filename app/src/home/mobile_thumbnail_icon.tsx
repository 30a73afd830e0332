import { BrivaneFileEntityIcon } from '@brivane/design_system';
import { AndroidContact, FileEntityType, type FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import { ContactAvatar } from '../preview/contacts/contact_avatar';
import { ContactInitials } from '../preview/contacts/contact_initials';
import { toBrivaneIcon } from './to_brivane_icon';

export interface MobileThumbnailIconProps {
  readonly entity: FileEntity;
}

/** The kind icon of an entity, or a phone contact's initials avatar, centred in the space it is given. */
export function MobileThumbnailIcon(props: MobileThumbnailIconProps): ReactNode {
  const { entity } = props;
  const isPhoneContact = entity.type === FileEntityType.contact && entity instanceof AndroidContact;
  // The avatar is smaller than the boxes it stands in, so it is centred in them too.
  return (
    <div
      className="mobile-thumbnail-icon"
      data-entity-type={entity.type.name}
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {isPhoneContact ? (
        <ContactAvatar initials={ContactInitials.from(undefined, entity.getFastMetadata().name)} size={40} />
      ) : (
        <BrivaneFileEntityIcon icon={toBrivaneIcon(entity)} />
      )}
    </div>
  );
}
