/*
 * Checks two small helpers with tables of cases: the position of an element in a list, found by
 * value equality, and the test for a text that holds at least one character, where a lone space
 * counts.
 */
import { describe, expect, it } from 'vitest';
import { indexOfOrNull } from './index_of_or_null';
import { isNotNullOrEmpty } from './string_null_check';

class Key {
  constructor(readonly id: string) {}
  equals(other: unknown): boolean {
    return other instanceof Key && other.id === this.id;
  }
  /**
   * Consistent with equals: equal ids have equal lengths, so equal keys hash alike.
   */
  hashCode(): number {
    return this.id.length;
  }
}

describe('indexOfOrNull', () => {
  it.each([
    ['the first of equal values', ['a', 'b', 'a'], 'a', 0],
    ['a value object by equality', [new Key('x'), new Key('y')], new Key('y'), 1],
    ['nothing for a missing element, not -1', ['a'], 'z', undefined],
    ['nothing in an empty list', [], 'a', undefined],
  ])('finds %s', (_case, list: unknown[], element: unknown, index) => {
    expect(indexOfOrNull(list, element)).toBe(index);
  });
});

describe('isNotNullOrEmpty', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
    ['text', true],
  ])('tells %j: %s', (text, expected) => {
    expect(isNotNullOrEmpty(text)).toBe(expected);
  });
});
