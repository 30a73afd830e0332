/*
 * Checks which font families the app's set declares, which weights and character ranges they
 * cover, and that loading happens once per process. Recording loaders stand in for the browser's,
 * so no font is fetched. The set of loaded families is shared by the whole module, so a test here
 * that loaded fonts earlier would leave the last one nothing to record.
 */
import { describe, expect, it } from 'vitest';
import { BrivaneNewTheme } from '../widgets/brivane_theme';
import type { AssetFontFile } from './asset_font_family';
import { FontsNew } from './brivane_fonts';
import type { FontLoader } from './font_loader';

// Records each loader that was started and the files it was given.
function recordingLoaders() {
  const loads: { family: string; files: AssetFontFile[] }[] = [];
  const create = (family: string): FontLoader => {
    const files: AssetFontFile[] = [];
    return {
      addFont: (file) => files.push(file),
      load: async () => {
        // Recorded on `load`, not on creation, so a loader that is made but never started does not
        // show up.
        loads.push({ family, files });
      },
    };
  };
  return { loads, create };
}

describe('FontsNew', () => {
  it('lists "vived" and then "linefont"', () => {
    expect(new FontsNew().families.map((f) => f.family)).toEqual(['vived', 'linefont']);
  });

  it('covers regular, book, demi and bold with variable files, and every script of the catalogues but CJK', () => {
    const [vived] = new FontsNew().families;
    for (const file of vived.files) expect(file.weight).toBe('100 900');
    const ranges = vived.files.map((f) => f.unicodeRange ?? '').join(',');
    // Latin, Latin Extended (č, ő, ł, ș, ğ), Cyrillic.
    for (const range of ['U+0000-00FF', 'U+0100-02BA', 'U+0400-045F']) expect(ranges).toContain(range);
  });
});

describe('BrivaneFonts.load', () => {
  it('loads each family once for the process, however many themes are created', async () => {
    const { loads, create } = recordingLoaders();
    new BrivaneNewTheme({ createFontLoader: create });
    new BrivaneNewTheme({ createFontLoader: create });
    // Both families are already marked as loaded by now, so this call creates no loader and the
    // list stays at two entries.
    await new FontsNew().load(create);
    expect(loads.map((l) => l.family)).toEqual(['vived', 'linefont']);
    expect(loads[0]?.files).toEqual(new FontsNew().families[0].files);
  });
});
