/*
 * Checks that tags become readable, distinct names that are valid CSS identifiers.
 */
import { describe, expect, it } from 'vitest';
import { sharedElementName } from './shared_element';

describe('sharedElementName', () => {
  it('keeps letters and digits and spells out the rest', () => {
    expect(sharedElementName('Hero Toast Copied 3')).toBe('hero-Hero_20_Toast_20_Copied_20_3');
  });

  it('gives each tag its own plain CSS identifier, whatever its script', () => {
    const tags = ['Hero Toast a b', 'Hero Toast a_b', 'Hero Toast a_20_b', 'Hero Toast 已复制', 'Hero Toast Kopiert ✓', 'Hero Toast 😀', ''];
    const names = tags.map(sharedElementName);
    // The escaped underscore prevents clashes: `a b` gives `a_20_b`, while `a_20_b` itself gives
    // `a_5f_20_5f_b`.
    expect(new Set(names).size).toBe(tags.length);
    for (const name of names) expect(name).toMatch(/^[A-Za-z][A-Za-z0-9_-]*$/);
  });
});
