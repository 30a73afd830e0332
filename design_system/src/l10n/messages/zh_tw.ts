import type { BrivaneMessageTexts } from '../brivane_messages';

/** Where the Traditional Chinese texts of the design-system catalogue differ from the Chinese ones. */
export const zhTw: Partial<BrivaneMessageTexts> = {
  overlayBarrierDismissLabel: '關閉',
  passwordStrengthIndicatorRule1NumberOrSpecialCharacter: '一個數字或特殊字元',
  passwordStrengthIndicatorRule1Lowercase1Uppercase: '一個小寫字母和一個大寫字母',
  passwordStrengthIndicatorRule8Characters: '至少 8 個字元',
  passwordStrengthIndicatorTitleOptional: '增強安全性的建議（選填）：',
};
