/*
 * Unpacks the gallery route's arguments and passes them on unchanged as props of the photo
 * gallery, which does the rest of the work.
 */
import type { ReactNode } from 'react';
import type { EntityGalleryPreviewRouteArgs } from '../../shell/routing/routes/preview_routes';
import { PhotoGallery } from './photo_gallery';

/** The page of the gallery preview route. */
export function EntityGalleryPreviewScreen(props: { readonly args: EntityGalleryPreviewRouteArgs }): ReactNode {
  const { args } = props;
  return <PhotoGallery initialEntity={args.initialEntity} parentEntity={args.parentEntity} sort={args.sort} initialThumbnailProvider={args.initialThumbnailProvider} />;
}
