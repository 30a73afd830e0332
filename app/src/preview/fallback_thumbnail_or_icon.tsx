/*
 * Shows an entity's thumbnail in a fixed square, with a skeleton while the image loads and the
 * entity's icon when loading fails. Videos get a crossed play mark laid over the picture.
 */
import { BrivaneIcon, BrivaneIcons, BrivaneSimpleSkeleton, paletteColor } from '@brivane/design_system';
import { FileEntityType, type FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import { MobileThumbnailIcon } from '../home/mobile_thumbnail_icon';
import { EntityThumbnail } from '../shell/images/entity_thumbnail';
import { ProviderImage } from '../home/image_or_icon_from_entity';

/**
 * In CSS pixels. The video mark's 80 is half of this, so a change here calls for one there too.
 */
const boxSize = 160;

/** The entity's thumbnail in a 160 box (its kind icon when there is none), so a page still shows what it is about. */
export function FallbackThumbnailOrIcon(props: { readonly entity: FileEntity }): ReactNode {
  // The outer box is positioned because the video overlay fills it with inset 0. That overlay
  // takes no pointer events, so presses still reach the thumbnail below.
  return (
    <div className="fallback-thumbnail" style={{ position: 'relative', width: boxSize, height: boxSize, flex: 'none', borderRadius: 4, overflow: 'clip' }}>
      <EntityThumbnail
        entity={props.entity}
        builder={(provider) => (
          <ProviderImage provider={provider} placeholder={<BrivaneSimpleSkeleton />} errorContent={<MobileThumbnailIcon entity={props.entity} />} />
        )}
      />
      {props.entity.type === FileEntityType.video ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <BrivaneIcon icon={BrivaneIcons.playDisabled} size={80} color={paletteColor('colorNeutral50')} applyTextScaling={false} />
        </div>
      ) : null}
    </div>
  );
}
