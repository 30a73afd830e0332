// Stand-in until the home and drive screens provide the entity type icon; keeps the name they will export.
import type { ReactNode } from 'react';
import type { FileEntity } from '@brivane/platform';

export interface MobileThumbnailIconProps {
  readonly entity: FileEntity;
}

/** The entity's type icon. */
export function MobileThumbnailIcon(props: MobileThumbnailIconProps): ReactNode {
  return <div className="mobile-thumbnail-icon" data-entity-type={props.entity.type.name} role="img" aria-label={props.entity.type.name} />;
}
