import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { valueEquals, type FileEntity } from '@brivane/platform';
import { DisposableContext } from './disposable_context';
import { EntityThumbnailImageProvider } from './entity_thumbnail_image_provider';
import { EntityThumbnailProvider } from './entity_thumbnail_provider';

export interface EntityThumbnailProps {
  readonly entity: FileEntity;
  readonly builder: (provider: EntityThumbnailImageProvider) => ReactNode;
  /** Drops the thumbnail from the image cache when this view goes and no other view shows it (long strips scrolled end to end). */
  readonly releaseWhenGone?: boolean;
}

interface Held {
  handle: DisposableContext;
  provider: EntityThumbnailImageProvider;
}

function Build(props: { readonly build: () => ReactNode }): ReactNode {
  return props.build();
}

/**
 * Gives its content a thumbnail source tied to this view's life: a new entity (by equality) gets a
 * new source with the same handle, and once the view goes, loads only it asked for are cancelled.
 */
export function EntityThumbnail(props: EntityThumbnailProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const held = useRef<Held | null>(null);
  if (held.current === null) {
    const handle = new DisposableContext(props.releaseWhenGone ?? false);
    held.current = { handle, provider: EntityThumbnailImageProvider.custom(props.entity, handle) };
  } else if (!valueEquals(held.current.provider.entity, props.entity)) {
    held.current.provider = EntityThumbnailImageProvider.custom(props.entity, held.current.handle);
  }
  const { provider } = held.current;

  useEffect(() => {
    const current = held.current;
    if (current !== null && current.handle.disposed) {
      // Shown again after a disposal: a fresh handle, so loads are not cancelled at once.
      current.handle = new DisposableContext(current.handle.releasesImages);
      current.provider = EntityThumbnailImageProvider.custom(current.provider.entity, current.handle);
      rebuild();
    }
    return () => held.current?.handle.dispose();
  }, []);

  return (
    <EntityThumbnailProvider provider={provider}>
      <Build build={() => props.builder(provider)} />
    </EntityThumbnailProvider>
  );
}
