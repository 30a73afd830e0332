import type { BrivaneMessageTexts } from '../brivane_messages';

/** The Italian texts of the design-system catalogue. */
export const it: BrivaneMessageTexts = {
  overlayBarrierDismissLabel: 'Chiudi',
  passwordStrengthIndicatorRule1NumberOrSpecialCharacter: 'Un numero o un carattere speciale',
  passwordStrengthIndicatorRule1Lowercase1Uppercase: 'Una lettera minuscola e una maiuscola',
  passwordStrengthIndicatorRule8Characters: 'Almeno 8 caratteri',
  passwordStrengthIndicatorTitleOptional: 'Consigli per una maggiore sicurezza (facoltativi):',
};
