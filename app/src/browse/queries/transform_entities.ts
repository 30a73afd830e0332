import { FileEntityType, supportsHidden, type FileEntity } from '@brivane/platform';
import { SortEntitiesExt } from './sort_entities_ext';

/** A listing as the pages show it: no hidden items, no smart albums, special folders pinned on top. */
export function transformEntities(entities: readonly FileEntity[]): FileEntity[] {
  const shown = entities.filter(
    (entity) => !(supportsHidden(entity) && entity.isHidden) && entity.type !== FileEntityType.gallerySmartAlbum,
  );
  return SortEntitiesExt.pinSpecialEntities(shown);
}
