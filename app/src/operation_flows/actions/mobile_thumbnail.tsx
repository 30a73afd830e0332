// Stand-in until the home screens' category thumbnails are built: the category's icon in a square.
import { BrivaneIcon, BrivaneIcons } from '@brivane/design_system';
import { EntityCategory, supportsCategory, type FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';

function iconOf(entity: FileEntity): BrivaneIcons {
  const category = supportsCategory(entity) ? entity.category : undefined;
  if (category === EntityCategory.contacts || category === EntityCategory.contactsList) return BrivaneIcons.contacts;
  if (category === EntityCategory.videos) return BrivaneIcons.videoLibrary;
  if (category === EntityCategory.audio) return BrivaneIcons.libraryMusic;
  if (category === EntityCategory.documents) return BrivaneIcons.docs;
  return BrivaneIcons.photoLibrary;
}

/** The picture of one of the phone's categories. */
export function MobileThumbnail(props: { readonly entity: FileEntity; readonly width: number; readonly height: number }): ReactNode {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: props.width, height: props.height }}>
      <BrivaneIcon icon={iconOf(props.entity)} size={Math.min(props.width, props.height) / 2} />
    </span>
  );
}
