/*
 * Renders one long page that puts the design system's tokens, type styles and icons on view, along
 * with inverted, skeleton and nested dark examples. The query string is turned into checked
 * options, which TestPage passes to the root design system; the section components then read their
 * tokens and text scaler from the nearest root, so they work only inside one. Swatches, type
 * samples and icons are generated from the design system's own lists, so an addition there shows
 * up here without an edit. Ids and data attributes mark the elements so that they can be found in
 * the DOM.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BrivaneFileEntityIcon } from '../icons/brivane_file_entity_icon';
import { BrivaneFileEntityIcons } from '../icons/brivane_file_entity_icons';
import { BrivaneIcon } from '../icons/brivane_icon';
import { BrivaneIcons } from '../icons/brivane_icons';
import { paletteColor } from '../tokens/brivane_core';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import { colorTokenNames } from '../tokens/color_tokens';
import { tokenCssValue } from '../tokens/token_css';
import { typographyNames } from '../tokens/typography';
import { BrivaneDesignSystem } from '../widgets/brivane_design_system';
import { BrivaneInvertibleSection, BrivaneInvertibleTokens } from '../widgets/brivane_invertible_section';
import { BrivaneNewTheme } from '../widgets/brivane_theme';
import { BrivaneThemeMode } from '../widgets/brivane_theme_mode';
import { Skeletonizer } from '../widgets/skeletonizer';
import { TextScaler } from '../widgets/text_scaler';

/**
 * `textScale` goes straight into a linear scaler, so it should be finite and above zero;
 * testPageOptions ensures that for values from the query.
 */
export interface TestPageOptions {
  readonly mode: BrivaneThemeMode;
  readonly direction: 'ltr' | 'rtl';
  readonly textScale: number;
}

/** Reads `?mode=light|dark|system&dir=ltr|rtl&scale=1.5`. */
export function testPageOptions(query: URLSearchParams): TestPageOptions {
  // The name must match exactly, including case. A missing or unknown mode gives light, not
  // system.
  const mode = BrivaneThemeMode.values.find((m) => m.name === query.get('mode')) ?? BrivaneThemeMode.light;
  // A missing scale counts as 1, but an empty `scale=` becomes 0 and `scale=abc` becomes NaN; both
  // are caught below.
  const textScale = Number(query.get('scale') ?? '1');
  // A scale of 1.5 is kept, while 0, -1, NaN and Infinity all become 1. A direction other than
  // exactly `rtl` becomes `ltr`.
  return {
    mode,
    direction: query.get('dir') === 'rtl' ? 'rtl' : 'ltr',
    textScale: Number.isFinite(textScale) && textScale > 0 ? textScale : 1,
  };
}

/**
 * Created once at module level, so the outer and the nested root share one theme object and a
 * re-render does not make a new one.
 */
const theme = new BrivaneNewTheme();

const grid: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8 };

/**
 * The heading style and the dividing line come from the root around the section, so they follow
 * the page's mode.
 */
function Section(props: { id: string; title: string; children: ReactNode }): ReactNode {
  const tokens = BrivaneTokens.of();
  return (
    <section id={props.id} style={{ padding: 16, borderBottom: `1px solid ${tokens.colorBorderDefault.toCss()}` }}>
      <h2 style={tokens.typographyMobileHeadingSmall.toCss()}>{props.title}</h2>
      {props.children}
    </section>
  );
}

/**
 * The fill is requested by token name through `tokenCssValue`, while the border and caption use
 * values read from the token set. `data-token` ties each box to its token, so a rendered colour
 * can be matched to its name.
 */
function Swatches(): ReactNode {
  const tokens = BrivaneTokens.of();
  // Computed once and spread into each caption. The captions also set `overflowWrap`, because a
  // token name is one long word that could overflow its 136 px cell.
  const label = tokens.typographyMobileLabelXSmallRegular.toCss();
  return (
    <div style={grid}>
      {colorTokenNames.map((token) => (
        <div key={token} style={{ width: 136 }}>
          <div
            className="swatch"
            data-token={token}
            style={{ height: 40, background: tokenCssValue(token), border: `1px solid ${tokens.colorBorderStrong.toCss()}` }}
          />
          <div style={{ ...label, overflowWrap: 'anywhere' }}>{token}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * The scaler has to be passed to `toCss` by hand; without it the styles keep their unscaled size.
 * At a scale of 1.5 a 16 px style comes out at 24 px. The sample line mixes accented Latin,
 * Cyrillic and digits, so the typeface is seen with each of them.
 */
function TypeScale(): ReactNode {
  const tokens = BrivaneTokens.of();
  const scaler = TextScaler.of();
  return (
    <div>
      {typographyNames.map((name) => (
        <p key={name} data-typography={name} style={{ margin: '4px 0', ...tokens[name].toCss(scaler) }}>
          {name}: Příliš žluťoučký kůň, Съешь же ещё 0123456789
        </p>
      ))}
    </div>
  );
}

/**
 * The icon's name serves as React key, cell marker and caption, so names must be unique within
 * `BrivaneIcons.values`.
 */
function Icons(): ReactNode {
  const label = BrivaneTokens.of().typographyMobileLabelXSmallRegular.toCss();
  return (
    <div style={grid}>
      {BrivaneIcons.values.map((icon) => (
        <div key={icon.name} data-icon-cell={icon.name} style={{ width: 104, textAlign: 'center' }}>
          <BrivaneIcon icon={icon} />
          <div style={{ ...label, overflowWrap: 'anywhere' }}>{icon.name}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Each picture is drawn at 48 in a cell 104 px wide, which leaves room for the name to wrap below
 * it.
 */
function FileEntityIcons(): ReactNode {
  const label = BrivaneTokens.of().typographyMobileLabelXSmallRegular.toCss();
  return (
    <div style={grid}>
      {BrivaneFileEntityIcons.values.map((icon) => (
        <div key={icon.name} style={{ width: 104, textAlign: 'center' }}>
          <BrivaneFileEntityIcon icon={icon} size={48} />
          <div style={{ ...label, overflowWrap: 'anywhere' }}>{icon.name}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Typography comes from the ordinary tokens but the colour from the invertible ones, so the
 * surrounding BrivaneInvertibleSection decides the colour. The same colour is given to the icon
 * and to the text, which keeps the two alike.
 */
function OnColor(): ReactNode {
  const tokens = BrivaneTokens.of();
  const content = BrivaneInvertibleTokens.of().colorContentDefault;
  return (
    <div id="inverted-content" style={{ ...tokens.typographyMobileLabelMediumBold.toCss(), color: content.toCss() }}>
      <BrivaneIcon icon={BrivaneIcons.info} color={content} /> On a coloured surface
    </div>
  );
}

/**
 * Reads no token set: background and shadow are requested by token name alone. Placed in the
 * nested root, it shows whether those names resolve to that root's mode and not the page's.
 */
function Surface(props: { id: string; children: ReactNode }): ReactNode {
  return (
    <div id={props.id} style={{ padding: 16, background: tokenCssValue('colorSurfaceDefault'), boxShadow: tokenCssValue('shadowRaisedHigh') }}>
      {props.children}
    </div>
  );
}

/** The page: swatches, type scale, icons, an inverted section, a skeleton and a nested dark root. */
export function TestPage(props: TestPageOptions): ReactNode {
  // Only the outer root follows the options; the nested one is fixed to dark, so on a light page
  // both modes are visible together. The skeleton stays enabled for good, with one text line and
  // one box marked as a bone, so both kinds of placeholder can be seen.
  return (
    <BrivaneDesignSystem theme={theme} mode={props.mode} textScaler={TextScaler.linear(props.textScale)}>
      <main style={{ background: tokenCssValue('colorBackgroundDefault'), minHeight: '100vh' }}>
        <Section id="tokens" title="Colour tokens">
          <Swatches />
        </Section>
        <Section id="typography" title="Type scale">
          <TypeScale />
        </Section>
        <Section id="icons" title="Icons">
          <Icons />
        </Section>
        <Section id="file-icons" title="File-type pictures">
          <FileEntityIcons />
        </Section>
        <Section id="inverted" title="Inverted section">
          {/* Inverted content sits on palette colours, the same in both modes. */}
          <div style={{ padding: 16, background: paletteColor('colorBrandBrivaneRed500').toCss() }}>
            <BrivaneInvertibleSection inverted>
              <OnColor />
            </BrivaneInvertibleSection>
          </div>
        </Section>
        <Section id="skeleton" title="Skeleton">
          <Skeletonizer enabled>
            <p id="skeleton-text" style={{ margin: 0, width: 320 }}>
              A line of text that loads
            </p>
            <div id="skeleton-box" data-skeleton-bone style={{ width: 96, height: 96, marginTop: 8 }} />
          </Skeletonizer>
        </Section>
        <Section id="nested" title="Nested dark root">
          <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.dark}>
            <Surface id="nested-surface">
              <span id="nested-text">Dark inside any page</span>
            </Surface>
          </BrivaneDesignSystem>
        </Section>
      </main>
    </BrivaneDesignSystem>
  );
}
