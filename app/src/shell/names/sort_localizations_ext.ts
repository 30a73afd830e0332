import type { SortField } from '@brivane/platform';
import type { VktLocalizations } from '../../shared/l10n/vkt_localizations';
import type { VktTextKey } from './message_keys';

// By member index: the date-added field (1) has no member in this build.
const sortFieldKeys: ReadonlyMap<number, VktTextKey> = new Map([
  [0, 'nameSortField'],
  [1, 'dateAddedSortField'],
  [2, 'dateModifiedSortField'],
  [3, 'dateCreatedSortField'],
  [4, 'kindSortField'],
  [5, 'sizeSortField'],
  [6, 'firstNameSortField'],
  [7, 'lastNameSortField'],
]);

/** The label of a sort field, as the sort sheet shows it. */
export const SortLocalizationsExt = {
  localizedName(field: SortField, vkt: VktLocalizations): string {
    const key = sortFieldKeys.get(field.index);
    if (key === undefined) throw new Error(`No label for ${field.toString()}`);
    return vkt[key];
  },
} as const;
