import type { BrivaneMessageTexts } from '../brivane_messages';

/** The Spanish texts of the design-system catalogue. */
export const es: BrivaneMessageTexts = {
  overlayBarrierDismissLabel: 'Cerrar',
  passwordStrengthIndicatorRule1NumberOrSpecialCharacter: 'Un número o un carácter especial',
  passwordStrengthIndicatorRule1Lowercase1Uppercase: 'Una letra minúscula y una mayúscula',
  passwordStrengthIndicatorRule8Characters: 'Al menos 8 caracteres',
  passwordStrengthIndicatorTitleOptional: 'Recomendaciones para una mayor seguridad (opcional):',
};
