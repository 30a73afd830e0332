import type { MessageParams, MessageTexts } from './catalogue_messages';
import { holesIn, templatesOf, type MessageText, type PlaceholderKind } from './message_text';
import type { PluralForms } from './plural_rules';

/**
 * What is wrong with a language's texts of a catalogue: empty texts, holes that name no
 * declared placeholder, forms on a plain message, forms chosen by anything but an integer
 * placeholder. Empty when nothing is.
 */
export function catalogueTextProblems<M>(texts: Partial<MessageTexts<M>>, params: MessageParams<M>): string[] {
  const paramsByKey = params as Readonly<Record<string, readonly (readonly [string, PlaceholderKind])[]>>;
  const problems: string[] = [];
  for (const [key, text] of Object.entries(texts as Readonly<Record<string, MessageText>>)) {
    const declared = paramsByKey[key] ?? [];
    const names = new Set(declared.map(([name]) => name));
    const counts = new Set(declared.filter(([, kind]) => kind === 'int').map(([name]) => name));
    const checkForms = (forms: PluralForms) => {
      if (!counts.has(forms.plural)) problems.push(`${key}: forms chosen by "${forms.plural}", no integer placeholder`);
    };
    if (typeof text !== 'string') {
      if (declared.length === 0) problems.push(`${key}: a message without placeholders has forms`);
      if ('plural' in text) checkForms(text);
      else Object.values(text.plurals).forEach(checkForms);
    }
    const pieces = typeof text !== 'string' && 'plurals' in text ? Object.keys(text.plurals) : [];
    templatesOf(text).forEach((template, i) => {
      if (template.trim() === '') problems.push(`${key}: empty text`);
      // Only the sentence of a composed text may name its pieces.
      const allowed = i === 0 ? new Set([...names, ...pieces]) : names;
      for (const hole of holesIn(template)) {
        if (!allowed.has(hole)) problems.push(`${key}: {${hole}} is no declared placeholder`);
      }
    });
  }
  return problems;
}
