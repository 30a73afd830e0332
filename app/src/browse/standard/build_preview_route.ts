import type { FileEntity, Sort } from '@brivane/platform';
import type { EntityThumbnailImageProvider } from '../../shell/images/entity_thumbnail_image_provider';
import { EntityContactsPreviewRoute, EntityFilePreviewRoute, EntityGalleryPreviewRoute } from '../../shell/routing/routes/preview_routes';
import { SupportsContactsView, SupportsPhotoGalleryView } from './preview_view_support';

export type PreviewRoute = EntityContactsPreviewRoute | EntityGalleryPreviewRoute | EntityFilePreviewRoute;

/** The preview of `initialEntity` among its parent's children in `sort`: the parent picks the view. */
export function buildPreviewRoute(
  initialEntity: FileEntity,
  initialThumbnailProvider: EntityThumbnailImageProvider | undefined,
  parentEntity: FileEntity,
  sort: Sort,
): PreviewRoute {
  const options = { initialEntity, initialThumbnailProvider, parentEntity, sort };
  if (SupportsContactsView.supportsContactsView(parentEntity)) return new EntityContactsPreviewRoute(options);
  if (SupportsPhotoGalleryView.supportsPhotoGalleryView(parentEntity)) return new EntityGalleryPreviewRoute(options);
  return new EntityFilePreviewRoute(options);
}
