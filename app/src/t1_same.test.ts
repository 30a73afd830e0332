/*
 * Prints, for each language in the comma-separated `LANGS` (German by default), the keys of both
 * text tables whose serialized value equals the English one; it asserts nothing.
 */
import { it } from 'vitest';
import { appTexts } from './shared/legacy_l10n/messages';
import { vktTexts } from './shared/l10n/messages';
it('lists', () => {
  for (const l of (process.env.LANGS ?? 'de').split(',')) {
    for (const [name, t] of [['app', vktTexts], ['legacy', appTexts]] as const) {
      const en = t.en as Record<string, unknown>; const x = (t as any)[l] as Record<string, unknown>;
      console.log(l, name, JSON.stringify(Object.keys(en).filter(k => JSON.stringify(en[k]) === JSON.stringify(x[k]))));
    }
  }
});
