import type { BrivaneMessageTexts } from '../brivane_messages';

/** The Romanian texts of the design-system catalogue. */
export const ro: BrivaneMessageTexts = {
  overlayBarrierDismissLabel: 'Închideți',
  passwordStrengthIndicatorRule1NumberOrSpecialCharacter: 'O cifră sau un caracter special',
  passwordStrengthIndicatorRule1Lowercase1Uppercase: 'O literă mică și o literă mare',
  passwordStrengthIndicatorRule8Characters: 'Cel puțin 8 caractere',
  passwordStrengthIndicatorTitleOptional: 'Recomandări pentru o securitate mai bună (opțional):',
};
