// Test helper: a listable entity with just the kind, category and listing capabilities the
// view choice looks at.
import type { EntityCategory, FileEntity, FileEntityType } from '@brivane/platform';

export function fakeListing(type: FileEntityType, category?: EntityCategory, optimised = true): FileEntity {
  const fake = {
    type,
    category,
    supports: { list: true, category: category !== undefined, optimizedSortedList: optimised },
    equals: (o: unknown) => o === fake,
    hashCode: () => 3,
  };
  return fake as unknown as FileEntity;
}
