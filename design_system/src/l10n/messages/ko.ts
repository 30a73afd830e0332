import type { BrivaneMessageTexts } from '../brivane_messages';

/** The Korean texts of the design-system catalogue. */
export const ko: BrivaneMessageTexts = {
  overlayBarrierDismissLabel: '닫기',
  passwordStrengthIndicatorRule1NumberOrSpecialCharacter: '숫자 또는 특수 문자 1개',
  passwordStrengthIndicatorRule1Lowercase1Uppercase: '영문 소문자와 대문자 각 1개',
  passwordStrengthIndicatorRule8Characters: '8자 이상',
  passwordStrengthIndicatorTitleOptional: '보안 강화를 위한 권장 사항(선택):',
};
