import { platformClock } from './clock';
import { hashAll, type ValueEquality } from './equality';

const microsPerMs = 1000;

// Date part, then an optional time part with fraction and zone; the separators may be left out.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * A moment with microsecond precision, either in local time or in UTC. `Date` keeps only
 * milliseconds, so the microseconds within the millisecond are kept beside it. Local values print
 * as ISO 8601 without a zone, UTC values with "Z".
 */
export class PreciseDateTime implements ValueEquality {
  private constructor(
    /** Milliseconds since the epoch, a whole number. */
    readonly millisecondsSinceEpoch: number,
    /** The microseconds within that millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** The moment `micros` microseconds after the epoch. */
  static fromMicrosecondsSinceEpoch(micros: number, { isUtc = false }: { isUtc?: boolean } = {}): PreciseDateTime {
    if (!Number.isSafeInteger(micros)) throw new RangeError(`Not a whole number of microseconds: ${micros}`);
    const ms = Math.floor(micros / microsPerMs);
    return PreciseDateTime.#checked(ms, micros - ms * microsPerMs, isUtc);
  }

  /** The moment of `date`, in local time unless `isUtc`. */
  static fromDate(date: Date, { isUtc = false }: { isUtc?: boolean } = {}): PreciseDateTime {
    return PreciseDateTime.#checked(date.getTime(), 0, isUtc);
  }

  /** Now, in local time, from the platform's clock. */
  static now(): PreciseDateTime {
    return PreciseDateTime.fromDate(platformClock().now());
  }

  /**
   * Reads an ISO 8601 date or date-time, such as "2024-01-01T10:00:00.000123" (local) or
   * "2024-01-01T08:00:00Z" and "2024-01-01T10:00+02:00" (UTC). Digits beyond microseconds are
   * dropped. Anything else throws a `SyntaxError`.
   */
  static parse(text: string): PreciseDateTime {
    const m = isoPattern.exec(text);
    if (m === null) throw new SyntaxError(`Invalid date format: ${text}`);
    const number = (group: string | undefined): number => (group === undefined ? 0 : Number(group));
    const year = number(m[1]);
    const month = number(m[2]);
    const day = number(m[3]);
    const hour = number(m[4]);
    const minute = number(m[5]);
    const second = number(m[6]);
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const millisecond = Number(fraction.slice(0, 3));
    const microsecond = Number(fraction.slice(3));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
      throw new SyntaxError(`Invalid date format: ${text}`);
    }
    const isUtc = m[8] !== undefined;
    let ms: number;
    if (isUtc) {
      const date = new Date(0);
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, millisecond);
      const sign = m[9] === '-' ? -1 : 1;
      // An offset names local time elsewhere; UTC is that time minus the offset.
      const offsetMinutes = sign * (number(m[10]) * 60 + number(m[11]));
      ms = date.getTime() - offsetMinutes * 60_000;
    } else {
      const date = new Date(0);
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond);
      ms = date.getTime();
    }
    return PreciseDateTime.#checked(ms, microsecond, isUtc);
  }

  static #checked(ms: number, microsecond: number, isUtc: boolean): PreciseDateTime {
    if (Number.isNaN(new Date(ms).getTime())) throw new RangeError('Date out of range');
    return new PreciseDateTime(ms, microsecond, isUtc);
  }

  /** Microseconds since the epoch; exact within about 285 years of 1970. */
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * microsPerMs + this.microsecond;
  }

  /** This moment `micros` microseconds later (earlier when negative), in the same zone kind. */
  add(micros: number): PreciseDateTime {
    const totalMicro = this.microsecond + micros;
    const carryMs = Math.floor(totalMicro / microsPerMs);
    return PreciseDateTime.#checked(this.millisecondsSinceEpoch + carryMs, totalMicro - carryMs * microsPerMs, this.isUtc);
  }

  /** Microseconds from `other` to this moment. */
  difference(other: PreciseDateTime): number {
    return (this.millisecondsSinceEpoch - other.millisecondsSinceEpoch) * microsPerMs + (this.microsecond - other.microsecond);
  }

  /** The same moment in local time. */
  toLocal(): PreciseDateTime {
    return this.isUtc ? new PreciseDateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  /** The moment as a `Date`; the microseconds within the millisecond are dropped. */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** "2024-01-01T10:00:00.000", with three more fraction digits when there are microseconds, and "Z" for UTC. */
  toIso8601String(): string {
    const d = new Date(this.millisecondsSinceEpoch);
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const fields = [
      utc ? d.getUTCMonth() + 1 : d.getMonth() + 1,
      utc ? d.getUTCDate() : d.getDate(),
      utc ? d.getUTCHours() : d.getHours(),
      utc ? d.getUTCMinutes() : d.getMinutes(),
      utc ? d.getUTCSeconds() : d.getSeconds(),
    ].map((n) => pad(n, 2));
    const ms = pad(utc ? d.getUTCMilliseconds() : d.getMilliseconds(), 3);
    const us = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
    const [mo, da, h, mi, s] = fields;
    return `${yearText}-${mo}-${da}T${h}:${mi}:${s}.${ms}${us}${utc ? 'Z' : ''}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PreciseDateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return hashAll([this.millisecondsSinceEpoch, this.microsecond, this.isUtc]);
  }

  toString(): string {
    return this.toIso8601String();
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (monthLengths[month - 1] ?? 0);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
