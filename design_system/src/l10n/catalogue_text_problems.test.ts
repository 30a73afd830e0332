/*
 * Runs the text checker on a made-up catalogue with one plain message and two that take
 * placeholders. Each case compares the whole returned array, so the wording and the order of the
 * problems are fixed along with their presence.
 */
import { describe, expect, it } from 'vitest';
import type { MessageParams } from './catalogue_messages';
import { catalogueTextProblems } from './catalogue_text_problems';

interface Sample {
  readonly plain: string;
  counted(count: number, size: string): string;
  pair(a: number, b: number): string;
}

const params: MessageParams<Sample> = {
  counted: [['count', 'int'], ['size', 'text']],
  pair: [['a', 'int'], ['b', 'int']],
};

describe('catalogueTextProblems', () => {
  it('finds nothing wrong with sound texts', () => {
    expect(
      catalogueTextProblems<Sample>(
        {
          plain: 'Plain',
          counted: { plural: 'count', one: '{count} file ({size})', other: '{count} files ({size})' },
          pair: { text: '{a} {aNoun}, {b}', plurals: { aNoun: { plural: 'a', one: 'x', other: 'xs' } } },
        },
        params,
      ),
    ).toEqual([]);
  });

  // Problems come in the order of the message keys, and within one message the choice of forms is
  // checked before its templates. `{aNoun}` passes in the sentence of `pair` but not inside its
  // own form, since a piece is filled from the arguments alone.
  it('names empty texts, undeclared holes, forms on plain messages and forms chosen by a text', () => {
    expect(
      catalogueTextProblems<Sample>(
        {
          plain: '  ',
          counted: { plural: 'size', one: '', other: '{count} files ({sise})' },
          pair: { text: '{a} {aNoun}', plurals: { aNoun: { plural: 'a', one: '{aNoun}', other: 'xs' } } },
        },
        params,
      ),
    ).toEqual([
      'plain: empty text',
      'counted: forms chosen by "size", no integer placeholder',
      'counted: empty text',
      'counted: {sise} is no declared placeholder',
      'pair: {aNoun} is no declared placeholder',
    ]);
    // The cast is needed because the types allow only a string for a plain message. `counted` and
    // `pair` may be left out, as the checker takes partial texts.
    expect(catalogueTextProblems<Sample>({ plain: { plural: 'n', other: 'x' } as unknown as string }, params)).toEqual([
      'plain: a message without placeholders has forms',
      'plain: forms chosen by "n", no integer placeholder',
    ]);
  });
});
