/** One font file of a family: where it is served and which weights and characters it covers. */
export interface AssetFontFile {
  readonly url: string;
  /** A CSS weight or weight range ("400", "100 900" for a variable font). */
  readonly weight: string;
  readonly style?: 'normal' | 'italic';
  /** A CSS unicode range; absent means every character. */
  readonly unicodeRange?: string;
}

/** A font family name and the files that make it up. */
export class AssetFontFamily {
  constructor(
    readonly family: string,
    readonly files: readonly AssetFontFile[],
  ) {}
}
