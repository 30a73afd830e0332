import { isChildOf } from '../api/ancestry';
import { supportsImmediateParent, supportsList, type FileEntity } from '../entity/interface/file_entity';

/**
 * The sources without those that an operation over the others already covers: every source inside
 * a listable source is dropped, and with `parent` every source lying directly in it. The result
 * keeps the given order and is produced when iterated.
 */
export function mergeSources<T extends FileEntity>(
  sources: Iterable<T>,
  { parent }: { parent?: FileEntity | undefined } = {},
): Iterable<T> {
  return {
    *[Symbol.iterator]() {
      const all = [...sources];
      const listables = all.filter((source) => supportsList(source));
      for (const source of all) {
        if (listables.some((listable) => !listable.equals(source) && isChildOf(source, listable))) continue;
        // Only entities that can tell their immediate parent take part in this test.
        if (parent !== undefined && supportsImmediateParent(source) && source.isImmediateChildOf(parent)) continue;
        yield source;
      }
    },
  };
}
