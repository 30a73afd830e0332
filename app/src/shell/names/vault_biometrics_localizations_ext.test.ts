/*
 * Checks both texts of a biometric kind, in English for a specific and a generic kind and in
 * German for the generic one.
 */
import { Locale } from '@brivane/design_system';
import { Biometric } from '@brivane/platform';
import { describe, expect, it } from 'vitest';
import { localizedCataloguesFor } from './localized_catalogues';
import { VaultBiometricsLocalizationsExt } from './vault_biometrics_localizations_ext';

describe('VaultBiometricsLocalizationsExt', () => {
  it.each([
    ['en', Biometric.faceId, 'Face ID', 'Enable Face ID'],
    ['en', Biometric.unknown, 'Biometrics', 'Enable Biometrics'],
    ['de', Biometric.unknown, 'Biometrie', 'Biometrie aktivieren'],
  ])('in %s names %s "%s" with the checkbox "%s"', (locale, biometric, title, checkbox) => {
    // The two texts come from different catalogues, the title from `vkt` and the checkbox label
    // from `app`, so both must be of the same locale.
    const { app, vkt } = localizedCataloguesFor(new Locale(locale));
    expect(VaultBiometricsLocalizationsExt.localizedTitle(biometric, vkt)).toBe(title);
    expect(VaultBiometricsLocalizationsExt.localizedBiometricsCheckboxLabel(biometric, app)).toBe(checkbox);
  });
});
