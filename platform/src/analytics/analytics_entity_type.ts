import { supportsOptimizedSortedList, type FileEntity } from '../entity/interface/file_entity';

/** The analytics value of an entity's kind: its category for a category folder, "file" for any file kind. */
export function getAnalyticsEntityType(entity: FileEntity): string {
  if (supportsOptimizedSortedList(entity)) return entity.category.name;
  if (entity.type.isFile) return 'file';
  return entity.type.name;
}
