import type { BrivaneMessageTexts } from '../brivane_messages';

/** The German texts of the design-system catalogue. */
export const de: BrivaneMessageTexts = {
  overlayBarrierDismissLabel: 'Schließen',
  passwordStrengthIndicatorRule1NumberOrSpecialCharacter: 'Eine Ziffer oder ein Sonderzeichen',
  passwordStrengthIndicatorRule1Lowercase1Uppercase: 'Ein Klein- und ein Großbuchstabe',
  passwordStrengthIndicatorRule8Characters: 'Mindestens 8 Zeichen',
  passwordStrengthIndicatorTitleOptional: 'Empfehlungen für mehr Sicherheit (optional):',
};
