/*
 * Checks which colours, borders, overlays, sizes and cursors the button styles give. A table with
 * one row per type and usage is crossed with the light and dark token sets and with the disabled
 * flag. Each case builds its style through `buttonStyleOf` and resolves it against a hand-made
 * `StateAnimations`, so nothing is rendered and no animation runs. The expected colours are stored
 * as names and looked up only inside a test, which lets one row serve both modes. The later tests
 * pin sizes, cursors and the icon button with plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController } from '../animation/animation_controller';
import { TickerOwner } from '../animation/ticker';
import { Border } from '../painting/box_border';
import { paletteColor, type PaletteColorName } from '../tokens/brivane_core';
import { TokensDark, TokensLight, type BrivaneTokens } from '../tokens/brivane_tokens';
import type { ColorTokenName } from '../tokens/color_tokens';
import { buttonStyleOf } from './brivane_button';
import { IconButtonDefaults, resolveIconButtonSize, type BrivaneButtonStyle } from './brivane_button_style';
import { BrivaneButtonType, BrivaneButtonUsage, BrivaneIconButtonSize, BrivaneIconButtonUsage } from './brivane_button_type';
import { DesktopSizeScaler, MobileSizeScaler } from './brivane_size_scaler';
import { InteractionState, InteractionStatesController } from './interaction_states';
import { StateAnimations } from './state_animations';
import { TextScaler } from './text_scaler';

// A colour is a token name (mode-dependent) or a palette name (the same in both modes).
type C = ColorTokenName | PaletteColorName;
/**
 * Token names are tried first, so a name found in both places would give the mode-dependent
 * colour. The casts are needed because the `in` test does not narrow `name`.
 */
const colour = (tokens: BrivaneTokens, name: C) => (name in tokens ? tokens[name as ColorTokenName] : paletteColor(name as PaletteColorName));

/**
 * Expected look of one type and usage. Index 0 of a pair is the normal colour and index 1 the
 * disabled one, except in `overlay`, where they are hover and pressed.
 */
interface Row {
  type: BrivaneButtonType;
  usage: BrivaneButtonUsage;
  background: [C, C];
  content: [C, C];
  border: [C, C] | null;
  overlay: [C, C];
}

const { primary, secondary, tertiary } = BrivaneButtonType;
const { Default, danger, inverted } = BrivaneButtonUsage;
/**
 * `as const` keeps the names as literals that fit `C`, but also makes the pairs readonly, so rows
 * take them through `copy`.
 */
const tertiaryDefault = { content: ['colorSurfaceInverse', 'colorContentDisabled'], overlay: ['colorOverlayHover', 'colorOverlayPressed'] } as const;
const tertiaryDanger = { content: ['colorContentError', 'colorContentDangerDisabled'], overlay: tertiaryDefault.overlay } as const;
const tertiaryInverted = { content: ['colorNeutral50', 'colorNeutral0Alpha30'], overlay: ['colorNeutral0Alpha10', 'colorNeutral0Alpha15'] } as const;
const clear: [C, C] = ['colorTransparent', 'colorTransparent'];

/**
 * A secondary row and the tertiary row of the same usage differ only in `border`. `copy` can be
 * called above its definition because function declarations are hoisted.
 */
const matrix: Row[] = [
  { type: primary, usage: Default, background: ['colorSurfaceInverse', 'colorSurfaceDisabled'], content: ['colorContentInverse', 'colorContentDisabled'], border: null, overlay: ['colorOverlayInverseHover', 'colorOverlayInversePressed'] },
  { type: primary, usage: danger, background: ['colorUtilityScarlet700', 'colorSurfaceDangerDisabled'], content: ['colorNeutral50', 'colorContentDangerDisabled'], border: null, overlay: ['colorNeutral0Alpha10', 'colorNeutral0Alpha15'] },
  { type: primary, usage: inverted, background: ['colorNeutral50', 'colorNeutral0Alpha20'], content: ['colorNeutral900', 'colorNeutral950Alpha20'], border: null, overlay: ['colorNeutral950Alpha3', 'colorNeutral950Alpha5'] },
  { type: secondary, usage: Default, background: clear, ...copy(tertiaryDefault), border: ['colorSurfaceInverse', 'colorContentDisabled'] },
  { type: secondary, usage: danger, background: clear, ...copy(tertiaryDanger), border: ['colorUtilityScarlet600', 'colorContentDangerDisabled'] },
  { type: secondary, usage: inverted, background: clear, ...copy(tertiaryInverted), border: ['colorNeutral50', 'colorNeutral0Alpha30'] },
  { type: tertiary, usage: Default, background: clear, ...copy(tertiaryDefault), border: null },
  { type: tertiary, usage: danger, background: clear, ...copy(tertiaryDanger), border: null },
  { type: tertiary, usage: inverted, background: clear, ...copy(tertiaryInverted), border: null },
];

/**
 * Spreads the pairs into new arrays, since a readonly pair cannot be assigned to the mutable pairs
 * of `Row`.
 */
function copy(c: { content: readonly [C, C]; overlay: readonly [C, C] }): Pick<Row, 'content' | 'overlay'> {
  return { content: [...c.content], overlay: [...c.overlay] };
}

const modes = [
  ['light', new TokensLight()],
  ['dark', new TokensDark()],
] as const;

/**
 * Two modes, nine rows and two disabled values make 36 cases, with names such as "primary /
 * danger, dark, disabled".
 */
const cases = modes.flatMap(([mode, tokens]) =>
  matrix.flatMap((row) =>
    [false, true].map((disabled) => ({ name: `${row.type.name} / ${row.usage.name}, ${mode}${disabled ? ', disabled' : ''}`, row, tokens, disabled })),
  ),
);

/**
 * `pressed` is the progress of the press animation, from 0 (at rest) to 1 (fully pressed). The
 * controller is never started, so the progress stays at the given value and the duration has no
 * effect.
 */
function animationsOf(states: Iterable<InteractionState>, pressed = 0) {
  const controller = new AnimationController({ durationMs: 100, vsync: new TickerOwner(), value: pressed });
  return new StateAnimations(new InteractionStatesController(states), new Map([[InteractionState.pressed, controller]]));
}

const phone = (tokens: BrivaneTokens, factor = 1) => new MobileSizeScaler(TextScaler.linear(factor), tokens);

describe('the button matrix', () => {
  it.each(cases)('$name has the colours of its row', ({ row, tokens, disabled }) => {
    const style: BrivaneButtonStyle = buttonStyleOf(row.type, row.usage, tokens, phone(tokens), false);
    // Picks the normal or the disabled half of each pair in the row.
    const i = disabled ? 1 : 0;
    const states = disabled ? [InteractionState.disabled] : [];
    const resolved = style.resolve(animationsOf(states));
    expect(resolved.backgroundColor.value).toEqual(colour(tokens, row.background[i]));
    expect(resolved.contentColor).toEqual(colour(tokens, row.content[i]));
    const border = resolved.border;
    if (row.border === null) expect(border).toBeNull();
    else {
      // Uniformity is asserted first, so that checking the top side is enough to cover all four.
      expect(border).toBeInstanceOf(Border);
      expect((border as Border).isUniform).toBe(true);
      expect((border as Border).top.width).toBe(1);
      expect((border as Border).top.color).toEqual(colour(tokens, row.border[i]));
    }
  });

  // Disabled cases are left out because the row's overlay pair describes enabled buttons only.
  it.each(cases.filter((c) => !c.disabled))('$name shows its hover colour on hover and its pressed colour when pressed', ({ row, tokens }) => {
    const style = buttonStyleOf(row.type, row.usage, tokens, phone(tokens), false);
    const hover = colour(tokens, row.overlay[0]);
    const pressed = colour(tokens, row.overlay[1]);
    expect(style.resolve(animationsOf([InteractionState.hovered])).backgroundOverlay.value).toEqual(hover);
    // Progress 1 is the end of the press animation, where the overlay must have reached the
    // pressed colour. The comparison uses the CSS text, so only the written colour has to agree.
    expect(style.resolve(animationsOf([InteractionState.pressed], 1)).backgroundOverlay.value.toCss()).toBe(pressed.toCss());
  });

  // Names the palette colours directly, whereas the matrix goes through the mode's tokens, so a
  // changed token value shows up here. Hovering is added to prove that a disabled button gets no
  // visible overlay.
  it('a disabled primary button in the light mode is filled 10 % and labelled 20 % of near black', () => {
    const tokens = new TokensLight();
    const resolved = buttonStyleOf(primary, Default, tokens, phone(tokens), false).resolve(animationsOf([InteractionState.disabled, InteractionState.hovered]));
    expect(resolved.backgroundColor.value).toEqual(paletteColor('colorNeutral950Alpha10'));
    expect(resolved.contentColor).toEqual(paletteColor('colorNeutral950Alpha20'));
    expect(resolved.backgroundOverlay.value.alpha).toBe(0);
  });
});

describe('button sizes and cursor', () => {
  const tokens = new TokensLight();

  // Doubling the text scale raises the phone height from 48 to 72, not to 96, so the target grows
  // more slowly than the text. The padding is the same in all three cases.
  it.each([
    ['a phone at text scale 1', phone(tokens, 1), 48],
    ['a phone at text scale 2', phone(tokens, 2), 72],
    ['a desktop at text scale 1', new DesktopSizeScaler(TextScaler.linear(1), tokens), 36],
  ])('on %s the minimum height is %d', (_name, scaler, height) => {
    const style = buttonStyleOf(primary, Default, tokens, scaler, false);
    expect(style.minimumSize).toEqual({ width: 0, height });
    expect(style.padding).toEqual({ left: 16, top: 8, right: 16, bottom: 8 });
  });

  // Loading is fixed when the style is built, so two styles are compared. The loading one gives
  // the arrow even with an empty state set.
  it('shows the arrow while loading or disabled and the hand otherwise', () => {
    const idle = buttonStyleOf(tertiary, Default, tokens, phone(tokens), false).mouseCursor;
    const loading = buttonStyleOf(tertiary, Default, tokens, phone(tokens), true).mouseCursor;
    expect(idle.resolve(new Set())).toBe('pointer');
    expect(idle.resolve(new Set([InteractionState.disabled]))).toBe('default');
    expect(loading.resolve(new Set())).toBe('default');
  });

  // At text scale 2 the target grows to 72 while the style's icon size remains 24.
  it('an icon button is a square of the text-scaled target with a 24 icon', () => {
    const style = IconButtonDefaults.fromUsage(BrivaneIconButtonUsage.Default, tokens, phone(tokens, 2), BrivaneIconButtonSize.medium);
    expect(style.minimumSize).toEqual({ width: 72, height: 72 });
    expect(style.iconSize).toBe(24);
  });

  // Creating the small style succeeds and only reading a size throws, hence the reads wrapped in
  // functions. The last check shows that small works once a value is supplied for it.
  it('a small icon button fails with "Small size is not supported"', () => {
    const style = IconButtonDefaults.fromUsage(BrivaneIconButtonUsage.Default, tokens, phone(tokens), BrivaneIconButtonSize.small);
    expect(() => style.iconSize).toThrow('Small size is not supported');
    expect(() => style.minimumSize).toThrow('Small size is not supported');
    expect(resolveIconButtonSize(BrivaneIconButtonSize.small, 24, 16)).toBe(16);
  });
});
