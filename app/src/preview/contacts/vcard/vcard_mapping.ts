/*
 * Builds one contact record from one card. `mapVCardToContactDetail` reads the card through
 * `VCardEntries`, and the helpers turn each entry into a labelled field or drop it when it has
 * nothing to show. Fields are appended to a single list whose order is the order of the record.
 * The display name is worked out from that list, so it has to come after the last append. Labels
 * that match no known one keep their raw text for a later step, and photo texts that cannot be
 * decoded are logged and skipped.
 */
import { ContactDate, formatContactDate } from '../contact_date';
import { ContactDetail } from '../contact_detail';
import { ContactField, ContactFieldType } from '../contact_field';
import { ContactInitials } from '../contact_initials';
import { ContactLabels, ContactLabelsLocalized } from '../contact_labels';
import type { StructuredName } from '../structured_name';
import { decodeBase64 } from './base64';
import { VCardEntries, type VCardEntry, type VCardExtendedProperty, type VCardName, type VCardOrganization, type VCardPhoto } from './vcard_card_entries';
import { readVCardDate, type VCardDate } from './vcard_date';
import { parameterValues, type VCard, type VCardProperty } from './vcard_reader';
import { resolveEscapes, splitUnescaped } from './vcard_values';

/** Where the mapping's debug lines go. */
export type VCardLog = (message: string) => void;

/** The longest value of an extended property that is shown. */
export const longestExtendedValue = 256;

const internalProperties = new Set([
  'X-ABUID', 'X-IMAGE-BACKGROUND-COLORS-DATA', 'X-IMAGEHASH', 'X-IMAGETYPE', 'PRODID', 'UID', 'REV', 'VERSION', 'PHOTO', 'X-ABADR', 'X-ABSHOWAS',
]);
/**
 * These types say how a number is used and not what it is, so "TYPE=pref,home" is labelled by
 * "home".
 */
const notLabels = new Set(['pref', 'voice']);
/**
 * The order is data: an Android relation's type index, counted from 1, picks its label here, so 1
 * is assistant and 14 is spouse. Inserting or sorting entries would relabel contacts, and a change
 * in length must be matched in the pattern in `androidCustomFields`.
 */
const relations = [
  ContactLabels.assistant, ContactLabels.brother, ContactLabels.child, ContactLabels.domesticPartner, ContactLabels.father,
  ContactLabels.friend, ContactLabels.manager, ContactLabels.mother, ContactLabels.parent, ContactLabels.partner,
  ContactLabels.referredBy, ContactLabels.relative, ContactLabels.sister, ContactLabels.spouse,
];

/**
 * A given label wins; otherwise the raw label is looked up, and may match nothing. An empty raw
 * label counts as given, so the label's name does not replace it.
 */
function field(label: ContactLabels | undefined, rawLabel: string | undefined, value: string | ContactDate, type: ContactFieldType, displayValue: string): ContactField {
  return new ContactField({
    label: label ?? (rawLabel === undefined ? undefined : ContactLabelsLocalized.fromRawLabel(rawLabel)),
    rawLabel: rawLabel ?? label?.name ?? '',
    value,
    displayValue,
    type,
  });
}

function stringField(label: ContactLabels, text: string): ContactField {
  return field(label, undefined, text, ContactFieldType.generic, text);
}

function dateField(date: ContactDate, label: ContactLabels | undefined, rawLabel?: string): ContactField {
  return field(label, rawLabel, date, ContactFieldType.contactDate, formatContactDate(date));
}

function fromLabelList(fallback: ContactLabels, entry: VCardEntry, type: ContactFieldType): ContactField {
  // When no type is left after `notLabels`, the fallback label stands in, as for "TEL;TYPE=voice".
  const raw = entry.types.find((t) => !notLabels.has(t.trim().toLowerCase()));
  return raw === undefined ? field(fallback, fallback.name, entry.value, type, entry.value) : field(undefined, raw, entry.value, type, entry.value);
}

function structuredName(n: VCardName | undefined): StructuredName | undefined {
  if (n === undefined) return undefined;
  // A name with text in any part counts as present, even if both the given and the family name
  // come out undefined.
  const empty = n.familyName === '' && n.givenName === '' && n.further.every((p) => p === '') && (n.unstructured ?? '') === '';
  if (empty) return undefined;
  return { givenName: n.givenName === '' ? undefined : n.givenName, familyName: n.familyName === '' ? undefined : n.familyName };
}

function organizationText(org: VCardOrganization | undefined): string | undefined {
  if (org === undefined) return undefined;
  if (org.unstructured !== undefined) return org.unstructured === '' ? undefined : org.unstructured;
  if (org.name === '') return undefined;
  // "ACME; ;Sales" gives "ACME, Sales": blank units are left out so that no empty place shows
  // between commas.
  return [org.name, ...org.units.filter((unit) => unit.trim() !== '')].join(', ');
}

function contactDate(date: VCardDate | undefined, omitYear: boolean): ContactDate | undefined {
  // Month and day are both required, so "1990" and "---15" give no date, while "--0315" gives 15
  // March without a year.
  if (date?.month === undefined || date.day === undefined) return undefined;
  return new ContactDate(omitYear ? undefined : date.year, date.month, date.day);
}

function hasParameterValue(property: VCardProperty, name: string): boolean {
  return parameterValues(property, name).length > 0;
}

function androidCustomFields(properties: readonly VCardProperty[]): ContactField[] {
  const fields: ContactField[] = [];
  for (const property of properties) {
    // Splitting comes before unescaping; the other way round, an escaped ";" inside a value would
    // cut it in two.
    const pieces = splitUnescaped(property.rawValue, ';').map(resolveEscapes);
    const mime = pieces[0] ?? '';
    // "vnd.android.cursor.item/nickname;Bob;1" has the kind "nickname", the value "Bob" and the
    // type index "1". Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps
    // the whole text.
    const kind = mime.slice(mime.lastIndexOf('/') + 1).trim().toLowerCase();
    if (kind === '') continue;
    const [, value = '', typeIndex = '', customLabel = ''] = pieces;
    // The pattern for relations admits 1 to 14 and nothing else, which keeps the lookup inside the
    // table. When no index matches, a custom label leaves this undefined so that `field` looks the
    // text up, and an empty one means "other".
    let label: ContactLabels | undefined;
    if (kind === 'nickname' && typeIndex === '1') label = ContactLabels.nickname;
    else if (kind === 'contact_event' && typeIndex === '1') label = ContactLabels.anniversary;
    else if (kind === 'relation' && /^(?:[1-9]|1[0-4])$/.test(typeIndex)) label = relations[Number(typeIndex) - 1];
    else label = customLabel === '' ? ContactLabels.other : undefined;
    if (kind === 'contact_event') {
      const date = contactDate(readVCardDate(value), false);
      if (date !== undefined) fields.push(dateField(date, label, customLabel));
    } else {
      fields.push(field(label, customLabel, value, ContactFieldType.generic, value));
    }
  }
  return fields;
}

/** Percent-decoding of a URI component; a malformed text comes back unchanged. */
export function safeDecode(text: string): string {
  // `decodeURIComponent` throws on a broken escape, as in "100%"; one such value would otherwise
  // stop the mapping of the whole card.
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function socialProfileValue(value: string): string {
  // The marker may stand anywhere in the value, and what precedes it is dropped:
  // "x-apple:jane%20doe" is shown as "jane doe".
  const prefix = value.indexOf('x-apple:');
  return prefix < 0 ? value : safeDecode(value.slice(prefix + 'x-apple:'.length));
}

function extendedFields(properties: readonly VCardExtendedProperty[]): ContactField[] {
  const groupLabels = new Map<string, string>();
  // Labels are collected in a pass of their own, since the X-ABLABEL line of a group may follow
  // the property it names. If a group has several, the last one wins.
  for (const p of properties) if (p.name.toUpperCase() === 'X-ABLABEL' && p.group !== undefined) groupLabels.set(p.group, p.value);
  const fields: ContactField[] = [];
  for (const p of properties) {
    const name = p.name.toUpperCase();
    // Custom Android properties already have their fields from `androidCustomFields`, and label
    // lines are used up above; letting either through would show it as a field of its own.
    if (name === 'X-ANDROID-CUSTOM' || name === 'X-ABLABEL' || internalProperties.has(name)) continue;
    if (p.value.length > longestExtendedValue) continue;
    // The label keeps the name as written: "X-Custom" is labelled "Custom".
    const rawLabel = (p.group === undefined ? undefined : groupLabels.get(p.group)) ?? p.name.slice(2);
    if (name === 'X-ABDATE') {
      // With the parameter present, the year in the value is discarded: "1990-03-15" becomes 15
      // March without a year.
      const date = contactDate(readVCardDate(p.value), hasParameterValue(p.property, 'X-APPLE-OMIT-YEAR'));
      if (date !== undefined) fields.push(dateField(date, undefined, rawLabel));
    } else if (name === 'X-SOCIALPROFILE') {
      const text = socialProfileValue(p.value);
      // The field's value stays as the card has it, and only the displayed text is decoded.
      if (text !== '') fields.push(field(ContactLabels.socialProfile, undefined, p.value, ContactFieldType.generic, text));
    } else {
      fields.push(field(undefined, rawLabel, p.value, ContactFieldType.generic, p.value));
    }
  }
  return fields;
}

function displayName(fn: string | undefined, fields: readonly ContactField[]): string {
  const name = fn?.trim() ?? '';
  if (name !== '') return name;
  // The type decides before the position does: a phone number is taken even if an email stood
  // earlier in the list.
  for (const type of [ContactFieldType.phone, ContactFieldType.email, ContactFieldType.url]) {
    const first = fields.find((f) => f.type === type);
    if (first !== undefined) return first.displayValue;
  }
  return '';
}

function photoOf(photos: readonly VCardPhoto[], log: VCardLog): Uint8Array | undefined {
  // Inline bytes of any photo go before every address text, even one that stands earlier in the
  // card.
  for (const photo of photos) if ('bytes' in photo && photo.bytes.length > 0) return photo.bytes;
  for (const photo of photos) {
    if (!('uri' in photo) || photo.uri === '') continue;
    const comma = photo.uri.lastIndexOf(',');
    try {
      // The address text may be bare Base64 or have a header before a comma. A web address fails
      // at its ":", which raises the error caught below, and the loop goes on to the next photo.
      const bytes = decodeBase64(comma < 0 ? photo.uri : photo.uri.slice(comma + 1));
      if (bytes.length > 0) return bytes;
    } catch (error) {
      log(`Photo uri is not base64, skipping: ${String(error)}`);
    }
  }
  return undefined;
}

/** One card as the preview's record, its labels not yet resolved. */
export function mapVCardToContactDetail(card: VCard, log: VCardLog): ContactDetail {
  const entries = new VCardEntries(card);
  const formatted = entries.formattedName;
  const fn = formatted === '' ? undefined : formatted;
  const name = structuredName(entries.name);
  const fields: ContactField[] = [];
  // Further nicknames are not shown.
  const nickname = entries.nicknames[0];
  if (nickname !== undefined) fields.push(stringField(ContactLabels.nickname, nickname));
  for (const entry of entries.phones) fields.push(fromLabelList(ContactLabels.phone, entry, ContactFieldType.phone));
  for (const entry of entries.emails) fields.push(fromLabelList(ContactLabels.email, entry, ContactFieldType.email));
  for (const entry of entries.urls) fields.push(fromLabelList(ContactLabels.url, entry, ContactFieldType.url));
  const organization = organizationText(entries.organization);
  if (organization !== undefined) fields.push(stringField(ContactLabels.organization, organization));
  const title = entries.title;
  if (title !== '') fields.push(stringField(ContactLabels.title, title));
  for (const entry of entries.addresses) fields.push(fromLabelList(ContactLabels.address, entry, ContactFieldType.address));
  const birthdayText = entries.birthday;
  // The parameter on any BDAY property drops the year.
  const omitYear = entries.raw('BDAY').some((p) => hasParameterValue(p, 'X-APPLE-OMIT-YEAR'));
  const birthday = birthdayText === undefined ? undefined : contactDate(readVCardDate(birthdayText), omitYear);
  if (birthday !== undefined) fields.push(dateField(birthday, ContactLabels.birthday));
  fields.push(...androidCustomFields(entries.raw('X-ANDROID-CUSTOM')));
  fields.push(...extendedFields(entries.extendedProperties));
  const note = entries.note;
  if (note !== '') fields.push(stringField(ContactLabels.notes, note));
  // The initials are given the card's own name and formatted name, not the phone number or email
  // that may stand in as display name.
  return new ContactDetail({
    displayName: displayName(fn, fields),
    initials: ContactInitials.from(name, fn),
    photo: photoOf(entries.photos, log),
    fields,
  });
}
