// Stand-in until the standard browse entries are built: an entity becomes a bare entry that only
// names it, so that a finished operation can already open its destination.
import { supportsList, type FileEntity, type SupportsList } from '@brivane/platform';
import type { StandardBrowseEntry } from '../core/browse_entry';

/** A browse level over one listable entity. */
export interface EntityBrowseEntry extends StandardBrowseEntry {
  readonly entity: SupportsList;
}

/** The entry that browses `entity`; nothing for an entity that cannot be listed. */
export function toStandardBrowseEntry(entity: FileEntity): EntityBrowseEntry | null {
  if (!supportsList(entity)) return null;
  return { entity, pageBuilder: () => null, addListener: () => {}, removeListener: () => {}, dispose: () => {} };
}

/** The browse stack of `entities` in order, or of `fallback` alone when there are none; unlistable ones are left out. */
export function browseStackFor(entities: readonly FileEntity[], fallback: FileEntity): StandardBrowseEntry[] {
  const chain = entities.length === 0 ? [fallback] : entities;
  return chain.map(toStandardBrowseEntry).filter((entry): entry is EntityBrowseEntry => entry !== null);
}
