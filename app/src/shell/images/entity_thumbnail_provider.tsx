import { createContext, use, useRef, type ReactNode } from 'react';
import { valueEquals } from '@brivane/platform';
import type { EntityThumbnailImageProvider } from './entity_thumbnail_image_provider';

const EntityThumbnailScope = createContext<EntityThumbnailImageProvider | undefined>(undefined);

export interface EntityThumbnailProviderProps {
  readonly provider: EntityThumbnailImageProvider;
  readonly children?: ReactNode;
}

/** Hands a thumbnail source down; dependents hear of a new one only when it differs by equality. */
export function EntityThumbnailProvider(props: EntityThumbnailProviderProps): ReactNode {
  const shown = useRef(props.provider);
  if (!valueEquals(shown.current, props.provider)) shown.current = props.provider;
  return <EntityThumbnailScope value={shown.current}>{props.children}</EntityThumbnailScope>;
}

/** The nearest thumbnail source above the caller, none outside one; the caller depends on it. */
EntityThumbnailProvider.maybeOf = function maybeOf(): EntityThumbnailImageProvider | undefined {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- an `of` reader runs while a component renders, where `use` may be called anywhere
  return use(EntityThumbnailScope);
};
