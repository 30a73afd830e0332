import type { ReactNode } from 'react';
import type { EntityFilePreviewRouteArgs } from '../shell/routing/routes/preview_routes';
import { FilePreview } from './file_preview';

/** The page of the file-preview route: the file preview built from the route's values as they are. */
export function EntityFilePreviewScreen(props: { readonly args: EntityFilePreviewRouteArgs }): ReactNode {
  const { args } = props;
  return <FilePreview initialEntity={args.initialEntity} parentEntity={args.parentEntity} sort={args.sort} initialThumbnailProvider={args.initialThumbnailProvider} />;
}
