/** The fields of a contact the host writes as a vCard 3.0 card. */
export interface VCardFields {
  readonly givenName?: string;
  readonly familyName?: string;
  /** The formatted name; built from the given and family names when missing. */
  readonly formattedName?: string;
  readonly organization?: string;
  readonly phones?: readonly { readonly type: string; readonly number: string }[];
  readonly emails?: readonly { readonly type: string; readonly address: string }[];
  readonly note?: string;
  readonly birthday?: string;
  /** A JPEG photo. */
  readonly photo?: Uint8Array;
}

function escapeText(value: string): string {
  return value.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/** Folds a content line at 75 octets, never inside a character, each following part led by a blank. */
function fold(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    if (octets + size > (parts.length === 0 ? 75 : 74)) {
      parts.push(part);
      part = '';
      octets = 0;
    }
    part += char;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n ');
}

/** One vCard 3.0 card, lines ended by CRLF and folded. */
export function writeVCard(fields: VCardFields): string {
  const given = fields.givenName ?? '';
  const family = fields.familyName ?? '';
  const formatted = fields.formattedName ?? ([given, family].filter((p) => p !== '').join(' ') || fields.organization || '');
  const lines = ['BEGIN:VCARD', 'VERSION:3.0', `FN:${escapeText(formatted)}`, `N:${escapeText(family)};${escapeText(given)};;;`];
  if (fields.organization !== undefined) lines.push(`ORG:${escapeText(fields.organization)}`);
  for (const phone of fields.phones ?? []) lines.push(`TEL;TYPE=${phone.type}:${escapeText(phone.number)}`);
  for (const email of fields.emails ?? []) lines.push(`EMAIL;TYPE=${email.type}:${escapeText(email.address)}`);
  if (fields.birthday !== undefined) lines.push(`BDAY:${fields.birthday}`);
  if (fields.note !== undefined) lines.push(`NOTE:${escapeText(fields.note)}`);
  if (fields.photo !== undefined) lines.push(`PHOTO;ENCODING=b;TYPE=JPEG:${Buffer.from(fields.photo).toString('base64')}`);
  lines.push('END:VCARD');
  return lines.map(fold).join('\r\n') + '\r\n';
}
