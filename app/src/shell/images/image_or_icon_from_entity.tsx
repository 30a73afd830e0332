import { useEffect, useRef, type ReactNode } from 'react';
import { BrivaneSimpleSkeleton } from '@brivane/design_system';
import type { FileEntity } from '@brivane/platform';
import type { DecodedImage } from './decoded_image';
import type { DisposableImageProvider } from './disposable_image_provider';
import { EntityThumbnail } from './entity_thumbnail';
import { MobileThumbnailIcon } from './mobile_thumbnail_icon';
import { useImageStream } from './use_image_stream';

export interface ProviderImageProps {
  readonly provider: DisposableImageProvider;
  /** Shown until the first frame arrives. */
  readonly placeholder: ReactNode;
  /** Shown when the load fails. */
  readonly errorContent: ReactNode;
}

function ImageCanvas(props: { readonly image: DecodedImage }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const source = props.image.source;
    if (element === null || source === undefined) return;
    element.getContext('2d')?.drawImage(source, 0, 0, props.image.width, props.image.height);
  }, [props.image]);
  return (
    <canvas
      ref={canvas}
      width={props.image.width}
      height={props.image.height}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

/** The picture of a source scaled to cover its box, with a placeholder and error content. */
export function ProviderImage(props: ProviderImageProps): ReactNode {
  const { image, error } = useImageStream(props.provider);
  if (error !== undefined) return props.errorContent;
  if (image === undefined) return props.placeholder;
  return <ImageCanvas image={image} />;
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
