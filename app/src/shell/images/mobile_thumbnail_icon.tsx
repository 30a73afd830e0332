/*
 * Draws an entity's type icon in the middle of a box that fills its parent, which also serves as
 * the error content of a thumbnail whose picture fails to load.
 */
import { BrivaneFileEntityIcon } from '@brivane/design_system';
import type { ReactNode } from 'react';
import type { FileEntity } from '@brivane/platform';
import { toBrivaneIcon } from './to_brivane_icon';

export interface MobileThumbnailIconProps {
  readonly entity: FileEntity;
}

/** The entity's file-type picture, centred in the space it is given. */
export function MobileThumbnailIcon(props: MobileThumbnailIconProps): ReactNode {
  // Derived from the entity on each render, with no state to keep in step.
  const icon = toBrivaneIcon(props.entity);
  return (
    <div
      className="mobile-thumbnail-icon"
      data-entity-type={props.entity.type.name}
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <BrivaneFileEntityIcon icon={icon} />
    </div>
  );
}
