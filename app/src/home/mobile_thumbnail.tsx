import type { FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import { ImageOrIconFromEntity } from './image_or_icon_from_entity';

export interface MobileThumbnailProps {
  readonly entity: FileEntity;
  readonly width: number;
  readonly height: number;
}

/** An entity's thumbnail in a box of exactly the given size: its picture, else its kind icon. */
export function MobileThumbnail(props: MobileThumbnailProps): ReactNode {
  return (
    <div className="mobile-thumbnail" style={{ width: props.width, height: props.height, flex: 'none', overflow: 'clip' }}>
      <ImageOrIconFromEntity entity={props.entity} />
    </div>
  );
}
