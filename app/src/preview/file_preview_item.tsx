import type { ReactNode } from 'react';
import { EntityThumbnail } from '../shell/images/entity_thumbnail';
import type { EntityThumbnailImageProvider } from '../shell/images/entity_thumbnail_image_provider';
import { FilePreviewFallbackUnsupported } from './file_preview_fallback_unsupported';
import { filePreviewPageKinds, type FilePreviewPageProps } from './file_preview_page_kinds';

/** The page content for the entity's type: its viewer, or the unsupported page. */
export function buildFilePreviewItemContent(props: FilePreviewPageProps): ReactNode {
  const Page = filePreviewPageKinds.get(props.entity.type);
  if (Page === undefined) return <FilePreviewFallbackUnsupported entity={props.entity} />;
  return <Page {...props} />;
}

export interface FilePreviewItemProps extends Omit<FilePreviewPageProps, 'thumbnailProvider'> {
  /** The listing's thumbnail, for the tapped entity's page only. */
  readonly thumbnailProvider?: EntityThumbnailImageProvider;
}

/** One page of the file preview; without the listing's thumbnail it loads its own, bound to the page's life. */
export function FilePreviewItem(props: FilePreviewItemProps): ReactNode {
  const content = (thumbnailProvider: EntityThumbnailImageProvider): ReactNode =>
    buildFilePreviewItemContent({
      entity: props.entity,
      focusOpacityAnimation: props.focusOpacityAnimation,
      isCurrent: props.isCurrent,
      onScaleChanged: props.onScaleChanged,
      onEnterFocusMode: props.onEnterFocusMode,
      thumbnailProvider,
    });
  return (
    <div className="file-preview-item" data-current={props.isCurrent} style={{ width: '100%', height: '100%' }}>
      {props.thumbnailProvider !== undefined ? content(props.thumbnailProvider) : <EntityThumbnail entity={props.entity} builder={content} />}
    </div>
  );
}
