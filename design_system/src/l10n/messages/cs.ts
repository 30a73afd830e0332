import type { BrivaneMessageTexts } from '../brivane_messages';

/** The Czech texts of the design-system catalogue. */
export const cs: BrivaneMessageTexts = {
  overlayBarrierDismissLabel: 'Zavřít',
  passwordStrengthIndicatorRule1NumberOrSpecialCharacter: 'Jedna číslice nebo speciální znak',
  passwordStrengthIndicatorRule1Lowercase1Uppercase: 'Jedno malé a jedno velké písmeno',
  passwordStrengthIndicatorRule8Characters: 'Alespoň 8 znaků',
  passwordStrengthIndicatorTitleOptional: 'Doporučení pro silnější zabezpečení (volitelné):',
};
