/*
 * Checks both directions of the label code with the English catalogue: raw words from the data to
 * a member, and a field to the text shown for it. A further test guards the member table itself,
 * so a label added carelessly fails here.
 */
import { describe, expect, it } from 'vitest';
import { VktLocalizationsEn } from '../../shared/l10n/vkt_localizations';
import { ContactField, ContactFieldType } from './contact_field';
import { ContactLabels, ContactLabelsLocalized } from './contact_labels';

const en = new VktLocalizationsEn();

describe('ContactLabelsLocalized.fromRawLabel', () => {
  // Case, underscores, spaces and hyphens must not matter. The last row consists of separators
  // alone, so nothing is left to look up and no member may match.
  it.each<[string, ContactLabels | undefined]>([
    ['Work_Mobile', ContactLabels.workMobile],
    ['work mobile', ContactLabels.workMobile],
    ['WORK-MOBILE', ContactLabels.workMobile],
    ['CELL', ContactLabels.mobile],
    [' INTERNET ', ContactLabels.email],
    ['jobTitle', ContactLabels.jobTitle],
    ['PronunciationFirstName', ContactLabels.phoneticFirstName],
    ['foo', undefined],
    [' _- ', undefined],
  ])('%j gives %s', (raw, label) => {
    expect(ContactLabelsLocalized.fromRawLabel(raw)).toBe(label);
  });

  it('has every alias in one member only, and a text for every member', () => {
    // If two members shared an alias, the set would be smaller than the list.
    const aliases = ContactLabels.values.flatMap((label) => label.aliases);
    expect(new Set(aliases).size).toBe(aliases.length);
    // Adding or removing a member means changing this count too.
    expect(ContactLabels.values).toHaveLength(51);
    for (const label of ContactLabels.values) expect(ContactLabelsLocalized.localized(label, en)).not.toBe('');
  });
});

describe('ContactField.getLabel', () => {
  // Only the label, the raw label and the resolved label affect the result; the other options are
  // fillers.
  const fieldOf = (label: ContactLabels | undefined, rawLabel: string, resolvedLabel?: string) =>
    new ContactField({ label, rawLabel, resolvedLabel, value: 'v', displayValue: 'v', type: ContactFieldType.generic });

  // The rows follow the order of precedence: member, resolved label, raw label, then the text of
  // `other`.
  it.each<[string, ContactField, string]>([
    ['the label work, whatever the raw label', fieldOf(ContactLabels.work, 'BÜRO'), 'Work'],
    ['the label home', fieldOf(ContactLabels.home, 'home'), 'Home'],
    ['no label: the trimmed raw label', fieldOf(undefined, '  Gym buddy '), 'Gym buddy'],
    ['a resolved label before the raw one', fieldOf(undefined, 'x', ' Bureau '), 'Bureau'],
    ['a blank raw label without a resolved one', fieldOf(undefined, '  ', ' '), 'Other'],
    ['isdn', fieldOf(ContactLabels.isdn, ''), 'ISDN'],
    ['ttyTdd', fieldOf(ContactLabels.ttyTdd, ''), 'TTY TDD'],
    ['mms', fieldOf(ContactLabels.mms, ''), 'MMS'],
    ['a relation', fieldOf(ContactLabels.domesticPartner, ''), 'Domestic Partner'],
  ])('%s', (_, field, text) => {
    expect(field.getLabel(en)).toBe(text);
  });
});
