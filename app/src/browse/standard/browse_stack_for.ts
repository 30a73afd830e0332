import type { FileEntity } from '@brivane/platform';
import type { StandardBrowseEntry } from '../../shell/routing/routes/browse_entry';
import type { SupportsListBrowseEntry } from '../core/supports_list_browse_entry';
import { ToStandardBrowseEntry } from './to_standard_browse_entry';

/** An entry of a stack built from entities: each one lists its entity. */
export type EntityBrowseEntry = SupportsListBrowseEntry;

/** The browse stack of `entities` in order, or of `fallback` alone when there are none; unlistable ones are left out. */
export function browseStackFor(entities: readonly FileEntity[], fallback: FileEntity): StandardBrowseEntry[] {
  const chain = entities.length === 0 ? [fallback] : entities;
  return chain.map(ToStandardBrowseEntry.toStandardBrowseEntry).filter((entry) => entry !== undefined);
}
