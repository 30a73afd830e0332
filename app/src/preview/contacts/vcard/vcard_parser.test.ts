/*
 * Feeds short hand-written vCard texts through the parser and pins what a reader of the contacts
 * sees: labels, shown values, names, initials, photos and field order. The first suite checks the
 * joining of quoted-printable lines alone, and the later ones go through `VCardParser` from text
 * or bytes to finished details. Most cases are table rows whose lines are wrapped into a complete
 * card, parsed, and reduced to the parts under test. Where no `Worker` exists the parser runs in
 * the same thread, so the awaited results need no further setup.
 */
import { describe, expect, it } from 'vitest';
import { ContactDate, formatContactDate } from '../contact_date';
import type { ContactDetail } from '../contact_detail';
import { ContactFieldType } from '../contact_field';
import { ContactLabels } from '../contact_labels';
import { QuotedPrintableUnfolder } from './quoted_printable_unfolder';
import { VCardParser } from './vcard_parser';

/**
 * The empty last element gives the text a closing CRLF, so cards can be concatenated and the next
 * BEGIN still starts its own line. The fixed version 3.0 matters too: backslash escapes are
 * resolved even in quoted-printable values, which a 2.1 card would keep as written.
 */
const card = (...lines: string[]): string => ['BEGIN:VCARD', 'VERSION:3.0', ...lines, 'END:VCARD', ''].join('\r\n');

/**
 * Parses one wrapped card and insists on exactly one detail. The count alone does not prove the
 * card was read, because unreadable text also gives a list of one, the fallback; the callers'
 * checks on names and fields tell the two apart.
 */
async function one(...lines: string[]): Promise<ContactDetail> {
  const details = await VCardParser.parseString(card(...lines));
  expect(details).toHaveLength(1);
  return details.at(0)!;
}

/**
 * Keeps just the four compared properties and leaves out `value`. `toEqual` treats an undefined
 * property like an absent one, so `label: undefined` in a row means that no standard label was
 * found.
 */
const fieldsOf = (detail: ContactDetail) => detail.fields.map((f) => ({ label: f.label, rawLabel: f.rawLabel, displayValue: f.displayValue, type: f.type }));

describe('QuotedPrintableUnfolder.unfold', () => {
  // Joining happens on the raw text, before any decoding, so `=C3=A9` comes out unchanged. In the
  // second row `b=` ends in "=" and pulls in `c`, but `c` does not, so the join stops there and
  // `d` keeps its own line: `abc\nd`. CRLF comes out as LF even when nothing is joined.
  it.each<[string, string, string]>([
    ['a soft break joins the next line', 'NOTE;ENCODING=QUOTED-PRINTABLE:caf=C3=A9=\r\n au lait\r\nFN:x', 'NOTE;ENCODING=QUOTED-PRINTABLE:caf=C3=A9 au lait\nFN:x'],
    ['a continuation ending "=" keeps the join going', 'NOTE;ENCODING=QUOTED-PRINTABLE:a=\nb=\nc\nd', 'NOTE;ENCODING=QUOTED-PRINTABLE:abc\nd'],
    ['an empty line ends the join', 'NOTE;ENCODING=QUOTED-PRINTABLE:a=\n\nFN:x', 'NOTE;ENCODING=QUOTED-PRINTABLE:a\nFN:x'],
    ['the end of the text ends it', 'NOTE;ENCODING=QUOTED-PRINTABLE:a=\nb=', 'NOTE;ENCODING=QUOTED-PRINTABLE:ab'],
    ['without the parameter a soft break stays', 'NOTE:a=\nb', 'NOTE:a=\nb'],
    ['a bare QUOTED-PRINTABLE does not count', 'NOTE;QUOTED-PRINTABLE:a=\nb', 'NOTE;QUOTED-PRINTABLE:a=\nb'],
    ['parameter names and values in any case', 'NOTE; encoding = quoted-printable :a=\nb', 'NOTE; encoding = quoted-printable :ab'],
    ['a text without the encoding gets LF line ends only', 'FN:a\r\nNOTE:b=\r\n', 'FN:a\nNOTE:b=\n'],
  ])('%s', (_, text, unfolded) => {
    expect(QuotedPrintableUnfolder.unfold(text)).toBe(unfolded);
  });
});

describe('VCardParser reading cards', () => {
  it('reads a quoted-printable note across its soft break', async () => {
    // The space before "au" belongs to the note. Soft breaks must be joined before ordinary
    // unfolding, which would take that space for a fold mark and drop it, leaving `=au`; that is
    // no hex escape, and the note would read "café=au lait".
    const detail = await one('FN:A', 'NOTE;ENCODING=QUOTED-PRINTABLE:caf=C3=A9=', ' au lait');
    expect(detail.fields.at(-1)?.displayValue).toBe('café au lait');
  });

  it.each<[string, string, string]>([
    ['3.0 resolves escapes in a quoted-printable value', '3.0', 'a\\nb\\, c'],
    ['2.1 uses a quoted-printable value as decoded', '2.1', 'a\\nb\\, c'],
  ])('%s', async (_, version, value) => {
    // The added `=3D` decodes to "=", which shows that decoding took place under both versions.
    // Afterwards 3.0 turns the backslash sequences into a line break and a comma, while 2.1 leaves
    // them alone, as `decodedText` marks its value as final.
    const [detail] = await VCardParser.parseString(['BEGIN:VCARD', `VERSION:${version}`, 'FN:A', `NOTE;ENCODING=QUOTED-PRINTABLE:${value}=3D`, 'END:VCARD'].join('\n'));
    expect(detail!.fields[0]!.displayValue).toBe(version === '2.1' ? 'a\\nb\\, c=' : 'a\nb, c=');
  });

  it('gives two cards as two details in file order, lines outside cards ignored', async () => {
    // "junk" has no colon and so is no content line at all. "NOTE:between" is a valid one, but it
    // comes after END, when no card is open to take it.
    const details = await VCardParser.parseString(`junk\r\n${card('FN:First')}NOTE:between\r\n${card('FN:Second')}`);
    expect([...details].map((d) => d.displayName)).toEqual(['First', 'Second']);
  });

  // Unfolding removes one whitespace character per folded line, not the whole indent: "Ann", two
  // spaces and "Lee", then a tab and "Jr" become "Ann LeeJr". Markers are compared in upper case,
  // so `begin:vcard` closes the open card and starts the next.
  it.each<[string, string, string[]]>([
    ['a last card without END still counts', `${card('FN:First')}BEGIN:VCARD\r\nFN:Open`, ['First', 'Open']],
    ['a card left open by the next BEGIN counts', 'BEGIN:VCARD\nFN:Open\nbegin:vcard\nFN:Next\nend:VCARD', ['Open', 'Next']],
    ['folded lines are unfolded, a tab too', 'BEGIN:VCARD\r\nFN:Ann\r\n  Lee\r\n\tJr\r\nEND:VCARD', ['Ann LeeJr']],
  ])('%s', async (_, text, names) => {
    expect([...(await VCardParser.parseString(text))].map((d) => d.displayName)).toEqual(names);
  });

  // A BEGIN without lines counts as no card when the text simply ends, though an END would make
  // even an empty card count. The noise is the same on each run, and since 7919 is odd, its 4096
  // characters cover all codes from 0 to 255.
  it.each<[string, string]>([
    ['a text without a card', 'hello\nworld'],
    ['a blank text', '   '],
    ['binary noise', String.fromCharCode(...Array.from({ length: 4096 }, (_, i) => (i * 7919) % 256))],
    ['a BEGIN with nothing after it', 'BEGIN:VCARD\n'],
  ])('%s gives the single fallback holding the text', async (_, text) => {
    const details = await VCardParser.parseString(text);
    expect(details).toHaveLength(1);
    expect(details.at(0)).toMatchObject({ displayName: '', initials: '', fields: [], rawText: text, isFallback: true });
  });

  it('decodes malformed UTF-8 with replacement characters', async () => {
    // The bytes 0xff and 0xfe cannot occur in UTF-8, so each turns into its own U+FFFD. They are
    // spliced in as bytes because a string passed through the encoder could not produce them.
    const bytes = new Uint8Array([...new TextEncoder().encode('BEGIN:VCARD\nFN:Ann'), 0xff, 0xfe, ...new TextEncoder().encode('\nEND:VCARD')]);
    const [detail] = await VCardParser.parseBytes(bytes);
    expect(detail!.displayName).toBe('Ann\ufffd\ufffd');
  });

  it('reads a huge field whole, and a missing END with it', async () => {
    const note = 'n'.repeat(2_000_000);
    // With no END, the card is handed out only when the text runs out, and it counts because it
    // already has lines.
    const [detail] = await VCardParser.parseString(`BEGIN:VCARD\nFN:Big\nNOTE:${note}`);
    expect(detail!.fields.at(-1)?.displayValue).toHaveLength(note.length);
  });

  it('reads 20,000 cards', async () => {
    // The numbers repeat after 10,000 cards, so Person 0 and Person 10000 share 0000. The count of
    // 20,000 therefore also shows that cards with equal numbers are not merged.
    const text = Array.from({ length: 20_000 }, (_, i) => card(`FN:Person ${i}`, `TEL;TYPE=CELL:+1 202 555 ${String(i % 10_000).padStart(4, '0')}`)).join('');
    const details = await VCardParser.parseString(text);
    expect(details).toHaveLength(20_000);
    expect(details.at(19_999)!.displayName).toBe('Person 19999');
  });
});

describe('VCardParser mapping a card', () => {
  // The number serves as the name only because nothing better is there. Initials stay empty, as
  // they do for an e-mail address used as a name.
  it('without FN and N takes the number as its name, with no initials', async () => {
    const detail = await one('TEL:+1 202 555 0143');
    expect(detail).toMatchObject({ displayName: '+1 202 555 0143', initials: '' });
  });

  // `label` is the recognised standard label and `rawLabel` the text behind it, so an unknown type
  // such as Gym keeps its text with no label. PREF and VOICE say nothing about the kind of phone
  // and fall back to the property's own label. Structured values are split before escapes are
  // resolved: `Acme\, Inc.;;Research; ` gives four pieces, the two blank ones go, and the escaped
  // comma stays inside the first. An address is also reordered, with the street ahead of the flat
  // and the box.
  it.each<[string, string[], ReturnType<typeof fieldsOf>[number]]>([
    ['TEL of types PREF and VOICE is a phone', ['TEL;TYPE=PREF;TYPE=VOICE:123'], { label: ContactLabels.phone, rawLabel: 'phone', displayValue: '123', type: ContactFieldType.phone }],
    ['TEL of the bare 2.1 types WORK and VOICE', ['TEL;VOICE;WORK:123'], { label: ContactLabels.work, rawLabel: 'work', displayValue: '123', type: ContactFieldType.phone }],
    ['TEL of type CELL', ['TEL;TYPE=CELL:123'], { label: ContactLabels.mobile, rawLabel: 'CELL', displayValue: '123', type: ContactFieldType.phone }],
    ['TEL of a type that is no alias', ['TEL;TYPE=Gym:123'], { label: undefined, rawLabel: 'Gym', displayValue: '123', type: ContactFieldType.phone }],
    ['TEL as a tel: URI with an extension', ['TEL;VALUE=uri:tel:+1-555-0100;ext=42'], { label: ContactLabels.phone, rawLabel: 'phone', displayValue: '+1-555-0100', type: ContactFieldType.phone }],
    ['EMAIL of types INTERNET and WORK', ['EMAIL;TYPE=INTERNET,WORK:a@example.com'], { label: ContactLabels.email, rawLabel: 'INTERNET', displayValue: 'a@example.com', type: ContactFieldType.email }],
    ['EMAIL as a mailto: URI', ['EMAIL:mailto:a@example.com'], { label: ContactLabels.email, rawLabel: 'email', displayValue: 'a@example.com', type: ContactFieldType.email }],
    ['URL', ['URL:example.com'], { label: ContactLabels.url, rawLabel: 'url', displayValue: 'example.com', type: ContactFieldType.url }],
    ['ADR in its parts', ['ADR;TYPE=HOME:12;Flat 3;1 Main St;Springfield;IL;62701;USA'], { label: ContactLabels.home, rawLabel: 'HOME', displayValue: '1 Main St, Flat 3, P.O. Box 12, Springfield, IL, 62701, USA', type: ContactFieldType.address }],
    ['ADR without ";" as written', ['ADR:1 Main St\\, Springfield'], { label: ContactLabels.address, rawLabel: 'address', displayValue: '1 Main St, Springfield', type: ContactFieldType.address }],
    ['ORG with units', ['ORG:Acme\\, Inc.;;Research; '], { label: ContactLabels.organization, rawLabel: 'organization', displayValue: 'Acme, Inc., Research', type: ContactFieldType.generic }],
    ['the first nickname', ['NICKNAME: , Bee,Bumble'], { label: ContactLabels.nickname, rawLabel: 'nickname', displayValue: 'Bee', type: ContactFieldType.generic }],
    ['an X- property by its name', ['X-PHONETIC-FIRST-NAME:Jon'], { label: ContactLabels.phoneticFirstName, rawLabel: 'PHONETIC-FIRST-NAME', displayValue: 'Jon', type: ContactFieldType.generic }],
    ['an X- property keeps the case of its name', ['X-Custom:foo'], { label: undefined, rawLabel: 'Custom', displayValue: 'foo', type: ContactFieldType.generic }],
    ['a lower-case X-ABLABEL labels its group', ['item1.x-custom:v', 'item1.x-ablabel:Locker'], { label: undefined, rawLabel: 'Locker', displayValue: 'v', type: ContactFieldType.generic }],
    ['a grouped X- property by its group label', ['item1.X-CUSTOM:v', 'item1.X-ABLABEL:Locker'], { label: undefined, rawLabel: 'Locker', displayValue: 'v', type: ContactFieldType.generic }],
    ['a wrapped label that is no alias keeps its inner text', ['item1.X-CUSTOM:v', 'item1.X-ABLABEL:_$!<Locker>!$_'], { label: undefined, rawLabel: 'Locker', displayValue: 'v', type: ContactFieldType.generic }],
    ['a wrapped standard label becomes the label', ['item1.X-CUSTOM:v', 'item1.X-ABLABEL:_$!<Mobile>!$_'], { label: ContactLabels.mobile, rawLabel: '_$!<Mobile>!$_', displayValue: 'v', type: ContactFieldType.generic }],
    ['X-SOCIALPROFILE after x-apple: decoded', ['X-SOCIALPROFILE;TYPE=twitter:x-apple:some%20one'], { label: ContactLabels.socialProfile, rawLabel: 'socialProfile', displayValue: 'some one', type: ContactFieldType.generic }],
    ['X-SOCIALPROFILE with a malformed escape undecoded', ['X-SOCIALPROFILE:x-apple:100%'], { label: ContactLabels.socialProfile, rawLabel: 'socialProfile', displayValue: '100%', type: ContactFieldType.generic }],
    ['an extended value of 256 characters', [`X-NOTE:${'a'.repeat(256)}`], { label: undefined, rawLabel: 'NOTE', displayValue: 'a'.repeat(256), type: ContactFieldType.generic }],
    ['X-ANDROID-CUSTOM relation 3 is child', ['X-ANDROID-CUSTOM:vnd.android.cursor.item/relation;Jane;3'], { label: ContactLabels.child, rawLabel: '', displayValue: 'Jane', type: ContactFieldType.generic }],
    ['X-ANDROID-CUSTOM of an unknown kind with a custom label', ['X-ANDROID-CUSTOM:vnd.android.cursor.item/website;w\\;x;0;Blog'], { label: undefined, rawLabel: 'Blog', displayValue: 'w;x', type: ContactFieldType.generic }],
    ['X-ANDROID-CUSTOM of an unknown kind without one is other', ['X-ANDROID-CUSTOM:vnd.android.cursor.item/im;ann;5'], { label: ContactLabels.other, rawLabel: '', displayValue: 'ann', type: ContactFieldType.generic }],
  ])('%s', async (_, lines, expected) => {
    // The exact one-element list also proves that neither FN nor a group's X-ABLABEL line becomes
    // a field of its own.
    expect(fieldsOf(await one('FN:A', ...lines))).toEqual([expected]);
  });

  // The 257 characters are one more than the longest extended value accepted in the table above.
  // `NICKNAME:,` splits into two empty pieces, so no nickname is left to show.
  it.each<[string, string[]]>([
    ['an extended value of 257 characters', [`X-NOTE:${'a'.repeat(257)}`]],
    ['internal properties', ['X-ABUID:1', 'X-ABSHOWAS:COMPANY', 'x-imagehash:1', 'UID:1', 'PRODID:x']],
    ['a bad date', ['BDAY:unknown', 'X-ABDATE:1990']],
    ['an Android custom value without a kind', ['X-ANDROID-CUSTOM:vnd.android.cursor.item/;a;1']],
    ['empty texts', ['TITLE:', 'NOTE:', 'ORG:', 'NICKNAME:,']],
  ])('skips %s', async (_, lines) => {
    expect((await one('FN:A', ...lines)).fields).toEqual([]);
  });

  // X-APPLE-OMIT-YEAR names a placeholder year: when it equals the year of the date, here 1604,
  // the year is dropped and month and day remain. A time after the date is ignored, so no time
  // zone can shift the day.
  it.each<[string, string[], ContactLabels | undefined, ContactDate]>([
    ['BDAY --0315', ['BDAY:--0315'], ContactLabels.birthday, new ContactDate(undefined, 3, 15)],
    ['BDAY 1990-03-15', ['BDAY:1990-03-15'], ContactLabels.birthday, new ContactDate(1990, 3, 15)],
    ['BDAY 19900315 with a time', ['BDAY:19900315T102200Z'], ContactLabels.birthday, new ContactDate(1990, 3, 15)],
    ['BDAY whose year is omitted', ['BDAY;X-APPLE-OMIT-YEAR=1604:1604-03-15'], ContactLabels.birthday, new ContactDate(undefined, 3, 15)],
    [
      'an anniversary without its year',
      ['item1.X-ABDATE;X-APPLE-OMIT-YEAR=1604:1604-03-15', 'item1.X-ABLABEL:_$!<Anniversary>!$_'],
      ContactLabels.anniversary,
      new ContactDate(undefined, 3, 15),
    ],
    ['an Android event', ['X-ANDROID-CUSTOM:vnd.android.cursor.item/contact_event;2001-07-04;1'], ContactLabels.anniversary, new ContactDate(2001, 7, 4)],
  ])('%s', async (_, lines, label, date) => {
    const [field] = (await one('FN:A', ...lines)).fields;
    expect(field).toMatchObject({ label, type: ContactFieldType.contactDate, displayValue: formatContactDate(date) });
    expect(String(field!.value)).toBe(String(date));
  });

  it('shows a date without a year by month and day', async () => {
    const [field] = (await one('FN:A', 'BDAY:--0315')).fields;
    // `Date` counts months from 0, so 2 is March, while `ContactDate` holds 3. The undefined
    // locale means the runtime's default, which keeps the expectation valid on machines with other
    // language settings.
    expect(field!.displayValue).toBe(new Intl.DateTimeFormat(undefined, { month: 'short', day: 'numeric' }).format(new Date(2000, 2, 15)));
  });

  it('orders the fields as the card shows them', async () => {
    // These lines stand in the exact reverse of the expected order, so a parser that merely kept
    // the card's order would fail. The Android nickname is the entry with the empty raw label,
    // between the birthday and the X- property.
    const detail = await one(
      'NOTE:n', 'X-CUSTOM:x', 'X-ANDROID-CUSTOM:vnd.android.cursor.item/nickname;Nick;1', 'BDAY:--0101', 'ADR:a', 'TITLE:t',
      'ORG:o', 'URL:u', 'EMAIL:e', 'TEL:1', 'NICKNAME:k',
    );
    expect(detail.fields.map((f) => f.rawLabel)).toEqual(['nickname', 'phone', 'email', 'url', 'organization', 'title', 'address', 'birthday', '', 'CUSTOM', 'notes']);
  });

  // N lists the family name first, so `Lee;ann` gives "AL", with the lower-case given name
  // capitalised. Without N the words of FN are used, and a hyphen does not start a new word:
  // "Jean-Luc Picard" gives "JP".
  it.each<[string, string[], string, string]>([
    ['given and family name', ['FN:Ann Lee', 'N:Lee;ann;;;'], 'Ann Lee', 'AL'],
    ['a formatted name only', ['FN:Jean-Luc Picard'], 'Jean-Luc Picard', 'JP'],
    ['an unstructured N', ['FN:Madonna', 'N:Madonna'], 'Madonna', 'M'],
    ['an e-mail as name', ['EMAIL:a@example.com'], 'a@example.com', ''],
    ['nothing', ['NOTE:x'], '', ''],
  ])('names and initials: %s', async (_, lines, name, initials) => {
    expect(await one(...lines)).toMatchObject({ displayName: name, initials });
  });

  // `%C3` alone is not valid UTF-8, so that row passes only if the data URI is decoded straight to
  // bytes and never through text. `%0` lacks its second digit, which makes `decodePercentBytes`
  // throw; the result is a contact without a photo. An undecodable photo does not end the search,
  // as the last row finds the next one.
  it.each<[string, string[], number[] | undefined]>([
    ['inline Base64 with whitespace', ['PHOTO;ENCODING=b;TYPE=JPEG:AQID BA=='], [1, 2, 3, 4]],
    ['a data URI', ['PHOTO:data:image/jpeg;base64,AQID'], [1, 2, 3]],
    ['a percent-encoded data URI', ['PHOTO:data:image/png,%01%02A%C3'], [1, 2, 65, 0xc3]],
    ['a data URI with a malformed escape: no photo', ['PHOTO:data:image/png,%0'], undefined],
    ['a 2.1 BASE64 photo', ['PHOTO;JPEG;ENCODING=BASE64:AQID'], [1, 2, 3]],
    ['a web address: no photo', ['PHOTO;VALUE=uri:https://example.com/p.jpg'], undefined],
    ['bad inline Base64 then a good one', ['PHOTO;ENCODING=b:***', 'PHOTO;ENCODING=b:AQ=='], [1]],
  ])('photo: %s', async (_, lines, bytes) => {
    const detail = await one('FN:A', ...lines);
    // A photo that cannot be used must not cost the rest of the card, so the name is checked in
    // the failing rows too.
    expect(detail.displayName).toBe('A');
    expect(detail.photo === undefined ? undefined : [...detail.photo]).toEqual(bytes);
  });
});

it('safeDecode leaves a malformed escape as written', () => {
  expect(VCardParser.safeDecode('a%20b')).toBe('a b');
  // The third escape has a single hex digit. The whole text comes back untouched, including the
  // two escapes that are well formed on their own.
  expect(VCardParser.safeDecode('%E0%A4%A')).toBe('%E0%A4%A');
});
