/** A calendar date of a contact, possibly without its year. */
export class ContactDate {
  constructor(
    readonly year: number | undefined,
    /** 1 to 12. */
    readonly month: number,
    /** 1 to 31. */
    readonly day: number,
  ) {}

  /** The local date; a missing year counts as 2000, a leap year, so 29 February stays valid. */
  get asDateTime(): Date {
    const date = new Date(2000, 0, 1);
    // Set apart, since the constructor reads a year 0 to 99 as 1900 to 1999.
    date.setFullYear(this.year ?? 2000, this.month - 1, this.day);
    return date;
  }

  equals(other: unknown): boolean {
    return other instanceof ContactDate && other.year === this.year && other.month === this.month && other.day === this.day;
  }

  toString(): string {
    return `ContactDate(${this.year ?? 'null'}-${this.month}-${this.day})`;
  }
}

const withoutYear = new Intl.DateTimeFormat(undefined, { month: 'short', day: 'numeric' });
const withYear = new Intl.DateTimeFormat(undefined, { year: 'numeric', month: 'short', day: 'numeric' });

/** The date as the current locale writes it, with the year only when it has one. */
export function formatContactDate(date: ContactDate): string {
  return (date.year === undefined ? withoutYear : withYear).format(date.asDateTime);
}
