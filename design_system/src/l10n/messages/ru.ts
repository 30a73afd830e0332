import type { BrivaneMessageTexts } from '../brivane_messages';

/** The Russian texts of the design-system catalogue. */
export const ru: BrivaneMessageTexts = {
  overlayBarrierDismissLabel: 'Закрыть',
  passwordStrengthIndicatorRule1NumberOrSpecialCharacter: 'Одна цифра или специальный символ',
  passwordStrengthIndicatorRule1Lowercase1Uppercase: 'Одна строчная и одна заглавная буква',
  passwordStrengthIndicatorRule8Characters: 'Не менее 8 символов',
  passwordStrengthIndicatorTitleOptional: 'Рекомендации для более надёжной защиты (необязательно):',
};
