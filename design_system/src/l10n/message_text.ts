import { choosePluralForm, type PluralForms } from './plural_rules';

/** A sentence with holes, some filled by a noun (or phrase) chosen by a count of its own. */
export interface ComposedText {
  readonly text: string;
  readonly plurals: Readonly<Record<string, PluralForms>>;
}

/**
 * The text of one message in one language: a template with `{name}` holes, forms chosen by a
 * count, or a sentence whose pieces are chosen by counts.
 */
export type MessageText = string | PluralForms | ComposedText;

/** How a placeholder is written: an integer as plain decimal digits, a text unchanged. */
export type PlaceholderKind = 'int' | 'text';

const hole = /\{(\w+)\}/g;

/** The hole names of a template, in order of appearance. */
export function holesIn(template: string): string[] {
  return [...template.matchAll(hole)].map((m) => m[1] as string);
}

/** The templates of a message text: the one template, every form, or the sentence and its pieces' forms. */
export function templatesOf(text: MessageText): string[] {
  if (typeof text === 'string') return [text];
  if ('plural' in text) return formsOf(text);
  return [text.text, ...Object.values(text.plurals).flatMap(formsOf)];
}

function formsOf(forms: PluralForms): string[] {
  return [forms.one, forms.few, forms.many, forms.other].filter((f) => f !== undefined);
}

function fill(template: string, values: ReadonlyMap<string, string>): string {
  // One pass, so a text argument that itself holds "{…}" is inserted unchanged.
  return template.replace(hole, (whole, name: string) => values.get(name) ?? whole);
}

/**
 * The finished text of a message for its arguments, given in the order of `params`; counts
 * choose forms by the plural rules of `localeName`.
 */
export function formatMessage(
  text: MessageText,
  params: readonly (readonly [string, PlaceholderKind])[],
  args: readonly unknown[],
  localeName: string,
): string {
  const values = new Map<string, string>();
  const counts = new Map<string, number>();
  params.forEach(([name, kind], i) => {
    const arg = args[i];
    if (kind === 'int') {
      counts.set(name, Number(arg));
      values.set(name, String(arg));
    } else {
      values.set(name, String(arg));
    }
  });
  const choose = (forms: PluralForms) => choosePluralForm(forms, counts.get(forms.plural) ?? Number.NaN, localeName);
  if (typeof text === 'string') return fill(text, values);
  if ('plural' in text) return fill(choose(text), values);
  const pieces = new Map(values);
  for (const [name, forms] of Object.entries(text.plurals)) pieces.set(name, fill(choose(forms), values));
  return fill(text.text, pieces);
}
