/*
 * Maps the common page props of the file preview onto the video, audio and PDF previews, handing
 * each the part it takes. Video gets the most: the thumbnail as its placeholder and a viewer built
 * around the scale callback. Audio gets no scale or focus-mode callback, and PDF gets the entity
 * alone.
 */
import type { ReactNode } from 'react';
import { AudioPreview } from './audio/audio_preview';
import { previewPlaceholder, previewViewerBuilder, type FilePreviewPageProps } from './file_preview_page_kinds';
import { PDFPreview } from './pdf/pdf_preview';
import { VideoPreview } from './video/video_preview';

/** A video page of the file preview: the thumbnail until the picture is ready, the picture zoomable. */
export function VideoPage(props: FilePreviewPageProps): ReactNode {
  return (
    <VideoPreview
      entity={props.entity}
      focusOpacityAnimation={props.focusOpacityAnimation}
      isCurrent={props.isCurrent}
      onEnterFocusMode={props.onEnterFocusMode}
      placeholderBuilder={() => previewPlaceholder(props.thumbnailProvider)}
      contentBuilder={previewViewerBuilder(props.onScaleChanged)}
    />
  );
}

export function AudioPage(props: FilePreviewPageProps): ReactNode {
  return <AudioPreview entity={props.entity} focusOpacityAnimation={props.focusOpacityAnimation} isCurrent={props.isCurrent} />;
}

export function PDFPage(props: FilePreviewPageProps): ReactNode {
  return <PDFPreview entity={props.entity} />;
}
