/*
 * Runs one table of names and fallback texts through `ContactInitials.from`. Rows with a
 * structured name show when its parts suffice and when the fallback takes over; the others give
 * only a fallback, including numbers and an e-mail address, which must yield an empty string.
 */
import { describe, expect, it } from 'vitest';
import { ContactInitials } from './contact_initials';
import type { StructuredName } from './structured_name';

describe('ContactInitials.from', () => {
  // Columns are the title, the name, the fallback and the expected initials. An initial that is
  // not Latin is skipped rather than replaced, so the Cyrillic given name leaves just the S of
  // Smith.
  it.each<[string, StructuredName | undefined, string | undefined, string]>([
    ['given and family name', { givenName: 'ann', familyName: 'lee' }, 'whatever', 'AL'],
    ['an accented given name alone', { givenName: 'Élise' }, undefined, 'É'],
    ['a Cyrillic given name with a Latin family name', { givenName: 'Анна', familyName: 'Smith' }, undefined, 'S'],
    ['a decomposed accent stays with its letter', { givenName: 'E\u0301mile' }, undefined, 'E\u0301'],
    ['a name of no Latin letters falls back', { givenName: 'Анна' }, 'Ada Lovelace', 'AL'],
    ['two words', undefined, 'Jean-Luc Picard', 'JP'],
    ['first and last of three words', undefined, '  Ada  King Lovelace ', 'AL'],
    ['one word', undefined, 'Madonna', 'M'],
    ['a digit counts', undefined, '3M Company', '3C'],
    ['Chinese characters', undefined, '王小明', ''],
    ['one Latin word among others', undefined, '王 Smith', 'S'],
    ['an international number', undefined, '+1 555 0100', ''],
    ['a number in parentheses', undefined, '(555) 0100', ''],
    ['a dashed number', undefined, '555-0100', ''],
    ['digits only', undefined, '42', ''],
    ['an e-mail address', undefined, 'ann@example.com', ''],
    ['nothing', undefined, undefined, ''],
    ['blank', undefined, '   ', ''],
  ])('%s', (_, name, fallback, initials) => {
    // An exact comparison: the decomposed É must come back as its two code units, not composed
    // into one.
    expect(ContactInitials.from(name, fallback)).toBe(initials);
  });
});
