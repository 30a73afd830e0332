import type { BrivaneMessageTexts } from '../brivane_messages';

/** The French texts of the design-system catalogue. */
export const fr: BrivaneMessageTexts = {
  overlayBarrierDismissLabel: 'Fermer',
  passwordStrengthIndicatorRule1NumberOrSpecialCharacter: 'Un chiffre ou un caractère spécial',
  passwordStrengthIndicatorRule1Lowercase1Uppercase: 'Une lettre minuscule et une lettre majuscule',
  passwordStrengthIndicatorRule8Characters: 'Au moins 8 caractères',
  passwordStrengthIndicatorTitleOptional: 'Recommandations pour une sécurité renforcée (facultatif) :',
};
