import { EnumMember } from '@brivane/platform';

/** How hard a password is to guess, by the desktop unlock dialog's rules. */
export class PasswordStrength extends EnumMember {
  static readonly weak = new PasswordStrength('weak', 0);
  static readonly moderate = new PasswordStrength('moderate', 1);
  static readonly strong = new PasswordStrength('strong', 2);
  static readonly values = [PasswordStrength.weak, PasswordStrength.moderate, PasswordStrength.strong] as const;

  private constructor(name: string, index: number) {
    super('PasswordStrength', name, index);
  }
}

// Every rule is anchored to the whole text and `.` stops at a line break, so a text with one meets no rule.
const special = String.raw`!@#$%^&*()_+\-={}|[\]\\;:'"<>,./` + '`~?£₹€¥·\u2219';
const strongRule = new RegExp(`^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[${special}]).{10,}$`, 'u');
const moderateRule = /^(?=.*[a-z])(?=.*[A-Z]).{8,}$/u;

/** The strength of `password`: strong, else moderate, else weak. */
export function passwordStrengthOf(password: string): PasswordStrength {
  if (strongRule.test(password)) return PasswordStrength.strong;
  if (moderateRule.test(password)) return PasswordStrength.moderate;
  return PasswordStrength.weak;
}
