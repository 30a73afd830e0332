import type { BrivaneMessageTexts } from '../brivane_messages';

/** The Polish texts of the design-system catalogue. */
export const pl: BrivaneMessageTexts = {
  overlayBarrierDismissLabel: 'Zamknij',
  passwordStrengthIndicatorRule1NumberOrSpecialCharacter: 'Jedna cyfra lub jeden znak specjalny',
  passwordStrengthIndicatorRule1Lowercase1Uppercase: 'Jedna mała i jedna wielka litera',
  passwordStrengthIndicatorRule8Characters: 'Co najmniej 8 znaków',
  passwordStrengthIndicatorTitleOptional: 'Zalecenia dotyczące silniejszych zabezpieczeń (opcjonalne):',
};
