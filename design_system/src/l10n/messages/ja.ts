import type { BrivaneMessageTexts } from '../brivane_messages';

/** The Japanese texts of the design-system catalogue. */
export const ja: BrivaneMessageTexts = {
  overlayBarrierDismissLabel: '閉じる',
  passwordStrengthIndicatorRule1NumberOrSpecialCharacter: '数字または特殊文字を 1 つ',
  passwordStrengthIndicatorRule1Lowercase1Uppercase: '小文字と大文字を 1 つずつ',
  passwordStrengthIndicatorRule8Characters: '8 文字以上',
  passwordStrengthIndicatorTitleOptional: 'セキュリティを強化するための推奨事項 (任意):',
};
