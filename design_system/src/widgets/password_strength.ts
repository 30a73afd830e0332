import type { BrivaneMessages } from '../l10n/brivane_messages';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The number of user-perceived characters: an emoji or a letter with combining marks counts once. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/** At least 8 user-perceived characters. */
export function hasAtLeast8Characters(password: string): boolean {
  return graphemeCount(password) >= 8;
}

/** A lowercase (Ll) and an uppercase (Lu) letter of any script; titlecase and caseless letters count for neither. */
export function hasLowercaseAndUppercase(password: string): boolean {
  return /\p{Ll}/u.test(password) && /\p{Lu}/u.test(password);
}

/** An ASCII digit or one of the 19 special characters; other punctuation, spaces and other scripts' digits do not count. */
export function hasNumberOrSpecialCharacter(password: string): boolean {
  return /[0-9!@#$%^&*(),.?:{}|<>]/.test(password);
}

/** One advisory password rule: whether a password meets it, and the text that names it. */
export class BrivaneInputPasswordStrengthRequirement {
  constructor(
    readonly test: (password: string) => boolean,
    readonly message: string,
  ) {}
}

/** The title and the rules of the strength indicator shown where a new password is set. */
export interface PasswordStrengthRules {
  readonly title: string;
  readonly requirements: readonly BrivaneInputPasswordStrengthRequirement[];
}

/** The three optional rules, in the order the indicator lists them, with the catalogue's texts. */
export function commonOptionalPasswordRules(messages: BrivaneMessages): PasswordStrengthRules {
  return {
    title: messages.passwordStrengthIndicatorTitleOptional,
    requirements: [
      new BrivaneInputPasswordStrengthRequirement(hasAtLeast8Characters, messages.passwordStrengthIndicatorRule8Characters),
      new BrivaneInputPasswordStrengthRequirement(hasLowercaseAndUppercase, messages.passwordStrengthIndicatorRule1Lowercase1Uppercase),
      new BrivaneInputPasswordStrengthRequirement(
        hasNumberOrSpecialCharacter,
        messages.passwordStrengthIndicatorRule1NumberOrSpecialCharacter,
      ),
    ],
  };
}
