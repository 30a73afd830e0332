/*
 * Checks the English label of each sort field and the error for a field without one. Labels are
 * found by the field's index, so these rows also notice a member whose position has shifted.
 */
import { Locale } from '@brivane/design_system';
import { SortField } from '@brivane/platform';
import { describe, expect, it } from 'vitest';
import { lookupVktLocalizations } from '../../shared/l10n/vkt_localizations';
import { SortLocalizationsExt } from './sort_localizations_ext';

const english = lookupVktLocalizations(new Locale('en'));

describe('SortLocalizationsExt', () => {
  // The date-added row is built by hand with index 1, since the enumeration has no such member to
  // name here.
  it.each([
    [SortField.name, 'Name'],
    [{ index: 1, toString: () => 'SortField.dateAdded' } as unknown as SortField, 'Date Added'],
    [SortField.modified, 'Date Modified'],
    [SortField.created, 'Date Created'],
    [SortField.kind, 'Type'],
    [SortField.size, 'Size'],
    [SortField.firstName, 'First Name'],
    [SortField.lastName, 'Last Name'],
  ])('labels %s "%s"', (field, label) => {
    expect(SortLocalizationsExt.localizedName(field, english)).toBe(label);
  });

  it('refuses a field it has no label for', () => {
    // Index 99 is outside the table, and the error message takes its ending from this `toString`.
    const unknown = { index: 99, toString: () => 'SortField.unknown' } as unknown as SortField;
    expect(() => SortLocalizationsExt.localizedName(unknown, english)).toThrow('No label for SortField.unknown');
  });
});
