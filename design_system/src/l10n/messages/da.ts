import type { BrivaneMessageTexts } from '../brivane_messages';

/** The Danish texts of the design-system catalogue. */
export const da: BrivaneMessageTexts = {
  overlayBarrierDismissLabel: 'Luk',
  passwordStrengthIndicatorRule1NumberOrSpecialCharacter: 'Ét tal eller specialtegn',
  passwordStrengthIndicatorRule1Lowercase1Uppercase: 'Ét lille og ét stort bogstav',
  passwordStrengthIndicatorRule8Characters: 'Mindst 8 tegn',
  passwordStrengthIndicatorTitleOptional: 'Anbefalinger til stærkere sikkerhed (valgfrit):',
};
