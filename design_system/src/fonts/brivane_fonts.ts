import geistMonoLatin from '@fontsource-variable/geist-mono/files/geist-mono-latin-wght-normal.woff2?url';
import geistMonoLatinExt from '@fontsource-variable/geist-mono/files/geist-mono-latin-ext-wght-normal.woff2?url';
import interCyrillic from '@fontsource-variable/inter/files/inter-cyrillic-wght-normal.woff2?url';
import interCyrillicExt from '@fontsource-variable/inter/files/inter-cyrillic-ext-wght-normal.woff2?url';
import interGreek from '@fontsource-variable/inter/files/inter-greek-wght-normal.woff2?url';
import interLatin from '@fontsource-variable/inter/files/inter-latin-wght-normal.woff2?url';
import interLatinExt from '@fontsource-variable/inter/files/inter-latin-ext-wght-normal.woff2?url';
import interVietnamese from '@fontsource-variable/inter/files/inter-vietnamese-wght-normal.woff2?url';
import { AssetFontFamily, type AssetFontFile } from './asset_font_family';
import { browserFontLoaderFactory, type FontLoader, type FontLoaderFactory } from './font_loader';

// The subsets' character ranges, as the font packages publish them.
const ranges = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  latinExt:
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  cyrillic: 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  cyrillicExt: 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F',
  greek: 'U+0370-0377,U+037A-037F,U+0384-038A,U+038C,U+038E-03A1,U+03A3-03FF',
  vietnamese:
    'U+0102-0103,U+0110-0111,U+0128-0129,U+0168-0169,U+01A0-01A1,U+01AF-01B0,U+0300-0301,U+0303-0304,U+0308-0309,U+0323,U+0329,U+1EA0-1EF9,U+20AB',
} as const;

// Variable fonts: one file per subset covers regular (400), book (450), demi (600) and bold (700).
function variable(url: string, unicodeRange: string): AssetFontFile {
  return { url, weight: '100 900', unicodeRange };
}

const loadedFamilies = new Set<string>();

/** A theme's font set: families registered under their names, each loaded once per process. */
export abstract class BrivaneFonts {
  abstract readonly families: readonly AssetFontFamily[];

  /** Loads every family that the process has not loaded yet; completes when all of them are loaded. */
  async load(createLoader: FontLoaderFactory = browserFontLoaderFactory): Promise<void> {
    const loaders: FontLoader[] = [];
    for (const family of this.families) {
      if (loadedFamilies.has(family.family)) continue;
      loadedFamilies.add(family.family);
      const loader = createLoader(family.family);
      for (const file of family.files) loader.addFont(file);
      loaders.push(loader);
    }
    await Promise.all(loaders.map((loader) => loader.load()));
  }
}

/** The app's fonts: "vived" for the type scale, and "linefont", loaded but used by no text style. */
export class FontsNew extends BrivaneFonts {
  readonly families = [
    new AssetFontFamily('vived', [
      variable(interLatin, ranges.latin),
      variable(interLatinExt, ranges.latinExt),
      variable(interCyrillic, ranges.cyrillic),
      variable(interCyrillicExt, ranges.cyrillicExt),
      variable(interGreek, ranges.greek),
      variable(interVietnamese, ranges.vietnamese),
    ]),
    new AssetFontFamily('linefont', [variable(geistMonoLatin, ranges.latin), variable(geistMonoLatinExt, ranges.latinExt)]),
  ] as const;
}
