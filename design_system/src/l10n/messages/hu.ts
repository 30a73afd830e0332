import type { BrivaneMessageTexts } from '../brivane_messages';

/** The Hungarian texts of the design-system catalogue. */
export const hu: BrivaneMessageTexts = {
  overlayBarrierDismissLabel: 'Bezárás',
  passwordStrengthIndicatorRule1NumberOrSpecialCharacter: 'Egy szám vagy speciális karakter',
  passwordStrengthIndicatorRule1Lowercase1Uppercase: 'Egy kis- és egy nagybetű',
  passwordStrengthIndicatorRule8Characters: 'Legalább 8 karakter',
  passwordStrengthIndicatorTitleOptional: 'Javaslatok az erősebb biztonság érdekében (nem kötelező):',
};
