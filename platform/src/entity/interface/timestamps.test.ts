/*
 * Pins down how `Timestamps` merges, compares and protects its stored times. The two fixed dates
 * differ in every field, so a mixed-up created and modified time would show in the results.
 */
import { describe, expect, it } from 'vitest';
import { Timestamps } from './timestamps';

const a = new Date('2024-01-02T03:04:05.000Z');
const b = new Date('2024-06-07T08:09:10.000Z');

describe('Timestamps', () => {
  it('merges by taking each of the other record\'s known times and keeping its own otherwise', () => {
    const merged = new Timestamps({ created: a }).merge(new Timestamps({ modified: b }));
    expect(merged.created).toEqual(a);
    expect(merged.modified).toEqual(b);
  });

  it('gives out its times as dates of their own, so changing one leaves the record as it was', () => {
    const record = new Timestamps({ modified: a });
    // The getter builds a new date on each read, so this alters a temporary object and the stored
    // milliseconds stay as they were.
    record.modified!.setFullYear(1990);
    expect(record.modified).toEqual(a);
  });

  it('lets the other record\'s times win where both know one', () => {
    const merged = new Timestamps({ created: a, modified: a }).merge(new Timestamps({ created: b }));
    expect([merged.created, merged.modified]).toEqual([b, a]);
  });

  it('leaves both records unchanged by a merge', () => {
    const own = new Timestamps({ created: a });
    const other = new Timestamps({ modified: b });
    own.merge(other);
    expect(own.modified).toBeUndefined();
    expect(other.created).toBeUndefined();
  });

  it('treats null like an unknown time', () => {
    const t = new Timestamps({ created: null, modified: b });
    expect(t.created).toBeUndefined();
    // The separate `Date` with the same milliseconds shows that equality goes by value, and that a
    // null time equals an omitted one.
    expect(t.equals(new Timestamps({ modified: new Date(b.getTime()) }))).toBe(true);
  });

  it('is equal only when both times match', () => {
    expect(new Timestamps({ created: a }).equals(new Timestamps({ created: a, modified: b }))).toBe(false);
    expect(new Timestamps().equals(new Timestamps())).toBe(true);
    // Equal records must give equal hashes, even when built from different date objects.
    expect(new Timestamps({ created: a }).hashCode()).toBe(new Timestamps({ created: new Date(a) }).hashCode());
  });
});
