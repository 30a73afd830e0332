import type { MessageParams, MessageTexts } from './catalogue_messages';

/** The messages of the design-system catalogue: a text per plain message, an operation per one with placeholders. */
export interface BrivaneMessages {
  readonly overlayBarrierDismissLabel: string;
  readonly passwordStrengthIndicatorRule1NumberOrSpecialCharacter: string;
  readonly passwordStrengthIndicatorRule1Lowercase1Uppercase: string;
  readonly passwordStrengthIndicatorRule8Characters: string;
  readonly passwordStrengthIndicatorTitleOptional: string;
}

/** The texts of one language of the design-system catalogue. */
export type BrivaneMessageTexts = MessageTexts<BrivaneMessages>;

/** Names and kinds of each message's placeholders, in argument order. */
export const brivaneMessageParams: MessageParams<BrivaneMessages> = {};
