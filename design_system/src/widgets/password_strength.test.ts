/*
 * Pins the three optional password rules to exact results, using the real English texts and rule
 * functions. A table runs each password through all the rules together, and the later cases probe
 * single characters and the boundaries of one rule at a time.
 */
import { describe, expect, it } from 'vitest';
import { BrivaneLocalizationsEn } from '../l10n/brivane_localizations';
import { commonOptionalPasswordRules, hasAtLeast8Characters, hasLowercaseAndUppercase, hasNumberOrSpecialCharacter } from './password_strength';

const rules = commonOptionalPasswordRules(new BrivaneLocalizationsEn());
/**
 * Results come in the order of `requirements`, which the table's three boolean columns rely on.
 */
const met = (password: string) => rules.requirements.map((r) => r.test(password));

describe('common optional password rules', () => {
  it('lists the title and the three rules in order with the English texts', () => {
    expect(rules.title).toBe('Recommendations for stronger security (optional):');
    expect(rules.requirements.map((r) => r.message)).toEqual([
      'At least 8 characters',
      'One lowercase and uppercase letter',
      'One number or special character',
    ]);
  });

  // [password, rule 1, rule 2, rule 3]
  it.each([
    ['', false, false, false],
    ['aaaaaaaa', true, false, false],
    ['aaaaaaaA', true, true, false],
    ['aaaaaa1A', true, true, true],
    ['aaaaaa-A', true, true, false],
    ['aaaaaaaaaaaa', true, false, false],
    ['aaaaaaA', false, true, false],
    ['😀😀😀😀😀😀😀😀', true, false, false],
    ['😀😀😀😀😀😀😀', false, false, false],
    ['👩‍👩‍👧‍👦👩‍👩‍👧‍👦👩‍👩‍👧‍👦👩‍👩‍👧‍👦👩‍👩‍👧‍👦👩‍👩‍👧‍👦👩‍👩‍👧‍👦', false, false, false],
    ['e\u0301e\u0301e\u0301e\u0301e\u0301e\u0301e\u0301', false, false, false],
    ['Аа', false, true, false],
    ['ǅa', false, false, false],
    ['日本語日本語日本', true, false, false],
    ['١٢٣', false, false, false],
    ['_+=;\'"/ ', true, false, false],
    ['0', false, false, true],
    ['!@#$%^&*(),.?:{}|<>', true, false, true],
  ])('%j meets rule 1: %s, rule 2: %s, rule 3: %s', (password, rule1, rule2, rule3) => {
    // For example, 'aaaaaa1A' has 8 characters, both cases and a digit, so it gives [true, true,
    // true]; with '-' in place of the digit, only the last turns false.
    expect(met(password)).toEqual([rule1, rule2, rule3]);
  });

  it.each([...'!@#$%^&*(),.?:{}|<>0123456789'])('%j alone counts as a number or special character', (c) => {
    expect(hasNumberOrSpecialCharacter(c)).toBe(true);
  });

  // The last two are digits of other scripts, which the rule's ASCII range 0-9 leaves out.
  it.each([...'-_+=;\'"/\\~`[] ', '１', '٣'])('%j alone does not count as a number or special character', (c) => {
    expect(hasNumberOrSpecialCharacter(c)).toBe(false);
  });

  // Eight pairs of letter and accent are 16 code units but count as 8, while the table's seven
  // pairs are 14 code units and still fall short.
  it('counts combining marks with their letter and needs both cases in one password', () => {
    expect(hasAtLeast8Characters('e\u0301'.repeat(8))).toBe(true);
    expect(hasLowercaseAndUppercase('abc')).toBe(false);
    expect(hasLowercaseAndUppercase('ABC')).toBe(false);
  });
});
