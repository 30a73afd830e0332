import type { AssetFontFile } from './asset_font_family';

/** Registers the files of one family under its name, at run time. */
export interface FontLoader {
  addFont(file: AssetFontFile): void;
  /** Loads every added file; completes when all are ready to draw with. */
  load(): Promise<void>;
}

export type FontLoaderFactory = (family: string) => FontLoader;

/** A loader over the browser's `FontFace` and the document's font set. */
export class BrowserFontLoader implements FontLoader {
  private readonly faces: FontFace[] = [];

  constructor(
    private readonly family: string,
    private readonly fonts: FontFaceSet,
  ) {}

  addFont(file: AssetFontFile): void {
    const descriptors: FontFaceDescriptors = { weight: file.weight, style: file.style ?? 'normal', display: 'swap' };
    if (file.unicodeRange !== undefined) descriptors.unicodeRange = file.unicodeRange;
    this.faces.push(new FontFace(this.family, `url(${JSON.stringify(file.url)})`, descriptors));
  }

  async load(): Promise<void> {
    for (const face of this.faces) this.fonts.add(face);
    await Promise.all(this.faces.map((face) => face.load()));
  }
}

class NothingToDrawWith implements FontLoader {
  addFont(): void {}
  async load(): Promise<void> {}
}

/**
 * The browser's loader; where there is no document font set (Node, a DOM stand-in without fonts)
 * nothing draws text, so there is nothing to load into.
 */
export const browserFontLoaderFactory: FontLoaderFactory = (family) =>
  typeof FontFace === 'function' && typeof document !== 'undefined' && document.fonts !== undefined
    ? new BrowserFontLoader(family, document.fonts)
    : new NothingToDrawWith();
