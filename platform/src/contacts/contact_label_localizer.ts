/**
 * The localised display label of a contact field's type. The phone offers no such lookup, so the
 * answer is always null and the caller keeps the label it has.
 */
export async function localizeContactLabel(_label: string): Promise<string | null> {
  return null;
}
