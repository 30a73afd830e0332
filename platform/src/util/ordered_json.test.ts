/*
 * Pins down how JSON text maps to values and back: key order, the split between integers and
 * doubles, and what is refused. Parsing and encoding are checked apart and then as a round trip,
 * because text that was read should be written back unchanged when it is already compact.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, jsonTypeName, parseJson, type JsonObject } from './ordered_json';

describe('parseJson', () => {
  it('keeps object keys in file order, integer-like keys included', () => {
    const parsed = parseJson('{"b":1,"42":2,"a":3,"7":4}') as JsonObject;
    // A plain object would list these keys as 7, 42, b, a.
    expect([...parsed.keys()]).toEqual(['b', '42', 'a', '7']);
  });

  it.each([
    ['1', 1n],
    ['-12', -12n],
    ['9007199254740993', 9007199254740993n],
    ['1.0', 1],
    ['1e3', 1000],
    ['-0.5E-1', -0.05],
  ])('reads %s as %o, integers as bigint and the rest as number', (text, expected) => {
    // `toBe` tells 1n from 1, so the type is checked too. 9007199254740993 is 2^53 + 1, which a
    // `number` would round to 9007199254740992.
    expect(parseJson(text)).toBe(expected);
  });

  it('reads nested arrays, strings with escapes and the literals', () => {
    const parsed = parseJson(' { "a" : [ true , false , null , "x\\"\\\\\\/\\n\\u00e9\\ud83d\\ude00" ] } ') as JsonObject;
    expect(parsed.get('a')).toEqual([true, false, null, 'x"\\/\né😀']);
  });

  it('lets a repeated key keep its first place and take its last value', () => {
    const parsed = parseJson('{"a":1,"b":2,"a":3}') as JsonObject;
    expect([...parsed.entries()]).toEqual([
      ['a', 3n],
      ['b', 2n],
    ]);
  });

  it.each(['', '{', '{"a":1,}', '[1,]', '01', '1.', '.5', '+1', 'tru', '"a', '"\u0001"', '"\\x"', '{"a" 1}', '{} {}', 'NaN'])(
    'refuses the malformed text %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('encodeJson', () => {
  it('writes compactly in map order and gives back the same text for what it read', () => {
    const text = '{"z":{"42":[1,2.5,-3.0],"a":null},"b":true,"s":"é\\n\\"","1":1e+21}';
    // This holds only for text already in the encoder's own form: -3.0 gets its fraction back from
    // `formatDouble`, while 1e3 would come back as 1000.0.
    expect(encodeJson(parseJson(text))).toBe(text);
  });

  it.each([
    [1, '1.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [5n, '5'],
  ])('writes %o as %s, so that a double reads back as a double', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it('refuses numbers that JSON cannot hold', () => {
    expect(() => encodeJson(Number.NaN)).toThrow(RangeError);
  });
});

describe('jsonTypeName', () => {
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [true, 'boolean'],
    [1n, 'integer'],
    [1, 'double'],
    ['x', 'string'],
    [[], 'array'],
    [new Map(), 'object'],
  ] as const)('names %o %s', (value, name) => {
    expect(jsonTypeName(value)).toBe(name);
  });
});
