import type { BrivaneMessageTexts } from '../brivane_messages';

/** The Chinese texts of the design-system catalogue. */
export const zh: BrivaneMessageTexts = {
  overlayBarrierDismissLabel: '关闭',
  passwordStrengthIndicatorRule1NumberOrSpecialCharacter: '一个数字或特殊字符',
  passwordStrengthIndicatorRule1Lowercase1Uppercase: '一个小写字母和一个大写字母',
  passwordStrengthIndicatorRule8Characters: '至少 8 个字符',
  passwordStrengthIndicatorTitleOptional: '增强安全性的建议（可选）：',
};
