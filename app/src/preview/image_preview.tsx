import { textOf, valueEquals, type FileEntity } from '@brivane/platform';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DisposableContext } from '../shell/images/disposable_context';
import { EntityImageProvider } from '../shell/images/entity_image_provider';
import { ImageCanvas } from '../shell/images/image_canvas';
import { ImageUnsupported } from '../shell/images/image_provider_exception';
import { useImageStream } from '../shell/images/use_image_stream';
import { logger } from '../shell/logging/logger';
import { FilePreviewFallbackError } from './file_preview_fallback_error';
import { FilePreviewFallbackUnsupported } from './file_preview_fallback_unsupported';
import type { FocusOpacityAnimation } from './focus_mode';
import { ImageOverlay } from './image_overlay';

export interface ImagePreviewProps {
  readonly entity: FileEntity;
  /** Shown until the full image's first frame: the callers give the thumbnail. */
  readonly placeholderBuilder: () => ReactNode;
  /** The chrome's focus-mode opacity, which the overlay follows. */
  readonly focusOpacityAnimation?: FocusOpacityAnimation;
  /** Puts the decoded image into what the page shows (the zoomable viewer). */
  readonly viewerBuilder: (image: ReactNode) => ReactNode;
}

/** The full-size source of the page's entity, bound to a handle that goes with the page and takes the decoded picture with it. */
function usePageImageProvider(entity: FileEntity): EntityImageProvider {
  const held = useRef<{ handle: DisposableContext; provider: EntityImageProvider } | null>(null);
  if (held.current === null || held.current.handle.disposed) {
    const handle = new DisposableContext(true);
    held.current = { handle, provider: EntityImageProvider.custom(entity, handle) };
  } else if (!valueEquals(held.current.provider.entity, entity)) {
    held.current.provider = EntityImageProvider.custom(entity, held.current.handle);
  }
  const [, rebuild] = useState(0);
  useEffect(() => {
    // Shown again after a disposal (a remount in development): a fresh handle.
    if (held.current?.handle.disposed === true) rebuild((n) => n + 1);
    return () => held.current?.handle.dispose();
  }, []);
  return held.current.provider;
}

function Failure(props: { readonly entity: FileEntity; readonly error: unknown }): ReactNode {
  const { error } = props;
  useEffect(() => {
    const stack = error instanceof Error ? error.stack : undefined;
    logger.error(`Image loading error ${textOf(error)} ${stack ?? ''}`, error, stack);
  }, [error]);
  if (error instanceof ImageUnsupported) return <FilePreviewFallbackUnsupported entity={props.entity} />;
  return <FilePreviewFallbackError entity={props.entity} />;
}

/** An image page: the thumbnail at once, the zoomable full-size image from its first frame, or a fallback page. */
export function ImagePreview(props: ImagePreviewProps): ReactNode {
  const provider = usePageImageProvider(props.entity);
  const { image, error } = useImageStream(provider);
  let content: ReactNode;
  if (error !== undefined) content = <Failure entity={props.entity} error={error.error} />;
  else if (image === undefined) content = props.placeholderBuilder();
  else content = props.viewerBuilder(<ImageCanvas image={image} fit="contain" />);
  return (
    // Long presses do nothing here, and the browser's context menu stays away too.
    <div className="image-preview" style={{ position: 'relative', width: '100%', height: '100%' }} onContextMenu={(event) => event.preventDefault()}>
      {content}
      <ImageOverlay entity={props.entity} focusOpacityAnimation={props.focusOpacityAnimation} />
    </div>
  );
}
