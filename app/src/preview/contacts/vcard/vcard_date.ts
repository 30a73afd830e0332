/** A date as a card writes it; each part absent when it is missing or not a decimal number. */
export interface VCardDate {
  readonly year?: number;
  readonly month?: number;
  readonly day?: number;
}

function decimal(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Reads "19900315", "1990-03-15", "--0315", "---15" and the date part of a date-time; the empty
 * text is the empty date.
 */
export function readVCardDate(value: string): VCardDate {
  let text = value.trim();
  const time = text.indexOf('T');
  if (time >= 0) text = text.slice(0, time);
  if (text === '') return {};
  if (text.startsWith('---')) return { day: decimal(text.slice(3)) };
  const digits = text.replace(/-/g, '');
  if (text.startsWith('--')) {
    return {
      month: digits.length >= 2 ? decimal(digits.slice(0, 2)) : undefined,
      day: digits.length >= 4 ? decimal(digits.slice(2, 4)) : undefined,
    };
  }
  return {
    year: digits.length >= 4 ? decimal(digits.slice(0, 4)) : undefined,
    month: digits.length >= 6 ? decimal(digits.slice(4, 6)) : undefined,
    day: digits.length >= 8 ? decimal(digits.slice(6, 8)) : undefined,
  };
}
