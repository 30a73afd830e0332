/*
 * Runs each of the three conflict answers with the apply-to-all box off and on, giving six labels
 * from the English catalogue.
 */
import { Locale } from '@brivane/design_system';
import { ConflictUserInput } from '@brivane/platform';
import { describe, expect, it } from 'vitest';
import { lookupVktLocalizations } from '../../shared/l10n/vkt_localizations';
import { ConflictUserActionLocalizationExt } from './conflict_user_action_localization_ext';

const english = lookupVktLocalizations(new Locale('en'));

describe('ConflictUserActionLocalizationExt', () => {
  it.each([
    [ConflictUserInput.skip, false, 'Skip'],
    [ConflictUserInput.skip, true, 'Skip all'],
    [ConflictUserInput.overwrite, false, 'Replace'],
    [ConflictUserInput.overwrite, true, 'Replace all'],
    [ConflictUserInput.keepBoth, false, 'Keep both'],
    [ConflictUserInput.keepBoth, true, 'Keep both for all'],
  ])('labels %s with apply-to-all %s "%s"', (input, applyToAll, label) => {
    // The label turns on both values: `overwrite` selects the pair of keys, then false takes the
    // first, "Replace", and true the second, "Replace all".
    expect(ConflictUserActionLocalizationExt.localizedTitle(input, english, applyToAll)).toBe(label);
  });
});
