import type { FileEntity, SupportsList } from '../entity/interface/file_entity';
import { supportsList, supportsNamedChildren } from '../entity/interface/file_entity';
import type { DiscoveryManager } from '../discovery/discovery';
import { splitPath } from '../util/path';
import type { Io } from './io';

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

/**
 * The standard breadcrumbs of a folder of `io`: from the entity of the storage location whose file
 * access is `io` (the phone storage or a drive partition) down to the folder. Ios pass the
 * discovery manager of the platform root.
 */
export function standardIoBreadcrumbs(
  io: Io,
  path: string,
  discovery: Pick<DiscoveryManager, 'storageLocationFromIo'>,
): Promise<SupportsList[]> {
  return breadcrumbsFrom(discovery.storageLocationFromIo(io)?.location, path);
}
