import type { FileEntity, SupportsList } from '../entity/interface/file_entity';
import { supportsList, supportsNamedChildren } from '../entity/interface/file_entity';
import { splitPath } from '../util/path';

/**
 * The chain of folders from `root` down to the folder at `path`, root first. Empty when there is
 * no listable root or any segment does not resolve to a listable child: never a partial chain.
 */
export async function breadcrumbsFrom(root: FileEntity | null | undefined, path: string): Promise<SupportsList[]> {
  if (!root || !supportsList(root)) return [];
  const chain: SupportsList[] = [root];
  let current: FileEntity = root;
  for (const segment of splitPath(path)) {
    if (!supportsNamedChildren(current)) return [];
    const child: FileEntity | null = await current.getChild(segment);
    if (!child || !supportsList(child)) return [];
    chain.push(child);
    current = child;
  }
  return chain;
}
