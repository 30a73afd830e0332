import type { FileEntity } from '../entity/interface/file_entity';

/** Whether `entity` lies anywhere below `other`. */
export function isChildOf(entity: FileEntity, other: FileEntity): boolean {
  return other.isParentOf(entity);
}

/** Whether `entity` lies below one of `others`; an entity is never a child of itself. */
export function isChildOfAny(entity: FileEntity, others: Iterable<FileEntity>): boolean {
  for (const other of others) {
    if (!other.equals(entity) && isChildOf(entity, other)) return true;
  }
  return false;
}
