/*
 * Gives each kind of progress two pairs of colour names, one for dark and one for light token
 * sets, and turns the fitting pair into real colours on request. The private constructor limits
 * the kinds to the static members built here. A caller picks a member and passes the current
 * tokens to `colors`, which chooses the pair by `isDark` and looks both names up in the palette.
 */
import { paletteColor, type BrivaneTokens, type Color, type PaletteColorName } from '@brivane/design_system';
import { EnumMember } from '@brivane/platform';

interface BarColors {
  readonly bar: PaletteColorName;
  readonly track: PaletteColorName;
}

/** What a progress bar stands for, which decides its colours: running or done, error, warning, information. */
export class ProgressBarUsage extends EnumMember {
  static readonly Default = new ProgressBarUsage('Default', 0,
    { bar: 'colorUtilityGreen400', track: 'colorUtilityGreen900' },
    { bar: 'colorUtilityGreen400', track: 'colorUtilityGreen50' });
  static readonly error = new ProgressBarUsage('error', 1,
    { bar: 'colorUtilityScarlet500', track: 'colorUtilityScarlet900' },
    { bar: 'colorUtilityScarlet600', track: 'colorUtilityScarlet50' });
  static readonly warning = new ProgressBarUsage('warning', 2,
    { bar: 'colorUtilityYellow600', track: 'colorUtilityYellow900' },
    { bar: 'colorUtilityYellow600', track: 'colorUtilityYellow50' });
  static readonly info = new ProgressBarUsage('info', 3,
    { bar: 'colorUtilityRoyalBlue400', track: 'colorUtilityRoyalBlue900' },
    { bar: 'colorUtilityRoyalBlue400', track: 'colorUtilityRoyalBlue50' });

  /**
   * In index order, 0 to 3. Static fields are initialised from top to bottom, so this has to stay
   * below the members it reads.
   */
  static readonly values = [ProgressBarUsage.Default, ProgressBarUsage.error, ProgressBarUsage.warning, ProgressBarUsage.info] as const;

  /**
   * The dark pair comes before the light one. Both have the same type, so swapped arguments would
   * still compile and show the wrong shades.
   */
  private constructor(
    name: string,
    index: number,
    private readonly dark: BarColors,
    private readonly light: BarColors,
  ) {
    super('ProgressBarUsage', name, index);
  }

  /** The bar's and the track's colour under the token set. */
  colors(tokens: BrivaneTokens): { readonly bar: Color; readonly track: Color } {
    const colors = tokens.isDark ? this.dark : this.light;
    return { bar: paletteColor(colors.bar), track: paletteColor(colors.track) };
  }
}
