import type { BrivaneMessageTexts } from '../brivane_messages';

/** The Indonesian texts of the design-system catalogue. */
export const id: BrivaneMessageTexts = {
  overlayBarrierDismissLabel: 'Tutup',
  passwordStrengthIndicatorRule1NumberOrSpecialCharacter: 'Satu angka atau karakter khusus',
  passwordStrengthIndicatorRule1Lowercase1Uppercase: 'Satu huruf kecil dan huruf besar',
  passwordStrengthIndicatorRule8Characters: 'Minimal 8 karakter',
  passwordStrengthIndicatorTitleOptional: 'Rekomendasi untuk keamanan yang lebih kuat (opsional):',
};
