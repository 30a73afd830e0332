/*
 * Checks that value equality and hashing agree, and that the map and set built on them follow
 * native `Map` and `Set` behaviour apart from how keys are compared. A lookup picks a bucket by
 * hash and then compares with `valueEquals`, so equal keys with different hashes would miss each
 * other. The helper classes separate these two steps: one hashes by id, the other forces every key
 * into one bucket.
 */
import { describe, expect, it } from 'vitest';
import { EqualityMap, EqualitySet, hashAll, hashOf, valueEquals, type ValueEquality } from './equality';

/** A key equal by id whatever its label, as entities are. */
class Key implements ValueEquality {
  constructor(
    readonly id: number,
    readonly label = '',
  ) {}
  /**
   * The label is ignored, so it can show which of two equal keys was kept. A `Colliding` with the
   * same id passes too but usually hashes differently, so the two classes must not be mixed in one
   * map.
   */
  equals(other: unknown): boolean {
    return other instanceof Key && other.id === this.id;
  }
  hashCode(): number {
    return this.id;
  }
}

/** Keys that all share one hash, so that only `equals` tells them apart. */
class Colliding extends Key {
  override hashCode(): number {
    return 7;
  }
}

describe('valueEquals and hashOf', () => {
  it.each([
    ['value-equal objects', new Key(1, 'a'), new Key(1, 'b')],
    ['arrays element by element', [1, new Key(2)], [1, new Key(2)]],
    ['dates at the same instant', new Date(5), new Date(5)],
    ['NaN and NaN', Number.NaN, Number.NaN],
    ['0 and -0', 0, -0],
    ['equal texts', 'ab', 'ab'],
  ])('treats %s as equal, with equal hashes', (_, a, b) => {
    expect(valueEquals(a, b)).toBe(true);
    // NaN is hashed through its text, and `-0 | 0` gives 0, which keeps these rows in agreement.
    expect(hashOf(a)).toBe(hashOf(b));
  });

  // Hashes are not compared here because different values may share one: null and undefined both
  // hash to 0.
  it.each([
    ['objects with different ids', new Key(1), new Key(2)],
    ['arrays of different length', [1], [1, 1]],
    ['distinct plain records', { a: 1 }, { a: 1 }],
    ['a number and its text', 1, '1'],
    ['null and undefined', null, undefined],
    ['dates at different instants', new Date(5), new Date(6)],
  ])('treats %s as different', (_, a, b) => {
    expect(valueEquals(a, b)).toBe(false);
  });

  it('hashes any symbol, registered ones included', () => {
    expect(hashOf(Symbol.for('brivane'))).toBe(hashOf(Symbol.for('brivane')));
    expect(() => hashOf(Symbol('local'))).not.toThrow();
  });

  it('hashes the same values in another order differently', () => {
    // From the seed 17, [1, 2] gives 17 * 31 + 1 = 528 and then 528 * 31 + 2 = 16370, while [2, 1]
    // gives 529 and then 16400.
    expect(hashAll([1, 2])).not.toBe(hashAll([2, 1]));
  });
});

describe('EqualityMap', () => {
  it('finds a value by an equal key that is another object', () => {
    const map = new EqualityMap<Key, string>([[new Key(1), 'one']]);
    expect(map.get(new Key(1))).toBe('one');
    expect(map.has(new Key(2))).toBe(false);
  });

  it('keeps the first key and its place when an equal key is set again', () => {
    const first = new Key(1, 'first');
    const map = new EqualityMap<Key, string>();
    // The third `set` only replaces the value in the existing entry, so the key labelled `first`
    // stays in front.
    map.set(first, 'a').set(new Key(2), 'b').set(new Key(1, 'second'), 'c');
    expect([...map.entries()]).toEqual([
      [first, 'c'],
      [new Key(2), 'b'],
    ]);
    expect(map.size).toBe(2);
  });

  it('tells colliding keys apart and deletes only the one asked for', () => {
    const map = new EqualityMap<Key, number>();
    for (const id of [1, 2, 3]) map.set(new Colliding(id), id);
    expect(map.delete(new Colliding(2))).toBe(true);
    expect(map.delete(new Colliding(2))).toBe(false);
    expect([...map.values()]).toEqual([1, 3]);
    expect(map.get(new Colliding(3))).toBe(3);
  });

  it('iterates in insertion order after deletions and re-insertions', () => {
    const map = new EqualityMap<string, number>([
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ]);
    map.delete('a');
    // The deletion gave up the old place, so `a` now comes last.
    map.set('a', 4);
    expect([...map.keys()]).toEqual(['b', 'c', 'a']);
  });

  it('skips entries deleted and visits entries added while it is iterated, as a Map does', () => {
    const map = new EqualityMap<string, number>([
      ['a', 1],
      ['b', 2],
    ]);
    const seen: string[] = [];
    // At `a` the loop deletes `b` before reaching it and appends `c`, which is visited next.
    // There, setting `c` again updates it in place, so the loop ends.
    for (const [key] of map) {
      seen.push(key);
      map.delete('b');
      map.set('c', 3);
    }
    expect(seen).toEqual(['a', 'c']);
    expect([...map.keys()]).toEqual(['a', 'c']);
  });

  it('is empty after clear', () => {
    const map = new EqualityMap<Key, number>([[new Key(1), 1]]);
    map.clear();
    expect(map.size).toBe(0);
    expect(map.get(new Key(1))).toBeUndefined();
  });
});

describe('EqualitySet', () => {
  it('holds one member per value and keeps the first one added', () => {
    const first = new Key(1, 'first');
    const set = new EqualitySet<Key>([first, new Key(1, 'again'), new Key(2)]);
    expect(set.size).toBe(2);
    // `toBe` checks for the very object, since an equal key would not show which one was kept.
    expect([...set][0]).toBe(first);
    expect(set.has(new Key(2))).toBe(true);
  });

  it('removes a member by an equal value', () => {
    const set = new EqualitySet<Key>([new Key(1), new Key(2)]);
    expect(set.delete(new Key(1))).toBe(true);
    expect([...set.values()]).toEqual([new Key(2)]);
  });
});
