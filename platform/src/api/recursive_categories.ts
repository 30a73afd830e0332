import type { SupportsCategories, SupportsCategory } from '../entity/interface/file_entity';

/**
 * The entity's categories, produced lazily in order. Categories hold no categories of their own,
 * so this is the entity's category list.
 */
export function* recursiveCategories(entity: SupportsCategories): Generator<SupportsCategory> {
  yield* entity.childrenCategories;
}
