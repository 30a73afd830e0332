/*
 * Checks what `ContactCard` derives from a parsed vCard: the display names and their source, the
 * photo bytes, and whether two cards count as the same contact. Cards are built as text and go
 * through the real `readVCards`, so these tests also depend on how the reader handles parameters,
 * escapes and encodings. The last group tests `samePhoneNumber` directly.
 */
import { describe, expect, it } from 'vitest';
import { AndroidContactsDisplayNameSource as Source } from '@brivane/platform';
import { ContactCard, samePhoneNumber } from './contact_card';
import { readVCards } from './vcard_reader';

/**
 * Takes the first card of the result and fixes the version at 3.0; a test that needs another
 * version header builds its own text.
 */
const cardOf = (...lines: string[]) =>
  readVCards(new TextEncoder().encode(['BEGIN:VCARD', 'VERSION:3.0', ...lines, 'END:VCARD'].join('\r\n')))[0]!;
const contactOf = (...lines: string[]) => ContactCard.of(cardOf(...lines));

describe('ContactCard', () => {
  // Rows with several candidates show the precedence: nickname before organisation, organisation
  // before email, email before phone. An `N` with only empty parts counts as no name. The
  // alternative form puts the family name first and drops the prefix, so `Lee;Ann;Marie;Dr.;`
  // gives `Lee, Ann Marie`, and an organisation gives just its first part.
  it.each<[string, string[], string | undefined, string | undefined, Source]>([
    ['the formatted name, and the family name first', ['FN:Dr. Ann Lee', 'N:Lee;Ann;Marie;Dr.;'], 'Dr. Ann Lee', 'Lee, Ann Marie', Source.structuredName],
    ['the structured name without a formatted one', ['N:Lee;Ann;;;'], 'Ann Lee', 'Lee, Ann', Source.structuredName],
    ['a family name alone', ['N:Lee;;;;'], 'Lee', 'Lee', Source.structuredName],
    ['escaped characters', ['FN:Lee\\, Ann\\; and \\\\co'], 'Lee, Ann; and \\co', 'Lee, Ann; and \\co', Source.structuredName],
    ['the nickname', ['N:;;;;', 'NICKNAME:Bo', 'ORG:Acme'], 'Bo', 'Bo', Source.nickname],
    ['the organisation', ['N:;;;;', 'ORG:Harbour Bakery;Ovens', 'EMAIL:a@example.com'], 'Harbour Bakery', 'Harbour Bakery', Source.organization],
    ['the email address', ['EMAIL;TYPE=HOME:a@example.com', 'TEL:+1 555'], 'a@example.com', 'a@example.com', Source.email],
    ['the phone number', ['TEL;VALUE=uri:tel:+1-202-555-0143'], '+1-202-555-0143', '+1-202-555-0143', Source.phone],
    ['nothing', ['NOTE:only a note'], undefined, undefined, Source.undefined],
  ])('names a contact by %s', (_name, lines, primary, alternative, source) => {
    const contact = contactOf(...lines);
    expect([contact.displayNamePrimary, contact.displayNameAlternative, contact.displayNameSource]).toEqual([primary, alternative, source]);
  });

  it('decodes quoted-printable names in their character set', () => {
    // Each accented letter is two encoded bytes, `=C3=A9` for é, so the bytes must be joined
    // before they are decoded as UTF-8. `N` holds the family name first, while the expected name
    // starts with the given one.
    const [card] = readVCards(
      new TextEncoder().encode('BEGIN:VCARD\r\nVERSION:2.1\r\nN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:Dur=C3=A9;=C3=89mile;;;\r\nEND:VCARD\r\n'),
    );
    expect(ContactCard.of(card!).displayNamePrimary).toBe('Émile Duré');
  });

  // The first three rows write the same four bytes in the style of different vCard versions. The
  // others have a `PHOTO` line but no usable data, so they must count as having no photo.
  it.each<[string, string, number[] | undefined]>([
    ['inline base64 of vCard 3.0', 'PHOTO;ENCODING=b;TYPE=JPEG:/9j/4A==', [0xff, 0xd8, 0xff, 0xe0]],
    ['vCard 2.1 base64', 'PHOTO;JPEG;ENCODING=BASE64:/9j/4A==', [0xff, 0xd8, 0xff, 0xe0]],
    ['a data URI of vCard 4.0', 'PHOTO:data:image/jpeg;base64,/9j/4A==', [0xff, 0xd8, 0xff, 0xe0]],
    ['a link', 'PHOTO;VALUE=uri:https://example.com/a.jpg', undefined],
    ['a data URI without base64', 'PHOTO:data:image/jpeg,abc', undefined],
    ['text that is no base64', 'PHOTO;ENCODING=b:not base64!', undefined],
  ])('reads a photo given as %s', (_name, line, expected) => {
    const card = cardOf('FN:Ann', line);
    // The `&&` keeps an absent photo as `undefined`, since spreading it would throw; otherwise the
    // bytes are compared as plain numbers.
    expect(ContactCard.photoOf(card) && [...ContactCard.photoOf(card)!]).toEqual(expected);
    expect(ContactCard.of(card).hasPhoto).toBe(expected !== undefined);
  });

  // The name must match apart from case and spacing. When both cards carry numbers or addresses,
  // one of them must be shared as well; when one card has none, the name is enough. Cards without
  // a name never match, not even with equal content.
  it.each<[string, string[], string[], boolean]>([
    ['the same card', ['FN:Ann Lee', 'TEL:+1 202-555-0143'], ['FN:Ann Lee', 'TEL:+1 202-555-0143'], true],
    ['another case and spacing of the name', ['FN:Ann  Lee'], ['FN:ann lee'], true],
    ['a name without numbers against one with', ['FN:Ann Lee'], ['FN:Ann Lee', 'EMAIL:ann@example.com'], true],
    ['a shared email in another case', ['FN:Ann Lee', 'EMAIL:Ann@Example.com'], ['FN:Ann Lee', 'EMAIL:ann@example.com', 'TEL:1'], true],
    ['a number written nationally', ['FN:Bo', 'TEL:+44 20 7946 0581'], ['FN:Bo', 'TEL:020 7946 0581'], true],
    ['the same name with other numbers', ['FN:Ann Lee', 'TEL:+1 202-555-0143'], ['FN:Ann Lee', 'TEL:+1 312-555-0172'], false],
    ['another name with the same number', ['FN:Ann Lee', 'TEL:+1 202-555-0143'], ['FN:Ann Li', 'TEL:+1 202-555-0143'], false],
    ['two cards without any name', ['NOTE:a'], ['NOTE:a'], false],
  ])('counts %s as a duplicate: %s', (_name, a, b, expected) => {
    // Checked both ways round, because the result must not depend on which card is the stored one.
    expect(contactOf(...a).duplicates(contactOf(...b))).toBe(expected);
    expect(contactOf(...b).duplicates(contactOf(...a))).toBe(expected);
  });
});

describe('samePhoneNumber', () => {
  // Punctuation is ignored, and a number may lack its country or area code: `555-0143` matches
  // `202-555-0143`, but the four digits of `0143` are too few for that. Short numbers such as
  // `112` still match when they are equal or differ by a leading zero, and two empty numbers do
  // not match.
  it.each<[string, string, boolean]>([
    ['+1 202-555-0143', '(202) 555-0143', true],
    ['+44 7700 900123', '07700 900123', true],
    ['0049 30 123456', '+49 30 123456', true],
    ['112', '112', true],
    ['112', '0112', true],
    ['555-0143', '202-555-0143', true],
    ['0143', '202-555-0143', false],
    ['+1 202-555-0143', '+1 202-555-0144', false],
    ['', '', false],
  ])('compares %s and %s: %s', (a, b, expected) => {
    expect(samePhoneNumber(a, b)).toBe(expected);
  });
});
