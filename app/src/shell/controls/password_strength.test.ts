/*
 * Checks passwordStrengthOf row by row, largely with near misses. For example, abcdEF1!x has all
 * four kinds of character but only nine in total, one short of strong, so it rates moderate.
 */
import { describe, expect, it } from 'vitest';
import { PasswordStrength, passwordStrengthOf } from './password_strength';

describe('passwordStrengthOf', () => {
  // Accented letters count for neither case, a space or § is no listed symbol, and a line break
  // makes any length weak.
  it.each([
    ['', PasswordStrength.weak],
    ['abcdEFGH', PasswordStrength.moderate],
    ['abcdEFGH1!', PasswordStrength.strong],
    ['abcdefgh1!', PasswordStrength.weak],
    ['abcdEF1!x', PasswordStrength.moderate],
    ['abcdEFG 1234', PasswordStrength.moderate],
    ['abcdefgh', PasswordStrength.weak],
    ['ABCDEFGH', PasswordStrength.weak],
    ['abcDEF1!', PasswordStrength.moderate],
    ['abcdEFGH1€', PasswordStrength.strong],
    ['abcdEFGH1\u2219', PasswordStrength.strong],
    ['abcdEFGH1·', PasswordStrength.strong],
    ['abcdEFGH1\\', PasswordStrength.strong],
    ['abcdEFGH1]', PasswordStrength.strong],
    ['abcdEFGH1-', PasswordStrength.strong],
    ['abcdEFGH1§', PasswordStrength.moderate],
    ['ääääÉÉÉÉ1!', PasswordStrength.weak],
    ['abcdEFGH1!\nxyz', PasswordStrength.weak],
    ['abcd\nEFGH', PasswordStrength.weak],
  ])('rates %j as %s', (password, strength) => {
    // Identity is enough here, since each strength is a single static instance.
    expect(passwordStrengthOf(password)).toBe(strength);
  });
});
