/*
 * Computes the look of a text input from a token set, a size scaler and the current interaction
 * states. Colours and widths go through one ranking of states, so border and text agree on which
 * state wins. Heights come from the scaler, and the vertical padding is derived from height and
 * text line, which keeps a single line centred at any text size. The style of the trailing button
 * is separate and keyed by hover and press.
 */
import { BorderRadius } from '../painting/border_radius';
import { paletteColor } from '../tokens/brivane_core';
import type { BrivaneTokens } from '../tokens/brivane_tokens';
import { Color } from '../tokens/color';
import { TextStyle } from '../tokens/text_style';
import { typographyFontFamily } from '../tokens/typography';
import { AnimatableStateProperty } from './animatable_state_property';
import { AnimationOr } from './animation_or';
import { BrivaneButtonStyle, type EdgeInsets, type MinimumSize } from './brivane_button_style';
import type { BrivaneSizeScaler } from './brivane_size_scaler';
import { InteractionState, StateConstraint } from './interaction_states';
import { StateKeyedProperty } from './state_keyed_property';

type States = ReadonlySet<InteractionState>;

/** Disabled, error, focused, otherwise normal: the first state present that has a value of its own. */
function stateResolved<T>(states: States, values: { normal: T; disabled?: T; error?: T; focused?: T }): T {
  // A state whose value was left out is passed over and the next one is tried. With just `normal`
  // and `disabled` given, an input in error and focused ends at `normal`.
  if (states.has(InteractionState.disabled) && values.disabled !== undefined) return values.disabled;
  if (states.has(InteractionState.error) && values.error !== undefined) return values.error;
  if (states.has(InteractionState.focused) && values.focused !== undefined) return values.focused;
  return values.normal;
}

/**
 * `height` is a multiple of the font size, not pixels: 16 with 1.5 makes a 24 px line. No colour
 * is set here; the callers add it with `copyWith`.
 */
function vived(fontSize: number, fontWeight: number, height: number): TextStyle {
  return new TextStyle({ fontFamily: typographyFontFamily, fontSize, fontWeight, letterSpacing: 0.1, height });
}

/** How a text input looks in each set of interaction states. */
export abstract class BrivaneTextInputStyle {
  constructor(
    readonly tokens: BrivaneTokens,
    readonly sizeScaler: BrivaneSizeScaler,
  ) {}

  abstract backgroundColor(states: States): Color;
  abstract borderColor(states: States): Color;
  abstract borderWidth(states: States): number;
  abstract labelStyle(states: States): TextStyle;
  abstract textStyle(states: States): TextStyle;
  abstract errorTextStyle(states: States): TextStyle;
  abstract get borderRadius(): BorderRadius;
  abstract get selectionColor(): Color;
  abstract get minSingleLineHeight(): number;
  abstract get minHeight(): number;
  abstract padding(states: States): EdgeInsets;
}

/** The single-line input's style: 1 px border at rest, 2 px focused or in error, none when disabled. */
export class BrivaneBaseTextInputStyle extends BrivaneTextInputStyle {
  readonly lineCount = 1;

  backgroundColor(states: States): Color {
    const t = this.tokens;
    // Tested before hover, so a disabled field does not react to the pointer. The tint depends on
    // the brightness of the token set.
    if (states.has(InteractionState.disabled)) return paletteColor(t.isDark ? 'colorNeutral0Alpha5' : 'colorNeutral950Alpha5');
    // Blends the overlay onto the surface into one colour, so the field needs no second layer for
    // hover. The overlay is the first argument and the surface beneath it the second.
    if (states.has(InteractionState.hovered)) return Color.alphaBlend(t.colorOverlayHover, t.colorSurfaceDefault);
    return t.colorSurfaceDefault;
  }

  borderColor(states: States): Color {
    const t = this.tokens;
    // The transparent colour for disabled has to be given explicitly: without it, a disabled input
    // in error would fall through to the error colour.
    return stateResolved(states, { normal: t.colorBorderStrong, focused: t.colorBorderControl, error: t.colorContentError, disabled: paletteColor('colorTransparent') });
  }

  borderWidth(states: States): number {
    // `disabled: 1` equals the normal width but is not redundant: without it, disabled together
    // with error or focused would resolve to 2.
    return stateResolved(states, { normal: 1, focused: 2, error: 2, disabled: 1 });
  }

  get borderRadius(): BorderRadius {
    return BorderRadius.circular(4);
  }

  private contentColor(states: States): Color {
    // Shared by label and text so that they fade together. Error and focused are left out, so
    // neither recolours the content.
    return stateResolved(states, { normal: this.tokens.colorContentDefault, disabled: this.tokens.colorContentInputDisabled });
  }

  labelStyle(states: States): TextStyle {
    return vived(16, 600, 1.25).copyWith({ color: this.contentColor(states) });
  }

  textStyle(states: States): TextStyle {
    return vived(16, 400, 1.5).copyWith({ color: this.contentColor(states) });
  }

  errorTextStyle(_states: States): TextStyle {
    // Ignores the states, so the message keeps the error colour even in a disabled input.
    return vived(14, 400, 1.14).copyWith({ color: this.tokens.colorContentError });
  }

  get selectionColor(): Color {
    return this.tokens.colorSurfaceSelected;
  }

  get minSingleLineHeight(): number {
    // With the phone's 24 → 48 and text scale 1.5 this is 36 + 24 = 60.
    return this.sizeScaler.resolve(this.sizeScaler.medium);
  }

  get minHeight(): number {
    // The wrapper takes its medium size and text scaler from the wrapped scaler and inherits
    // `resolve`, so the result equals `minSingleLineHeight`.
    const multiLine = this.sizeScaler.toMultiLine();
    return multiLine.resolve(multiLine.medium);
  }

  padding(states: States): EdgeInsets {
    const style = this.textStyle(states);
    // The line is 16 × 1.5 = 24 before scaling. The scaler is applied to that product, the same 24
    // that is the medium size's base, so line and field height grow by the same amount and the
    // padding stays put.
    const line = this.sizeScaler.textScaler.scale((style.fontSize ?? 14) * (style.height ?? 1));
    // At text scale 2 on the phone, (72 − 48) / 2 = 12. The lower bound of 0 prevents a negative
    // padding should the line ever be taller than the field.
    const vertical = Math.max(0, (this.minSingleLineHeight - line) / 2);
    return { left: 12, right: 12, top: vertical, bottom: vertical };
  }
}

/**
 * Wraps one colour as a property that gives the same answer for every set of states.
 */
function constant(color: Color): AnimatableStateProperty<Color> {
  return AnimatableStateProperty.resolveWith(() => AnimationOr.value(color));
}

/** The trailing button inside a text input: transparent, its icon darkening on hover and press. */
export class TextInputButtonStyle extends BrivaneButtonStyle {
  get backgroundColor(): AnimatableStateProperty<Color> {
    return constant(paletteColor('colorTransparent'));
  }

  get backgroundOverlay(): AnimatableStateProperty<Color> {
    // The overlay is transparent as well, so hover and press show in the icon's colour alone.
    return constant(paletteColor('colorTransparent'));
  }

  get contentColor(): StateKeyedProperty<Color> {
    // A mouse press normally happens while hovering, so pressed is listed ahead of hovered, and
    // the entry that matches any state comes last as the fallback.
    return new StateKeyedProperty<Color>([
      [InteractionState.pressed, paletteColor('colorNeutral400')],
      [InteractionState.hovered, this.tokens.colorContentHover],
      [StateConstraint.any, this.tokens.colorSurfaceInverse],
    ]);
  }

  get minimumSize(): MinimumSize {
    // Fixed numbers that do not pass through the size scaler, so this minimum stays the same at
    // larger text sizes.
    return { width: 48, height: 48 };
  }

  get padding(): EdgeInsets {
    // The space around the button comes from the `padding` that the input hands to
    // `TextInputButton`; a value here would be a second source of spacing.
    return { left: 0, top: 0, right: 0, bottom: 0 };
  }
}
