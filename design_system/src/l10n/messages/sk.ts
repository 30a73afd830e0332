import type { BrivaneMessageTexts } from '../brivane_messages';

/** The Slovak texts of the design-system catalogue. */
export const sk: BrivaneMessageTexts = {
  overlayBarrierDismissLabel: 'Zavrieť',
  passwordStrengthIndicatorRule1NumberOrSpecialCharacter: 'Jedna číslica alebo špeciálny znak',
  passwordStrengthIndicatorRule1Lowercase1Uppercase: 'Jedno malé a jedno veľké písmeno',
  passwordStrengthIndicatorRule8Characters: 'Aspoň 8 znakov',
  passwordStrengthIndicatorTitleOptional: 'Odporúčania pre vyššiu bezpečnosť (voliteľné):',
};
