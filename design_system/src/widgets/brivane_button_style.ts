/*
 * Describes how text and icon buttons look and turns that description into concrete values for one
 * control. A style holds tokens and settings but no interaction state; its getters return
 * properties keyed by state. `resolve` joins a style with a control's `StateAnimations`, and the
 * resolved object answers with actual colours and borders. For text buttons, `fromUsage` chooses a
 * class that supplies little more than colour pairs, and `ButtonDefaults` builds the properties
 * from them. Style getters build their result on each read, so nothing has to be invalidated, but
 * new tokens, scaler or loading flag need a new style.
 */
import { BorderRadius } from '../painting/border_radius';
import { Border, type BoxBorder } from '../painting/box_border';
import { BorderSide } from '../tokens/border_side';
import { paletteColor } from '../tokens/brivane_core';
import type { BrivaneTokens } from '../tokens/brivane_tokens';
import type { Color } from '../tokens/color';
import type { TextStyle } from '../tokens/text_style';
import { AnimatableStateProperty } from './animatable_state_property';
import { AnimationOr } from './animation_or';
import { BrivaneActionStyle } from './brivane_action_style';
import { BrivaneButtonUsage, BrivaneIconButtonSize, type BrivaneIconButtonUsage } from './brivane_button_type';
import type { BrivaneSizeScaler } from './brivane_size_scaler';
import { InteractionState, StateConstraint } from './interaction_states';
import type { StateAnimations } from './state_animations';
import { StateKeyedProperty } from './state_keyed_property';

/** Inner spacing of a box, in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A minimum size in logical pixels. */
export interface MinimumSize {
  /**
   * Zero sets no lower bound, leaving the width to the content.
   */
  readonly width: number;
  readonly height: number;
}

/** `normal`, or `disabled` while the states contain `disabled`. */
function disabledOr<T>(normal: T, disabled: T): StateKeyedProperty<T> {
  // Both entries apply to a disabled control, so the disabled one is listed ahead of the
  // catch-all. Hovered or pressed without disabled falls through to `normal`.
  return new StateKeyedProperty<T>([
    [InteractionState.disabled, disabled],
    [StateConstraint.any, normal],
  ]);
}

/**
 * Adapts a state-keyed colour to places that expect an animatable one. It looks the colour up from
 * the current states and wraps it as a plain value, so the colour switches at once instead of
 * fading.
 */
function constant(property: StateKeyedProperty<Color>): AnimatableStateProperty<Color> {
  return AnimatableStateProperty.resolveWith((animations) => AnimationOr.value(property.resolve(animations.states)));
}

/**
 * Uses one side for all four edges, which keeps the border uniform and 1 wide.
 */
function oneSide(color: Color): BoxBorder {
  return Border.all(new BorderSide(color, 1, -1));
}

/**
 * How a button looks in each interaction state. Only the overlay follows the press animation;
 * background and content colours switch with the states.
 */
export abstract class BrivaneButtonStyle {
  /**
   * Tokens are fixed for the life of the style, so a change between light and dark requires a new
   * instance.
   */
  constructor(readonly tokens: BrivaneTokens) {}

  abstract get backgroundColor(): AnimatableStateProperty<Color>;
  abstract get backgroundOverlay(): AnimatableStateProperty<Color>;
  /** The colour of the label and the icons. */
  abstract get contentColor(): StateKeyedProperty<Color>;
  /**
   * Reading this can throw: `IconButtonDefaults` does so for a size without a definition.
   */
  abstract get minimumSize(): MinimumSize;
  abstract get padding(): EdgeInsets;

  /**
   * No border unless a subclass overrides this; null is the value for "none" in every state.
   */
  get border(): StateKeyedProperty<BoxBorder | null> {
    return StateKeyedProperty.all<BoxBorder | null>(null);
  }

  /**
   * The radius is far more than half of a button's height (24 for a 48 high one), which asks for
   * fully round ends whatever the text scale.
   */
  get borderRadius(): BorderRadius {
    return BorderRadius.circular(1000);
  }

  get focusRing(): StateKeyedProperty<BorderSide | null> {
    return BrivaneActionStyle.standardFocusRing(this.tokens);
  }

  /**
   * Applies to text buttons; the icon button overrides it with 24.
   */
  get iconSize(): number {
    return 20;
  }

  get textStyle(): TextStyle {
    return this.tokens.typographyMobileLabelMediumBold;
  }

  get mouseCursor(): StateKeyedProperty<string> {
    return disabledOr('pointer', 'default');
  }

  /** This style's values at the current moment of `animations`. */
  resolve(animations: StateAnimations): ResolvedBrivaneButtonStyle {
    return new ResolvedBrivaneButtonStyle(this, animations);
  }
}

/** A button style resolved against a control's state animations. */
export class ResolvedBrivaneButtonStyle {
  /** Animated: listen to it to repaint. */
  readonly backgroundColor: AnimationOr<Color>;
  /**
   * Moves with the press animation and ends at the pressed colour when the progress is 1.
   */
  readonly backgroundOverlay: AnimationOr<Color>;

  /**
   * The two background values are taken once, here, while the getters below consult
   * `animations.states` on each read. After a state change, call `resolve` again so that the fill
   * and the content colour describe the same states.
   */
  constructor(
    readonly style: BrivaneButtonStyle,
    readonly animations: StateAnimations,
  ) {
    this.backgroundColor = style.backgroundColor.resolve(animations);
    this.backgroundOverlay = style.backgroundOverlay.resolve(animations);
  }

  get contentColor(): Color {
    return this.style.contentColor.resolve(this.animations.states);
  }

  /**
   * Null means that no border is to be drawn.
   */
  get border(): BoxBorder | null {
    return this.style.border.resolve(this.animations.states);
  }

  get focusRing(): BorderSide | null {
    return this.style.focusRing.resolve(this.animations.states);
  }

  get borderRadius(): BorderRadius {
    return this.style.borderRadius;
  }

  get minimumSize(): MinimumSize {
    return this.style.minimumSize;
  }

  get padding(): EdgeInsets {
    return this.style.padding;
  }

  get iconSize(): number {
    return this.style.iconSize;
  }

  get textStyle(): TextStyle {
    return this.style.textStyle;
  }

  /**
   * Handed on unresolved, unlike the colours, so the caller must resolve it with a state set of
   * its own.
   */
  get mouseCursor(): StateKeyedProperty<string> {
    return this.style.mouseCursor;
  }
}

/** The colours of one text-button kind: (normal, disabled) pairs and the overlay's (hover, pressed). */
interface ButtonColours {
  readonly background: readonly [Color, Color];
  readonly content: readonly [Color, Color];
  /**
   * Leaving this out is how a kind declares that it has no border; `ButtonDefaults.border` then
   * falls back to the base class.
   */
  readonly border?: readonly [Color, Color];
  /**
   * Unlike the pairs above, this has no disabled entry. The values are read by position, so
   * swapping them still compiles.
   */
  readonly overlay: readonly [Color, Color];
}

/** Base of the nine text-button styles: padding, the text-scaled minimum height and the loading cursor. */
export abstract class ButtonDefaults extends BrivaneButtonStyle {
  /**
   * `sizeScaler` and `loading` are assigned only after `super` returns, so the base constructor
   * must not read them or any getter that depends on them.
   */
  constructor(
    tokens: BrivaneTokens,
    readonly sizeScaler: BrivaneSizeScaler,
    readonly loading: boolean,
  ) {
    super(tokens);
  }

  /**
   * Read again by each colour getter, so an implementation should stay cheap and free of side
   * effects.
   */
  protected abstract get colours(): ButtonColours;

  get backgroundColor(): AnimatableStateProperty<Color> {
    const [normal, disabled] = this.colours.background;
    return constant(disabledOr(normal, disabled));
  }

  get backgroundOverlay(): AnimatableStateProperty<Color> {
    const [hover, pressed] = this.colours.overlay;
    // Only hover and pressed are passed on; the shared helper decides the other states. For a
    // disabled, hovered primary button the result is fully transparent.
    return BrivaneActionStyle.resolveSimpleBackgroundOverlay(hover, pressed);
  }

  get contentColor(): StateKeyedProperty<Color> {
    const [normal, disabled] = this.colours.content;
    return disabledOr(normal, disabled);
  }

  override get border(): StateKeyedProperty<BoxBorder | null> {
    const border = this.colours.border;
    if (border === undefined) return super.border;
    // Both entries are real borders of equal width, so disabling the button changes the colour
    // without shifting the layout.
    return disabledOr<BoxBorder | null>(oneSide(border[0]), oneSide(border[1]));
  }

  get padding(): EdgeInsets {
    return { left: 16, top: 8, right: 16, bottom: 8 };
  }

  get minimumSize(): MinimumSize {
    // The scaler turns its medium target into a height: 48 on a phone at text scale 1, 72 at scale
    // 2, and 36 on a desktop at scale 1.
    return { width: 0, height: this.sizeScaler.resolve(this.sizeScaler.medium) };
  }

  override get mouseCursor(): StateKeyedProperty<string> {
    // While loading, the arrow is shown in every state, because the button ignores presses without
    // being marked disabled.
    return this.loading ? StateKeyedProperty.all('default') : super.mouseCursor;
  }
}

/**
 * A constructor signature that the concrete text-button classes share by inheriting the one of
 * `ButtonDefaults`. This lets `pick` return a class and a single `new` call serve all usages.
 */
type ButtonDefaultsClass = new (tokens: BrivaneTokens, sizeScaler: BrivaneSizeScaler, loading: boolean) => ButtonDefaults;

/**
 * Usages are single instances, so identity comparison is enough, and an unmatched usage gets
 * `plain`. The three classes have the same type, so passing them in the wrong order is not caught
 * by the compiler.
 */
function pick(usage: BrivaneButtonUsage, plain: ButtonDefaultsClass, inverted: ButtonDefaultsClass, danger: ButtonDefaultsClass): ButtonDefaultsClass {
  if (usage === BrivaneButtonUsage.inverted) return inverted;
  if (usage === BrivaneButtonUsage.danger) return danger;
  return plain;
}

/**
 * Palette colours are the same in both modes. In the classes below, `pal(...)` therefore marks a
 * fixed colour and `t.` one that depends on the mode.
 */
const pal = paletteColor;

/**
 * Serves both as the plain primary style and as the entry point for all primary usages. It may
 * name classes declared further down because they are looked up when `fromUsage` is called, after
 * the module has loaded.
 */
export class PrimaryButtonDefaults extends ButtonDefaults {
  static fromUsage(usage: BrivaneButtonUsage, tokens: BrivaneTokens, sizeScaler: BrivaneSizeScaler, loading: boolean): ButtonDefaults {
    // The parentheses around `pick(...)` are required: without them `new` would apply to `pick`
    // itself instead of the class it returns.
    return new (pick(usage, PrimaryButtonDefaults, PrimaryInvertedButtonDefaults, PrimaryDangerButtonDefaults))(tokens, sizeScaler, loading);
  }

  protected get colours(): ButtonColours {
    const t = this.tokens;
    return {
      background: [t.colorSurfaceInverse, t.colorSurfaceDisabled],
      content: [t.colorContentInverse, t.colorContentDisabled],
      overlay: [t.colorOverlayInverseHover, t.colorOverlayInversePressed],
    };
  }
}

/**
 * The enabled colours and the overlay are fixed, while the disabled pair comes from tokens and so
 * follows the mode.
 */
export class PrimaryDangerButtonDefaults extends ButtonDefaults {
  protected get colours(): ButtonColours {
    const t = this.tokens;
    return {
      background: [pal('colorUtilityScarlet700'), t.colorSurfaceDangerDisabled],
      content: [pal('colorNeutral50'), t.colorContentDangerDisabled],
      overlay: [pal('colorNeutral0Alpha10'), pal('colorNeutral0Alpha15')],
    };
  }
}

/**
 * Uses no tokens at all, so this button looks the same in light and dark mode.
 */
export class PrimaryInvertedButtonDefaults extends ButtonDefaults {
  protected get colours(): ButtonColours {
    return {
      background: [pal('colorNeutral50'), pal('colorNeutral0Alpha20')],
      content: [pal('colorNeutral900'), pal('colorNeutral950Alpha20')],
      overlay: [pal('colorNeutral950Alpha3'), pal('colorNeutral950Alpha5')],
    };
  }
}

export class TertiaryButtonDefaults extends ButtonDefaults {
  static fromUsage(usage: BrivaneButtonUsage, tokens: BrivaneTokens, sizeScaler: BrivaneSizeScaler, loading: boolean): ButtonDefaults {
    return new (pick(usage, TertiaryButtonDefaults, TertiaryInvertedButtonDefaults, TertiaryDangerButtonDefaults))(tokens, sizeScaler, loading);
  }

  protected get colours(): ButtonColours {
    return tertiaryDefaultColours(this.tokens);
  }
}

export class TertiaryDangerButtonDefaults extends ButtonDefaults {
  protected get colours(): ButtonColours {
    return tertiaryDangerColours(this.tokens);
  }
}

export class TertiaryInvertedButtonDefaults extends ButtonDefaults {
  protected get colours(): ButtonColours {
    return tertiaryInvertedColours();
  }
}

export class SecondaryButtonDefaults extends ButtonDefaults {
  static fromUsage(usage: BrivaneButtonUsage, tokens: BrivaneTokens, sizeScaler: BrivaneSizeScaler, loading: boolean): ButtonDefaults {
    return new (pick(usage, SecondaryButtonDefaults, SecondaryInvertedButtonDefaults, SecondaryDangerButtonDefaults))(tokens, sizeScaler, loading);
  }

  protected get colours(): ButtonColours {
    const t = this.tokens;
    // The border repeats the content pair, so outline and label share a colour both enabled and
    // disabled.
    return { ...tertiaryDefaultColours(t), border: [t.colorSurfaceInverse, t.colorContentDisabled] };
  }
}

export class SecondaryDangerButtonDefaults extends ButtonDefaults {
  protected get colours(): ButtonColours {
    // Enabled, the outline is a fixed palette colour while the label uses the mode's error token;
    // disabled, both use the same token.
    return { ...tertiaryDangerColours(this.tokens), border: [pal('colorUtilityScarlet600'), this.tokens.colorContentDangerDisabled] };
  }
}

export class SecondaryInvertedButtonDefaults extends ButtonDefaults {
  protected get colours(): ButtonColours {
    // Repeats the inverted content pair by hand, so a change to that pair has to be made here too
    // if outline and label are to keep matching.
    return { ...tertiaryInvertedColours(), border: [pal('colorNeutral50'), pal('colorNeutral0Alpha30')] };
  }
}

// Secondary buttons are tertiary ones with a border, so both kinds read their colours from here.
function tertiaryDefaultColours(t: BrivaneTokens): ButtonColours {
  return {
    background: [pal('colorTransparent'), pal('colorTransparent')],
    content: [t.colorSurfaceInverse, t.colorContentDisabled],
    overlay: [t.colorOverlayHover, t.colorOverlayPressed],
  };
}

function tertiaryDangerColours(t: BrivaneTokens): ButtonColours {
  // `content` must follow the spread, otherwise the default content pair would overwrite it.
  return { ...tertiaryDefaultColours(t), content: [t.colorContentError, t.colorContentDangerDisabled] };
}

function tertiaryInvertedColours(): ButtonColours {
  return {
    background: [pal('colorTransparent'), pal('colorTransparent')],
    content: [pal('colorNeutral50'), pal('colorNeutral0Alpha30')],
    overlay: [pal('colorNeutral0Alpha10'), pal('colorNeutral0Alpha15')],
  };
}

/** A value given for the medium size and, optionally, for the small one. */
export function resolveIconButtonSize<T>(size: BrivaneIconButtonSize, medium: T, small?: T): T {
  // Medium is returned whether or not a small value exists. For small, `(small, 24, 16)` gives 16
  // and `(small, 24)` throws, since undefined stands for "not given".
  if (size === BrivaneIconButtonSize.medium) return medium;
  if (small === undefined) throw new Error('Small size is not supported');
  return small;
}

/** The icon-only button: transparent, content in `colorSurfaceInverse`, a text-scaled square target. */
export class IconButtonDefaults extends BrivaneButtonStyle {
  /**
   * The size is stored unchecked, so an unsupported one fails later, when `iconSize` or
   * `minimumSize` is read.
   */
  constructor(
    tokens: BrivaneTokens,
    readonly sizeScaler: BrivaneSizeScaler,
    readonly size: BrivaneIconButtonSize,
  ) {
    super(tokens);
  }

  /**
   * The usage is ignored: `Default` is the only one defined, so there is nothing to choose
   * between.
   */
  static fromUsage(_usage: BrivaneIconButtonUsage, tokens: BrivaneTokens, sizeScaler: BrivaneSizeScaler, size: BrivaneIconButtonSize): IconButtonDefaults {
    return new IconButtonDefaults(tokens, sizeScaler, size);
  }

  get backgroundColor(): AnimatableStateProperty<Color> {
    return constant(StateKeyedProperty.all(pal('colorTransparent')));
  }

  get backgroundOverlay(): AnimatableStateProperty<Color> {
    return BrivaneActionStyle.standardBackgroundOverlay(this.tokens);
  }

  get contentColor(): StateKeyedProperty<Color> {
    // The same pair as the content of a default tertiary button, so icons and labels match side by
    // side.
    return disabledOr(this.tokens.colorSurfaceInverse, this.tokens.colorContentDisabled);
  }

  override get iconSize(): number {
    return resolveIconButtonSize(this.size, 24);
  }

  get minimumSize(): MinimumSize {
    // The scaled side is computed before the size is checked, because it is an argument. One value
    // serves both dimensions, giving 72 by 72 on a phone at text scale 2.
    const side = resolveIconButtonSize(this.size, this.sizeScaler.resolve(this.sizeScaler.medium));
    return { width: side, height: side };
  }

  get padding(): EdgeInsets {
    // With no padding the target comes from `minimumSize` alone: a centred 24 icon in a 48 square
    // leaves 12 on each side.
    return { left: 0, top: 0, right: 0, bottom: 0 };
  }
}
