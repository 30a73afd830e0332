import type { FileEntity } from '../entity/interface/file_entity';

/**
 * The selection as a list of the capability `T`, in order; none when it is empty or any entity
 * lacks the capability. Every `ifAllowed` over a selection starts here.
 */
export function allSupports<T extends FileEntity>(
  entities: readonly FileEntity[],
  supports: (entity: FileEntity) => entity is T,
): T[] | undefined {
  if (entities.length === 0) return undefined;
  const result: T[] = [];
  for (const entity of entities) {
    if (!supports(entity)) return undefined;
    result.push(entity);
  }
  return result;
}
