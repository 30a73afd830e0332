import { describe, expect, it } from 'vitest';
// The platform root first: it and the user-action base import each other.
import '../api/brivane_platform';
import { ShareFromOtherAppUserAction } from './share_from_other_app';

describe('ShareFromOtherAppUserAction.ifAllowed', () => {
  it('answers nothing, also to overlapping calls', async () => {
    const answers = await Promise.all([ShareFromOtherAppUserAction.ifAllowed({ paths: ['/a'] }, 'hi'), ShareFromOtherAppUserAction.ifAllowed({ paths: [] })]);
    expect(answers).toEqual([undefined, undefined]);
  });
});
