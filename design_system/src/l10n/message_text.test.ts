/*
 * Checks how arguments reach the finished sentence for the three shapes of a message text: a
 * template, forms chosen by a count, and a sentence with pieces. Arguments are paired with names
 * by position in the parameter list, then filled in by name.
 */
import { describe, expect, it } from 'vitest';
import { formatMessage, holesIn, type ComposedText, type PlaceholderKind } from './message_text';

type Params = readonly (readonly [string, PlaceholderKind])[];

/**
 * The sentence names `b` before `a`, the reverse of the argument order, so counts mixed up between
 * the nouns would show.
 */
const nouns: ComposedText = {
  text: '{b} {bNoun} and {a} {aNoun}.',
  plurals: {
    aNoun: { plural: 'a', one: 'file', other: 'files' },
    bNoun: { plural: 'b', one: 'file', other: 'files' },
  },
};

describe('formatMessage', () => {
  // The first row declares its parameters in the opposite order to the holes. The `{position}` row
  // shows that an inserted argument is not scanned for holes again.
  it.each<[string, Params, unknown[], string]>([
    ['{name} at {place}', [['place', 'text'], ['name', 'text']], ['Drive', 'a.txt'], 'a.txt at Drive'],
    ['{count} items', [['count', 'int']], [1234567], '1234567 items'],
    ['{count} items', [['count', 'int']], [-3], '-3 items'],
    ['Page {position}', [['position', 'text']], ['{position}'], 'Page {position}'],
    ['Page {position}', [['position', 'text']], ['1/1'], 'Page 1/1'],
    ['{missing} stays', [], [], '{missing} stays'],
  ])('fills %s with %o and %o', (template, params, args, expected) => {
    expect(formatMessage(template, params, args, 'en')).toBe(expected);
  });

  it('picks the form by the count and fills every hole of it', () => {
    const forms = { plural: 'count', one: '{count} file ({size})', other: '{count} files ({size})' };
    const params: Params = [['count', 'int'], ['size', 'text']];
    expect(formatMessage(forms, params, [1, '2 MB'], 'en')).toBe('1 file (2 MB)');
    // English uses `other` for zero, so only a count of 1 gives "file" here.
    expect(formatMessage(forms, params, [0, '0 B'], 'en')).toBe('0 files (0 B)');
  });

  // With a=3 and b=1, `bNoun` becomes "file" and `aNoun` "files" before the sentence itself is
  // filled.
  it.each([
    [3, 1, '1 file and 3 files.'],
    [1, 2, '2 files and 1 file.'],
    [1, 1, '1 file and 1 file.'],
  ])('chooses each noun of a composed text by its own count (a=%i, b=%i)', (a, b, expected) => {
    const params: Params = [['a', 'int'], ['b', 'int']];
    expect(formatMessage(nouns, params, [a, b], 'en')).toBe(expected);
  });
});

describe('holesIn', () => {
  // A repeated hole is listed each time it appears, and round brackets do not count as a hole.
  it('lists the named holes in order of appearance', () => {
    expect(holesIn('{b} and {a}, {b}')).toEqual(['b', 'a', 'b']);
    expect(holesIn('no holes (here)')).toEqual([]);
  });
});
