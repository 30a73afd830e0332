/*
 * Checks reading, writing and calculating with microsecond-precise times, for local values as well
 * as UTC ones. The hooks put the process in the Berlin time zone around the tests, because local
 * parsing and printing go through `Date`, which follows that zone. Most cases parse a string, act
 * on the result and compare the printed text, so a failure may lie in either direction; the epoch
 * cases compare plain numbers instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../testing/fake_clock';
import { installPlatformClock } from './clock';
import { PreciseDateTime } from './precise_date_time';

let savedTimeZone: string | undefined;

beforeEach(() => {
  // Local times are checked in a zone with an offset, so that a mix-up with UTC shows.
  savedTimeZone = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
});

afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset before has to be deleted.
  if (savedTimeZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedTimeZone;
});

describe('PreciseDateTime.parse and toIso8601String', () => {
  // The fraction is cut or padded to six digits: .1234567 loses its 7, and .5 becomes 500000,
  // printed as .500 because no microseconds remain.
  it.each([
    ['2024-01-01T10:00:00.000', '2024-01-01T10:00:00.000'],
    ['2024-01-01T10:00:00.123456', '2024-01-01T10:00:00.123456'],
    ['2024-01-01T10:00:00.000001', '2024-01-01T10:00:00.000001'],
    ['2024-01-01T10:00:00.1234567', '2024-01-01T10:00:00.123456'],
    ['2024-01-01 10:00', '2024-01-01T10:00:00.000'],
    ['2024-01-01', '2024-01-01T00:00:00.000'],
    ['20240101T100000', '2024-01-01T10:00:00.000'],
    ['2024-02-29T23:59:59.5', '2024-02-29T23:59:59.500'],
  ])('keeps the local time %s as %s, without a zone', (text, written) => {
    const time = PreciseDateTime.parse(text);
    expect(time.isUtc).toBe(false);
    expect(time.toIso8601String()).toBe(written);
  });

  // The offset is subtracted to reach UTC: 12:30 minus 150 minutes is 10:00, and 08:00 minus -120
  // minutes is also 10:00.
  it.each([
    ['2024-01-01T10:00:00.000Z', '2024-01-01T10:00:00.000Z'],
    ['2024-01-01T10:00:00.000250z', '2024-01-01T10:00:00.000250Z'],
    ['2024-01-01T12:30:00+02:30', '2024-01-01T10:00:00.000Z'],
    ['2024-01-01T08:00-0200', '2024-01-01T10:00:00.000Z'],
  ])('reads the zoned time %s as the UTC time %s', (text, written) => {
    const time = PreciseDateTime.parse(text);
    expect(time.isUtc).toBe(true);
    expect(time.toIso8601String()).toBe(written);
  });

  it('places a local time at its moment in the local zone', () => {
    const local = PreciseDateTime.parse('2024-01-01T11:00:00.000');
    // Berlin is one hour ahead of UTC in January, so 11:00 there is 10:00Z.
    expect(local.toDate().toISOString()).toBe('2024-01-01T10:00:00.000Z');
    expect(PreciseDateTime.parse('2024-01-01T10:00:00Z').toLocal().toIso8601String()).toBe('2024-01-01T11:00:00.000');
  });

  // Month 13, 29 February 2023, hour 24 and minute 60 fit the pattern and fall to the range
  // checks; the other texts do not match it.
  it.each(['', '2024-1-01', '2024-13-01', '2023-02-29', '2024-01-01T24:00', '2024-01-01T10:60', 'yesterday', '2024-01-01T10:00:00.000+2'])(
    'refuses %j with a format error',
    (text) => {
      expect(() => PreciseDateTime.parse(text)).toThrow(SyntaxError);
    },
  );

  it('writes years outside 0 to 9999 with a sign and six digits', () => {
    expect(PreciseDateTime.parse('+012345-01-01T00:00:00Z').toIso8601String()).toBe('+012345-01-01T00:00:00.000Z');
  });
});

describe('PreciseDateTime arithmetic', () => {
  it('adds microseconds across the millisecond and keeps the zone kind', () => {
    // 999 + 2 gives 1001, which carries one millisecond and leaves 1. Below, 1 - 2 gives -1, which
    // borrows a millisecond and leaves 999.
    const time = PreciseDateTime.parse('2024-01-01T10:00:00.000999').add(2);
    expect(time.toIso8601String()).toBe('2024-01-01T10:00:00.001001');
    expect(PreciseDateTime.parse('2024-01-01T10:00:00.000001').add(-2).toIso8601String()).toBe('2024-01-01T09:59:59.999999');
  });

  it('measures the difference in microseconds', () => {
    const a = PreciseDateTime.parse('2024-01-01T10:00:00.000000');
    const b = PreciseDateTime.parse('2024-01-01T10:00:05.000001');
    expect(b.difference(a)).toBe(5_000_001);
    expect(a.difference(b)).toBe(-5_000_001);
    expect(b.microsecondsSinceEpoch - a.microsecondsSinceEpoch).toBe(5_000_001);
  });

  it('round-trips microseconds since the epoch, also before 1970', () => {
    // Rounding down keeps the microsecond part within 0 to 999 before 1970: -1 is held as
    // millisecond -1 plus 999.
    for (const micros of [0, 1, -1, 1_704_103_200_000_123, -86_400_000_001]) {
      expect(PreciseDateTime.fromMicrosecondsSinceEpoch(micros).microsecondsSinceEpoch).toBe(micros);
    }
  });

  it('takes now from the platform clock, in local time', () => {
    const clock = new FakeClock(new Date('2024-05-01T08:00:00.000Z'));
    const restore = installPlatformClock(clock);
    try {
      const now = PreciseDateTime.now();
      expect(now.isUtc).toBe(false);
      // Summer time applies in May, so 08:00Z reads 10:00 in Berlin.
      expect(now.toIso8601String()).toBe('2024-05-01T10:00:00.000');
    } finally {
      restore();
    }
  });

  it('is equal by moment, microseconds and zone kind', () => {
    const a = PreciseDateTime.parse('2024-01-01T10:00:00.000001Z');
    expect(a.equals(PreciseDateTime.parse('2024-01-01T12:00:00.000001+02:00'))).toBe(true);
    expect(a.hashCode()).toBe(PreciseDateTime.parse('2024-01-01T10:00:00.000001Z').hashCode());
    expect(a.equals(a.add(1))).toBe(false);
    // The moment is the same, but one value is UTC and the other local.
    expect(a.equals(a.toLocal())).toBe(false);
  });
});
