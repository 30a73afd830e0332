import type { ReactNode } from 'react';
import { BrivaneSimpleSkeleton } from '@brivane/design_system';
import type { FileEntity } from '@brivane/platform';
import type { DisposableImageProvider } from '../shell/images/disposable_image_provider';
import { EntityThumbnail } from '../shell/images/entity_thumbnail';
import { ImageCanvas } from '../shell/images/image_canvas';
import { MobileThumbnailIcon } from './mobile_thumbnail_icon';
import { useImageStream } from '../shell/images/use_image_stream';

export interface ProviderImageProps {
  readonly provider: DisposableImageProvider;
  /** Shown until the first frame arrives. */
  readonly placeholder: ReactNode;
  /** Shown when the load fails. */
  readonly errorContent: ReactNode;
  /** Cover unless told. */
  readonly fit?: 'cover' | 'contain';
}

/** The picture of a source scaled to cover its box (or fitted inside it), with a placeholder and error content. */
export function ProviderImage(props: ProviderImageProps): ReactNode {
  const { image, error } = useImageStream(props.provider);
  if (error !== undefined) return props.errorContent;
  if (image === undefined) return props.placeholder;
  return <ImageCanvas image={image} fit={props.fit} />;
}

export interface ImageOrIconFromEntityProps {
  readonly entity: FileEntity;
}

/** The standard thumbnail: the picture, a placeholder block until it arrives, the type icon on failure. */
export function ImageOrIconFromEntity(props: ImageOrIconFromEntityProps): ReactNode {
  return (
    <EntityThumbnail
      entity={props.entity}
      builder={(provider) => (
        <ProviderImage
          provider={provider}
          placeholder={<BrivaneSimpleSkeleton />}
          errorContent={<MobileThumbnailIcon entity={props.entity} />}
        />
      )}
    />
  );
}
