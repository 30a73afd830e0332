import type { StructuredName } from './structured_name';

const latinLetterOrDigit = /^[\p{Script=Latin}\p{Nd}]/u;
// A phone number or an e-mail address is no name to take letters from.
const phoneOrEmail = /@|^[+(]|^[\d\s().-]+$/u;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

// Two printable ASCII characters never join into one grapheme: the segmenter is not needed then.
function isPrintableAscii(code: number): boolean {
  return code >= 0x20 && code < 0x7f;
}

function firstGrapheme(text: string): string | undefined {
  if (isPrintableAscii(text.charCodeAt(0)) && (text.length === 1 || isPrintableAscii(text.charCodeAt(1)))) return text[0];
  return graphemes.segment(text)[Symbol.iterator]().next().value?.segment;
}

function initialOf(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  const first = firstGrapheme(text);
  if (first === undefined || !latinLetterOrDigit.test(first)) return undefined;
  return first.toUpperCase();
}

function pair(a: string | undefined, b: string | undefined): string | undefined {
  if (a !== undefined && b !== undefined) return a + b;
  return a ?? b;
}

/** The letters of a contact's placeholder picture. */
export const ContactInitials = {
  /** From the name's parts when they give any, else from the first and last word of `fallback`. */
  from(name: StructuredName | undefined, fallback: string | undefined): string {
    if (name !== undefined) {
      const fromName = pair(initialOf(name.givenName), initialOf(name.familyName));
      if (fromName !== undefined) return fromName;
    }
    const text = fallback?.trim() ?? '';
    if (text === '' || phoneOrEmail.test(text)) return '';
    const words = text.split(/\s+/u);
    if (words.length === 1) return initialOf(words[0]) ?? '';
    return pair(initialOf(words[0]), initialOf(words[words.length - 1])) ?? '';
  },
};
