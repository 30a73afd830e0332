/*
 * Checks the exact text textOf gives for absent, primitive, nested and object values.
 */
import { describe, expect, it } from 'vitest';
import { textOf } from './text_form';

class Named {
  toString(): string {
    return 'Named(x)';
  }
}

/**
 * Reading toString on a null-prototype object gives undefined, and String(bare) would throw a
 * TypeError, so this value has to take the JSON path.
 */
const bare = Object.assign(Object.create(null) as object, { a: 1 });
const circular: { self?: unknown } = {};
// JSON.stringify throws on a self-reference, which drives textOf into its catch branch and the
// "[object Object]" text.
circular.self = circular;

describe('textOf', () => {
  it.each([
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
    ['a text unquoted', 'plain', 'plain'],
    ['a number', 1.5, '1.5'],
    ['a boolean', true, 'true'],
    ['a list, absent items as null', [1, 'a', undefined], '[1, a, null]'],
    ['a map', new Map<unknown, unknown>([['k', [1]], [2, null]]), '{k: [1], 2: null}'],
    ['a set', new Set(['a', 'b']), '{a, b}'],
    ['a value with its own text form', new Named(), 'Named(x)'],
    ['a nested value with its own text form', [new Named()], '[Named(x)]'],
    ['a plain record', { a: 1, b: 'x' }, '{"a":1,"b":"x"}'],
    ['a record without a prototype', bare, '{"a":1}'],
    ['a record that cannot be written as JSON', circular, '[object Object]'],
    ['an error', new TypeError('bad'), 'TypeError: bad'],
  ])('prints %s', (_, value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
