import type { BrivaneMessageTexts } from '../brivane_messages';

/** The English texts of the design-system catalogue. */
export const en: BrivaneMessageTexts = {
  overlayBarrierDismissLabel: 'Dismiss',
  passwordStrengthIndicatorRule1NumberOrSpecialCharacter: 'One number or special character',
  passwordStrengthIndicatorRule1Lowercase1Uppercase: 'One lowercase and uppercase letter',
  passwordStrengthIndicatorRule8Characters: 'At least 8 characters',
  passwordStrengthIndicatorTitleOptional: 'Recommendations for stronger security (optional):',
};
