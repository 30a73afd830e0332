import { ContactDetail } from '../contact_detail';
import type { ContactField } from '../contact_field';
import { ContactLabelsLocalized } from '../contact_labels';
import { QuotedPrintableUnfolder } from './quoted_printable_unfolder';
import { mapVCardToContactDetail, type VCardLog } from './vcard_mapping';
import { vcardsOf } from './vcard_reader';

/** The localised text of a custom label, or none. */
export type ContactLabelLocalizer = (label: string) => Promise<string | null>;

const wrapperStart = '_$!<';
const wrapperEnd = '>!$_';

// The inner text of a label wrapped as "_$!<Label>!$_", without a pattern that could backtrack.
function wrappedLabel(raw: string): string | undefined {
  if (raw.length <= wrapperStart.length + wrapperEnd.length || !raw.startsWith(wrapperStart) || !raw.endsWith(wrapperEnd)) return undefined;
  const inner = raw.slice(wrapperStart.length, -wrapperEnd.length);
  return /[\n\r\u2028\u2029]/.test(inner) ? undefined : inner;
}

async function resolveFieldLabel(field: ContactField, localize: ContactLabelLocalizer, inner: string): Promise<ContactField> {
  const label = ContactLabelsLocalized.fromRawLabel(inner);
  if (label !== undefined) return field.copyWith({ label });
  return field.copyWith({ rawLabel: inner, resolvedLabel: (await localize(inner)) ?? field.resolvedLabel });
}

/** The detail with its wrapped standard labels resolved; fields without one stay as they are. */
async function resolveFieldLabels(detail: ContactDetail, localize: ContactLabelLocalizer): Promise<ContactDetail> {
  let pending: Promise<ContactField>[] | undefined;
  detail.fields.forEach((field, i) => {
    const inner = field.label === undefined ? wrappedLabel(field.rawLabel) : undefined;
    if (inner === undefined) return;
    pending ??= detail.fields.map((f) => Promise.resolve(f));
    pending[i] = resolveFieldLabel(field, localize, inner);
  });
  return pending === undefined ? detail : detail.copyWith(await Promise.all(pending));
}

/** The contacts of a vCard text, in card order; the single fallback record when none can be read. */
export async function parseVCardText(text: string, localize: ContactLabelLocalizer, log: VCardLog): Promise<ContactDetail[]> {
  try {
    // Each card is mapped as it is read, so that no card outlives its own mapping.
    const details: ContactDetail[] = [];
    for (const card of vcardsOf(QuotedPrintableUnfolder.unfold(text))) details.push(mapVCardToContactDetail(card, log));
    if (details.length === 0) return [ContactDetail.fallback(text)];
    return await Promise.all(details.map((detail) => resolveFieldLabels(detail, localize)));
  } catch (error) {
    log(`vCard could not be read: ${String(error)}`);
    return [ContactDetail.fallback(text)];
  }
}

/** The bytes as UTF-8, malformed sequences replaced. */
export function decodeVCardBytes(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}
