// Our own reader because `Date.parse` reads a bare date as UTC, while the catalogue means local time.

// A calendar date, extended ("2024-05-01") or basic ("20240501") form, optionally followed by a time
// (hours, minutes, seconds, a fraction; with or without colons) and, after a time, a zone.
const isoPattern =
  /^(\d{4})(?:-(\d\d)-(\d\d)|(\d\d)(\d\d))(?:[Tt ](\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d+))?)?|(\d\d)(?:(\d\d)(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : monthLengths[month - 1]!;
}

/**
 * Reads an ISO-8601 date, optionally with a time and a zone; a text without a zone is local time.
 * Absent when the text is not such a date or names a day or time that does not exist.
 */
export function parseIsoDate(text: string): Date | undefined {
  const m = isoPattern.exec(text);
  if (!m) return undefined;
  const number = (i: number): number => (m[i] === undefined ? 0 : Number(m[i]));
  const year = number(1);
  const month = m[2] !== undefined ? number(2) : number(4);
  const day = m[3] !== undefined ? number(3) : number(5);
  const hour = number(6);
  const minute = m[7] !== undefined ? number(7) : number(10);
  const second = m[8] !== undefined ? number(8) : number(11);
  const fraction = m[9] ?? m[12] ?? '';
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  const date = new Date(0);
  if (m[13] !== undefined || m[14] !== undefined) {
    const offsetHours = number(15);
    const offsetMinutes = number(16);
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    const sign = m[14] === '-' ? -1 : 1;
    // setUTCFullYear, unlike Date.UTC, keeps years below 100 as they are.
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    return new Date(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
  }
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}
