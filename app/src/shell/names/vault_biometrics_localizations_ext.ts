import { Biometric } from '@brivane/platform';
import type { VktLocalizations } from '../../shared/l10n/vkt_localizations';
import type { AppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import type { AppTextKey, VktTextKey } from './message_keys';

interface BiometricTexts {
  readonly title: VktTextKey;
  readonly checkboxLabel: AppTextKey;
}

const genericTexts: BiometricTexts = { title: 'biometricsLabel', checkboxLabel: 'enableBiometricsText' };

// The host names no fingerprint or Windows Hello kind in this build (its members would take
// "touchIdLabel"/"enableTouchIdOption" and "windowsHelloLabel"/"enableWindowsHello"); any kind
// without texts of its own gets the generic ones.
const biometricTexts: ReadonlyMap<Biometric, BiometricTexts> = new Map([
  [Biometric.faceId, { title: 'faceIdLabel', checkboxLabel: 'enableFaceIdOption' }],
  [Biometric.unknown, genericTexts],
]);

/** The names of a biometric kind on the vault and password screens. */
export const VaultBiometricsLocalizationsExt = {
  localizedTitle(biometric: Biometric, vkt: VktLocalizations): string {
    return vkt[(biometricTexts.get(biometric) ?? genericTexts).title];
  },

  localizedBiometricsCheckboxLabel(biometric: Biometric, app: AppLocalizations): string {
    return app[(biometricTexts.get(biometric) ?? genericTexts).checkboxLabel];
  },
} as const;
