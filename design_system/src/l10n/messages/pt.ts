import type { BrivaneMessageTexts } from '../brivane_messages';

/** The Portuguese texts of the design-system catalogue. */
export const pt: BrivaneMessageTexts = {
  overlayBarrierDismissLabel: 'Fechar',
  passwordStrengthIndicatorRule1NumberOrSpecialCharacter: 'Um número ou caractere especial',
  passwordStrengthIndicatorRule1Lowercase1Uppercase: 'Uma letra minúscula e uma maiúscula',
  passwordStrengthIndicatorRule8Characters: 'Pelo menos 8 caracteres',
  passwordStrengthIndicatorTitleOptional: 'Recomendações para uma segurança maior (opcional):',
};
