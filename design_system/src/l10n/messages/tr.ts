import type { BrivaneMessageTexts } from '../brivane_messages';

/** The Turkish texts of the design-system catalogue. */
export const tr: BrivaneMessageTexts = {
  overlayBarrierDismissLabel: 'Kapat',
  passwordStrengthIndicatorRule1NumberOrSpecialCharacter: 'Bir rakam veya özel karakter',
  passwordStrengthIndicatorRule1Lowercase1Uppercase: 'Bir küçük ve bir büyük harf',
  passwordStrengthIndicatorRule8Characters: 'En az 8 karakter',
  passwordStrengthIndicatorTitleOptional: 'Daha güçlü güvenlik için öneriler (isteğe bağlı):',
};
