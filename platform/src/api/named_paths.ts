import type { FileEntity, SupportsNamedChildren } from '../entity/interface/file_entity';
import { supportsNamedChildren } from '../entity/interface/file_entity';
import { supportsActionCreateDirectory } from '../entity/interface/supports_action';
import { getOrCreateDirectory } from '../io/file_io_routines';
import { textOf } from '../util/text_form';

/**
 * The entity reached from `entity` by looking up each segment in turn; `entity` itself for no
 * segments, null as soon as a segment is missing or names something without named children.
 */
export async function getNestedChild(
  entity: SupportsNamedChildren,
  segments: readonly string[],
): Promise<FileEntity | null> {
  let current: FileEntity | null = entity;
  for (const segment of segments) {
    if (current === null || !supportsNamedChildren(current)) return null;
    current = await current.getChild(segment);
  }
  return current;
}

/**
 * The folder reached from `entity` by taking or creating a child folder for each segment in turn;
 * `entity` itself for no segments. Fails when a folder on the way cannot create folders.
 */
export async function getOrCreateNestedDirectory(
  entity: SupportsNamedChildren,
  segments: Iterable<string>,
): Promise<SupportsNamedChildren> {
  let current: SupportsNamedChildren = entity;
  for (const segment of segments) {
    if (!supportsActionCreateDirectory(current)) {
      throw new Error(
        `Cannot getOrCreateNestedDirectory, creating directory is not supported by ${textOf(current)}.`,
      );
    }
    current = await getOrCreateDirectory(current, segment);
  }
  return current;
}
