/*
 * Turns a volume's total and free bytes into a ring with a percentage and a line of sizes. The
 * three helpers are pure functions, so the arithmetic can be used without rendering. The component
 * computes the fraction once and gives it to both the ring and the text inside it, which keeps the
 * two in agreement; the sizes line works from the raw byte counts instead.
 */
import { BrivaneTokens, TextScaler, TextStyle, typographyFontFamily } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { VktLocalizations } from '../shared/l10n/vkt_localizations';
import { getFileSizeString } from '../shell/extensions/file_formatter';
import { usePaletteShade } from '../shell/page/palette_shade';
import { AnimatedRadialProgress } from './animated_radial_progress';
import { HomeScreenHeaderPill } from './home_screen_header_pill';

const percentStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 14, fontWeight: 600, letterSpacing: 0.1, height: 1.43 });
const lineStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 14, fontWeight: 400, letterSpacing: 0.1, height: 1.43 });
const headingStyle = lineStyle.copyWith({ fontWeight: 600 });

/** The used share of a volume: none of a volume without size, never more than all of it. */
export function usedFraction(totalBytes: number, freeBytes: number): number {
  // Returns before the division, since a total of 0 would otherwise give NaN or Infinity.
  if (totalBytes < 1) return 0;
  // With a total of 1000 and 250 free, the result is 750 / 1000 = 0.75. Free space above the total
  // gives 0 rather than a negative share, and a negative free count gives 1.
  return Math.min(Math.max(totalBytes - freeBytes, 0) / totalBytes, 1);
}

/** The ring's text: the used share in whole per cent. */
export function usedPercentText(fraction: number): string {
  // Rounds to the nearest whole number, so the ends can show early: 0.996 reads "100%" and 0.004
  // reads "0%".
  return `${Math.round(fraction * 100)}%`;
}

/** "used / total", each written without decimals. */
export function usedOfTotalText(totalBytes: number, freeBytes: number): string {
  // The used size has the same lower bound as the fraction, so free space above the total counts
  // as 0 used bytes here as well.
  return `${getFileSizeString(Math.max(totalBytes - freeBytes, 0), 0)} / ${getFileSizeString(totalBytes, 0)}`;
}

/** The storage pill: the animated ring of the used share with its percentage, beside the used and total sizes. */
export function StorageUsedSection(props: { readonly totalBytes: number; readonly freeBytes: number }): ReactNode {
  const vkt = VktLocalizations.of();
  const scaler = TextScaler.of();
  // The ring's unfilled track takes one of these two neutral shades from the palette; the filled
  // part is left to the ring component.
  const track = usePaletteShade('colorNeutral800', 'colorNeutral200');
  const secondary = BrivaneTokens.of().colorContentSecondary;
  const fraction = usedFraction(props.totalBytes, props.freeBytes);
  return (
    <HomeScreenHeaderPill className="storage-used-section" style={{ padding: 8, display: 'flex', alignItems: 'center', gap: 12, flex: '1 1 0', minWidth: 0 }}>
      <AnimatedRadialProgress fraction={fraction} trackColor={track}>
        <div style={{ boxSizing: 'border-box', minWidth: 64, minHeight: 64, padding: 12, display: 'flex', alignItems: 'center', justifyContent: 'center', aspectRatio: '1' }}>
          <span className="storage-used-percent" style={{ ...percentStyle.toCss(scaler), whiteSpace: 'nowrap' }}>
            {usedPercentText(fraction)}
          </span>
        </div>
      </AnimatedRadialProgress>
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={headingStyle.toCss(scaler)}>{vkt.storageUsed}</span>
        <span className="storage-used-sizes" style={{ ...lineStyle.toCss(scaler), color: secondary.toCss() }}>
          {usedOfTotalText(props.totalBytes, props.freeBytes)}
        </span>
      </div>
    </HomeScreenHeaderPill>
  );
}
