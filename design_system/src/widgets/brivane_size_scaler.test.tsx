// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TokensLight } from '../tokens/brivane_tokens';
import { BrivaneDesignSystem } from './brivane_design_system';
import { BrivaneSizeDefinition } from './brivane_size_definition';
import { BrivaneSizeScaler, DesktopSizeScaler, MobileSizeScaler, MultiLineSizeScaler } from './brivane_size_scaler';
import { BrivaneNewTheme } from './brivane_theme';
import { BrivaneThemeMode } from './brivane_theme_mode';
import { FakePlatformBrightness } from './fake_platform_brightness';
import { TextScaler } from './text_scaler';

// Checks how control sizes follow the text scale, first on scalers built directly and then on the
// one a component gets from the design system. The expected numbers fit one rule: the target size
// plus whatever the base gains from scaling.
afterEach(cleanup);

const tokens = new TokensLight();

// Both kinds' medium sizes grow by 24 for each whole step of text scale: a phone goes from 48 to
// 48 + 24 × 0.5 = 60 at 1.5, and a desktop from 36 to 60 at 2.
describe('BrivaneSizeScaler', () => {
  // Scaler kind, text scale, then the medium size it resolves to.
  it.each([
    ['phone', MobileSizeScaler, 1, 48],
    ['phone', MobileSizeScaler, 1.5, 60],
    ['phone', MobileSizeScaler, 2, 72],
    ['desktop', DesktopSizeScaler, 1, 36],
    ['desktop', DesktopSizeScaler, 2, 60],
  ])('resolves the medium size on a %s at text scale %d to %d', (_, Kind, scale, size) => {
    const scaler = new Kind(TextScaler.linear(scale), tokens);
    expect(scaler.resolve(scaler.medium)).toBe(size);
    // With one line, the multi-line scaler must agree with the scaler it wraps.
    expect(scaler.toMultiLine().resolve(scaler.toMultiLine().medium)).toBe(size);
  });

  it('grows only the base of a definition with the text', () => {
    const scaler = new MobileSizeScaler(TextScaler.linear(1.5), tokens);
    // The base grows from 16 to 24, and that gain of 8 is added to the target of 40. Scaling the
    // whole target would give 60.
    expect(scaler.resolve(new BrivaneSizeDefinition(16, 40))).toBe(48);
  });

  it('wraps the scaler it came from with one line', () => {
    const scaler = new DesktopSizeScaler(TextScaler.linear(1.5), tokens);
    const multi = scaler.toMultiLine();
    expect(multi).toBeInstanceOf(MultiLineSizeScaler);
    expect([multi.lines, multi.inner, multi.textScaler, multi.tokens]).toEqual([1, scaler, scaler.textScaler, tokens]);
    // Definitions stay unscaled even at text scale 1.5; scaling happens in `resolve`.
    expect(multi.medium.equals(new BrivaneSizeDefinition(24, 36))).toBe(true);
  });

  it.each([
    [undefined, 48],
    [2, 72],
  ])('of() gives a phone scaler of the root text scale %s: medium size %d', (scale, size) => {
    const seen: BrivaneSizeScaler[] = [];
    function Probe() {
      // Read during render, since the result depends on the surrounding design system.
      seen.push(BrivaneSizeScaler.of());
      return null;
    }
    const theme = new BrivaneNewTheme();
    render(
      <BrivaneDesignSystem
        theme={theme}
        mode={BrivaneThemeMode.dark}
        platformBrightness={new FakePlatformBrightness()}
        textScaler={scale === undefined ? undefined : TextScaler.linear(scale)}
      >
        <Probe />
      </BrivaneDesignSystem>,
    );
    // The last render's scaler counts, should the probe render more than once.
    const scaler = seen.at(-1) as BrivaneSizeScaler;
    expect(scaler).toBeInstanceOf(MobileSizeScaler);
    // An identity check: the scaler must carry the theme's own dark tokens, matching the mode
    // given above.
    expect(scaler.tokens).toBe(theme.darkTokens);
    expect(scaler.resolve(scaler.medium)).toBe(size);
  });
});
