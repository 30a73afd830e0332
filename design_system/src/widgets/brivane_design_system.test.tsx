// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { memo, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrivaneTokens, TokensDark, TokensLight } from '../tokens/brivane_tokens';
import { BrivaneDesignSystem, BrivaneDesignSystemData } from './brivane_design_system';
import { BrivaneInvertibleSection, BrivaneInvertibleTokens } from './brivane_invertible_section';
import { BrivaneNewTheme, BrivaneTheme } from './brivane_theme';
import { Brightness, BrivaneThemeMode } from './brivane_theme_mode';
import { DefaultTextStyle } from './default_text_style';
import { FakePlatformBrightness } from './fake_platform_brightness';
import { skeletonizerConfigOf } from './skeletonizer_config';
import { TextScaler } from './text_scaler';

// Unmounts the roots of a finished test, so that neither their elements nor their platform
// listeners reach into the next one.
afterEach(cleanup);

/**
 * One instance serves all tests, because several of them compare the theme or its token sets by
 * identity.
 */
const theme = new BrivaneNewTheme();

/**
 * One entry is recorded per render, so the length of a list of these is the render count that the
 * tests assert.
 */
interface Seen {
  tokens: BrivaneTokens;
  brightness: Brightness;
  textColor: number | undefined;
}

// Records what each render of a dependant saw; memo keeps it from re-rendering with its parent.
function probe() {
  const seen: Seen[] = [];
  // The component takes no props, so memo lets it render again only when a context it reads has
  // changed. Each call of probe makes its own component and list, which keeps counts of different
  // tests apart.
  const Probe = memo(function Probe() {
    seen.push({
      tokens: BrivaneTokens.of(),
      brightness: BrivaneDesignSystem.brightnessOf(),
      textColor: DefaultTextStyle.of().color?.argb,
    });
    return null;
  });
  // The cast hides the undefined of an empty list, so ask for the last entry only after rendering.
  return { seen, Probe, last: () => seen[seen.length - 1] as Seen };
}

function root(mode: BrivaneThemeMode, platform: FakePlatformBrightness, child: ReactNode, t: BrivaneTheme = theme) {
  return (
    <BrivaneDesignSystem theme={t} mode={mode} platformBrightness={platform}>
      {child}
    </BrivaneDesignSystem>
  );
}

describe('mode resolution', () => {
  // Mode, platform brightness, then the set, brightness and default text colour it resolves to.
  it.each([
    [BrivaneThemeMode.light, Brightness.light, TokensLight, Brightness.light, 0xff1c1c1c],
    [BrivaneThemeMode.light, Brightness.dark, TokensLight, Brightness.light, 0xff1c1c1c],
    [BrivaneThemeMode.dark, Brightness.light, TokensDark, Brightness.dark, 0xfffcfcfc],
    [BrivaneThemeMode.dark, Brightness.dark, TokensDark, Brightness.dark, 0xfffcfcfc],
    [BrivaneThemeMode.system, Brightness.light, TokensLight, Brightness.light, 0xff1c1c1c],
    [BrivaneThemeMode.system, Brightness.dark, TokensDark, Brightness.dark, 0xfffcfcfc],
  ])('%s with the platform %s gives %s', (mode, platformBrightness, set, brightness, textColor) => {
    // The probe stands below the root and uses the same lookups as real dependants, so the row
    // checks what reaches them, not what the root worked out internally.
    const { Probe, last } = probe();
    render(root(mode, new FakePlatformBrightness(platformBrightness), <Probe />));
    expect(last().tokens).toBeInstanceOf(set);
    expect(last().brightness).toBe(brightness);
    expect(last().textColor).toBe(textColor);
  });

  it('mode system follows the platform switching from dark to light and back', () => {
    const platform = new FakePlatformBrightness(Brightness.dark);
    const { Probe, last } = probe();
    render(root(BrivaneThemeMode.system, platform, <Probe />));
    expect(last().tokens).toBeInstanceOf(TokensDark);
    // The fake notifies its listeners within act, so the re-render is finished before the next
    // line reads the last entry.
    act(() => platform.set(Brightness.light));
    expect(last().tokens).toBeInstanceOf(TokensLight);
    expect(last().textColor).toBe(0xff1c1c1c);
    act(() => platform.set(Brightness.dark));
    expect(last().tokens).toBeInstanceOf(TokensDark);
  });

  it.each([BrivaneThemeMode.light, BrivaneThemeMode.dark])('mode %s neither listens to nor re-renders for the platform', (mode) => {
    const platform = new FakePlatformBrightness(Brightness.dark);
    const { Probe, seen } = probe();
    render(root(mode, platform, <Probe />));
    // The listener count shows that no subscription exists at all. The render count after the
    // switch then shows that nothing reached the dependant by another way either.
    expect(platform.listenerCount).toBe(0);
    act(() => platform.set(Brightness.light));
    expect(seen).toHaveLength(1);
  });

  it('stops listening to the platform when unmounted or moved off mode system', () => {
    const platform = new FakePlatformBrightness();
    const { rerender, unmount } = render(root(BrivaneThemeMode.system, platform, null));
    expect(platform.listenerCount).toBe(1);
    rerender(root(BrivaneThemeMode.light, platform, null));
    expect(platform.listenerCount).toBe(0);
    // Goes back to system mode so that there is a subscription again for the unmount to remove.
    // Unmounting from light mode would find a count of 0 already.
    rerender(root(BrivaneThemeMode.system, platform, null));
    unmount();
    expect(platform.listenerCount).toBe(0);
  });
});

describe('dependants', () => {
  it('are not re-rendered when the root renders again with the same theme, mode and brightness', () => {
    const platform = new FakePlatformBrightness(Brightness.dark);
    const { Probe, seen } = probe();
    const { rerender } = render(root(BrivaneThemeMode.system, platform, <Probe />));
    // Neither a second render with equal inputs nor a platform event that repeats the same
    // brightness may reach the probe, so its first render stays the only one.
    rerender(root(BrivaneThemeMode.system, platform, <Probe />));
    act(() => platform.set(Brightness.dark));
    expect(seen).toHaveLength(1);
  });

  it('keep the same token set instance per theme across brightness switches', () => {
    const platform = new FakePlatformBrightness(Brightness.dark);
    const { Probe, seen } = probe();
    render(root(BrivaneThemeMode.system, platform, <Probe />));
    act(() => platform.set(Brightness.light));
    act(() => platform.set(Brightness.dark));
    // The three renders saw dark, light and dark. Comparing the first with the third by identity
    // shows that the theme hands out its stored set and does not build a new one per switch.
    expect(seen[2]?.tokens).toBe(seen[0]?.tokens);
  });

  it('are re-rendered when the mode changes even though the resolved set stays the same', () => {
    // With a light platform, system and light mode resolve to the same token set. The second
    // render can therefore only come from the mode itself.
    const platform = new FakePlatformBrightness(Brightness.light);
    const { Probe, seen } = probe();
    const { rerender } = render(root(BrivaneThemeMode.system, platform, <Probe />));
    rerender(root(BrivaneThemeMode.light, platform, <Probe />));
    expect(seen).toHaveLength(2);
    expect(seen[1]?.tokens).toBe(seen[0]?.tokens);
  });

  it('are re-rendered with the new theme when the theme changes', () => {
    const platform = new FakePlatformBrightness();
    // A second instance of the same class has colours alike but token sets of its own, so only
    // identity can tell which theme the probe saw.
    const other = new BrivaneNewTheme();
    const { Probe, last } = probe();
    const { rerender } = render(root(BrivaneThemeMode.light, platform, <Probe />));
    rerender(root(BrivaneThemeMode.light, platform, <Probe />, other));
    expect(last().tokens).toBe(other.lightTokens);
  });
});

describe('lookups', () => {
  // The lookups read React context, which works only while a component renders, so the function
  // under test is called from a component's body.
  function Lookup(props: { run: () => unknown }) {
    props.run();
    return null;
  }

  it.each([
    ['BrivaneTokens.of', () => BrivaneTokens.of()],
    ['BrivaneTheme.of', () => BrivaneTheme.of()],
    ['BrivaneDesignSystem.of', () => BrivaneDesignSystem.of()],
    ['BrivaneDesignSystem.brightnessOf', () => BrivaneDesignSystem.brightnessOf()],
    ['BrivaneInvertibleTokens.of', () => BrivaneInvertibleTokens.of()],
  ])('%s throws without a root above the caller', (_, run) => {
    // React logs an error thrown during rendering before it reaches the test. The log is silenced
    // for this call and restored below, so that later tests print their errors again.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The pattern holds only the part of the message that all five lookups share.
    expect(() => render(<Lookup run={run} />)).toThrow(/found no Brivane/);
    vi.restoreAllMocks();
  });

  it('answers the theme, the resolved toolkit theme and an uninverted section below the root', () => {
    const results: unknown[] = [];
    render(
      root(BrivaneThemeMode.dark, new FakePlatformBrightness(), <Lookup run={() => results.push(BrivaneTheme.of(), BrivaneDesignSystem.of(), BrivaneInvertibleTokens.of())} />),
    );
    // The entries come from a single push, so they stand in the order of its arguments: theme,
    // design system data, section.
    const [foundTheme, data, invertible] = results as [BrivaneTheme, BrivaneDesignSystemData, BrivaneInvertibleTokens];
    expect(foundTheme).toBe(theme);
    expect(data.themeData.brightness).toBe(Brightness.dark);
    // Compared by value through equals, unlike the theme above, which has to be the very instance
    // passed in.
    expect(data.themeData.equals(theme.darkThemeData)).toBe(true);
    expect(invertible.inverted).toBe(false);
  });
});

describe('invertible section', () => {
  function Content(props: { seen: number[] }) {
    props.seen.push(BrivaneInvertibleTokens.of().colorContentDefault.argb);
    return null;
  }

  it.each([BrivaneThemeMode.light, BrivaneThemeMode.dark])('gives colorNeutral50 as the default content of an inverted section in mode %s', (mode) => {
    const seen: number[] = [];
    render(
      root(
        mode,
        new FakePlatformBrightness(),
        <BrivaneInvertibleSection inverted>
          <Content seen={seen} />
        </BrivaneInvertibleSection>,
      ),
    );
    // The expected colour is the same for both modes, since an inverted section uses one fixed
    // neutral and not the default content colour of the mode's set.
    expect(seen.at(-1)).toBe(0xfff7f7f7);
  });

  it('re-renders its dependants when flipped to inverted', () => {
    const seen: number[] = [];
    // The list passed as a prop is the same array in both renders, so memo sees equal props. A
    // second entry can only come from the section's context.
    const Memo = memo(Content);
    const section = (inverted: boolean) =>
      root(
        BrivaneThemeMode.light,
        new FakePlatformBrightness(),
        <BrivaneInvertibleSection inverted={inverted}>
          <Memo seen={seen} />
        </BrivaneInvertibleSection>,
      );
    const { rerender } = render(section(false));
    rerender(section(true));
    // Two entries show one render per state: the light set's default content colour first, then
    // the neutral of the inverted section.
    expect(seen).toEqual([0xff1c1c1c, 0xfff7f7f7]);
  });

  it('equals another by the inverted flag alone', () => {
    // The first pair differs in tokens but not in the flag, the second in the flag but not in
    // tokens, so each line isolates one of the two.
    expect(new BrivaneInvertibleTokens(true, theme.lightTokens).equals(new BrivaneInvertibleTokens(true, theme.darkTokens))).toBe(true);
    expect(new BrivaneInvertibleTokens(true, theme.lightTokens).equals(new BrivaneInvertibleTokens(false, theme.lightTokens))).toBe(false);
  });
});

describe('skeleton configuration', () => {
  // Mode, then the shimmer's base and highlight colours.
  it.each([
    [BrivaneThemeMode.dark, 0xff292929, 0xff404040, 'colorNeutral800 to colorNeutral700'],
    [BrivaneThemeMode.light, 0xffe5e5e5, 0xfff5f5f5, 'colorNeutral200 to colorNeutral100'],
  ])('in mode %s runs the shimmer from %i to %i (%s)', (mode, base, highlight, _) => {
    const seen: ReturnType<typeof skeletonizerConfigOf>[] = [];
    function Config() {
      seen.push(skeletonizerConfigOf());
      return null;
    }
    render(root(mode, new FakePlatformBrightness(), <Config />));
    const config = seen.at(-1);
    expect(config?.effect.baseColor.argb).toBe(base);
    expect(config?.effect.highlightColor.argb).toBe(highlight);
    // The colours are checked above by their packed number, so this partial match covers the
    // timing and geometry. The bounds from −0.5 to 1.5 span two units, which the animation covers
    // in 2000 ms without reversing.
    expect(config?.effect).toMatchObject({
      stops: [0.1, 0.3, 0.4],
      tileMode: 'clamp',
      begin: { start: -1, y: -0.3 },
      end: { start: 1, y: 0.3 },
      lowerBound: -0.5,
      upperBound: 1.5,
      durationMs: 2000,
      reverse: false,
    });
    expect(config?.textBoneBorderRadius).toEqual({ radius: 0, relativeToLineHeight: false });
    expect(config?.switchAnimation).toEqual({ durationMs: 300, curve: 'linear', reverseCurve: 'linear' });
  });
});

describe('document', () => {
  it('declares the tokens per brightness on each root element, so a nested dark root is dark inside a light one', () => {
    const { container } = render(
      root(BrivaneThemeMode.light, new FakePlatformBrightness(), root(BrivaneThemeMode.dark, new FakePlatformBrightness(), <span>inner</span>)),
    );
    // Elements come in document order, so the outer light root is listed before the dark one
    // nested in it.
    const roots = [...container.querySelectorAll('.brivane-root')].map((e) => e.getAttribute('data-brightness'));
    expect(roots).toEqual(['light', 'dark']);
  });

  it('puts one style sheet into the head however many roots render', () => {
    render(
      <>
        {root(BrivaneThemeMode.light, new FakePlatformBrightness(), null)}
        {root(BrivaneThemeMode.dark, new FakePlatformBrightness(), null)}
      </>,
    );
    // Looks in the document head and not in the render container, because the sheet is shared by
    // all roots. Two roots of different modes would show up here as two sheets if each brought its
    // own.
    const sheets = document.head.querySelectorAll('style[data-href="brivane-design-system"]');
    expect(sheets).toHaveLength(1);
    // The one sheet has to hold the dark rules too, whichever root rendered first, since the
    // attribute on each root chooses between them.
    expect(sheets[0]?.textContent).toContain('.brivane-root[data-brightness="dark"]');
  });

  it('hands the given text scale down unclamped, and a nested root without one keeps it', () => {
    // The outer reader records first and the nested one second, so two threes mean that the factor
    // was passed on and neither reset to 1 nor multiplied. A factor as large as 3 would also
    // reveal an upper limit.
    const seen: number[] = [];
    function Scale() {
      seen.push(TextScaler.of().textScaleFactor);
      return null;
    }
    const { container } = render(
      <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light} textScaler={TextScaler.linear(3)}>
        <Scale />
        <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.dark}>
          <Scale />
        </BrivaneDesignSystem>
      </BrivaneDesignSystem>,
    );
    expect(seen).toEqual([3, 3]);
    // The first match is the outer root, the one given the scaler. The factor is also written
    // there as a custom property, which style sheet rules can use without a render.
    expect((container.querySelector('.brivane-root') as HTMLElement).style.getPropertyValue('--brivane-text-scale')).toBe('3');
  });
});
