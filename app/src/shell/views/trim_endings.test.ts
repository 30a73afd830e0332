/*
 * Checks that at most one ending is removed, that three dots and the single ellipsis character
 * both count, and that the list's order decides between endings that match.
 */
import { describe, expect, it } from 'vitest';
import { trimEllipsis, trimEndings } from './trim_endings';

describe('trimEllipsis', () => {
  it.each([
    ['Copying...', 'Copying'],
    ['Copying…', 'Copying'],
    // One ending, removed once.
    ['Copying....', 'Copying.'],
    ['Copying…...', 'Copying…'],
    ['Copying', 'Copying'],
    ['Copying..', 'Copying..'],
    ['...', ''],
    ['', ''],
  ])('makes "%s" "%s"', (text, trimmed) => {
    expect(trimEllipsis(text)).toBe(trimmed);
  });
});

describe('trimEndings', () => {
  it('tries the endings in the order given', () => {
    // ".gz" matches first and ends the search, so ".tar" stays.
    expect(trimEndings('archive.tar.gz', ['.gz', '.tar.gz'])).toBe('archive.tar');
    expect(trimEndings('archive.tar.gz', ['.tar.gz', '.gz'])).toBe('archive');
  });
});
