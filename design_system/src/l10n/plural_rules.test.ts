import { describe, expect, it } from 'vitest';
import { choosePluralForm, type PluralForms } from './plural_rules';

const all: PluralForms = { plural: 'n', one: 'one', few: 'few', many: 'many', other: 'other' };
const oneOther: PluralForms = { plural: 'n', one: 'one', other: 'other' };
const oneFewOther: PluralForms = { plural: 'n', one: 'one', few: 'few', other: 'other' };
const otherOnly: PluralForms = { plural: 'n', other: 'other' };

describe('choosePluralForm', () => {
  it.each([
    // exact-one shortcut and the English rule
    ['en', oneOther, 1, 'one'],
    ['en', oneOther, 0, 'other'],
    ['en', oneOther, 2, 'other'],
    // CLDR: French and Portuguese put 0 in the one category
    ['fr', oneOther, 0, 'one'],
    ['pt', oneOther, 0, 'one'],
    ['pt_BR', oneOther, 0, 'one'],
    // Romanian: 0 and 2 to 19 are few, 20 is other
    ['ro', oneFewOther, 0, 'few'],
    ['ro', oneFewOther, 19, 'few'],
    ['ro', oneFewOther, 20, 'other'],
    ['ro', oneFewOther, 1, 'one'],
    // Polish and Russian
    ['pl', all, 5, 'many'],
    ['pl', all, 12, 'many'],
    ['pl', all, 22, 'few'],
    ['ru', all, 21, 'one'],
    ['ru', all, 22, 'few'],
    ['ru', all, 11, 'many'],
    ['ru', all, 25, 'many'],
    // Czech integers are never many: other serves 5
    ['cs', all, 5, 'other'],
    // a language without a one form uses its one wording for 1 too
    ['ja', otherOnly, 1, 'other'],
    ['zh_TW', otherOnly, 1, 'other'],
    // two takes the few form; zero and a missing form take other
    ['sl', all, 2, 'few'],
    ['ar', all, 0, 'other'],
    ['pl', oneOther, 5, 'other'],
  ])('in %s, forms %o with %i give %s', (localeName, forms, count, expected) => {
    expect(choosePluralForm(forms, count, localeName)).toBe(expected);
  });

  it('takes the one form for exactly 1 even where the rule says otherwise', () => {
    // Japanese puts every count in other, yet a message that has a one form uses it for 1.
    expect(choosePluralForm(oneOther, 1, 'ja')).toBe('one');
  });
});
