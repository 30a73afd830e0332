import { RequiredColorTween } from '../animation/required_tween';
import { BorderRadius } from '../painting/border_radius';
import type { BoxBorder } from '../painting/box_border';
import { DecorationPosition } from '../painting/decoration_position';
import type { BorderSide } from '../tokens/border_side';
import type { BoxShadow } from '../tokens/box_shadow';
import { paletteColor } from '../tokens/brivane_core';
import type { BrivaneTokens } from '../tokens/brivane_tokens';
import { Color } from '../tokens/color';
import { AnimatableStateProperty } from './animatable_state_property';
import { AnimationOr } from './animation_or';
import { InteractionState, StateConstraint } from './interaction_states';
import { StateKeyedProperty } from './state_keyed_property';

/**
 * How an action surface looks in each interaction state: fill, overlay, focus ring, border,
 * corners, shadows and whether the decoration sits behind or in front of the child. Built from
 * the token set at each render; other parts of the app derive their own and override a few parts.
 */
export abstract class BrivaneActionStyle {
  constructor(readonly tokens: BrivaneTokens) {}

  /** The overlay blended over the background (hover and press feedback). */
  abstract get backgroundOverlay(): AnimatableStateProperty<Color>;
  /** The fill. */
  abstract get background(): AnimatableStateProperty<Color>;
  /** The ring drawn around the surface, or none. */
  abstract get focusRing(): StateKeyedProperty<BorderSide | null>;
  /** The border of the box, or none. */
  abstract get border(): StateKeyedProperty<BoxBorder | null>;
  abstract get borderRadius(): BorderRadius;
  abstract get boxShadow(): readonly BoxShadow[];
  abstract get position(): DecorationPosition;

  /**
   * Hover and press feedback over the `pressed` animation: from the hover colour (or clear when
   * not hovered) to the pressed colour; always clear when disabled.
   */
  static resolveSimpleBackgroundOverlay(hover: Color, pressed: Color): AnimatableStateProperty<Color> {
    return AnimatableStateProperty.resolveWith((animations) => {
      const clear = hover.withAlpha(0);
      const states = animations.states;
      if (states.has(InteractionState.disabled)) return AnimationOr.value(clear);
      const begin = states.has(InteractionState.hovered) ? hover : clear;
      const end = Color.alphaBlend(pressed, clear);
      return AnimationOr.animation(new RequiredColorTween(begin, end).animate(animations.getController(InteractionState.pressed)));
    });
  }

  /** The simple overlay in `colorOverlayHover` and `colorOverlayPressed`. */
  static standardBackgroundOverlay(tokens: BrivaneTokens): AnimatableStateProperty<Color> {
    return BrivaneActionStyle.resolveSimpleBackgroundOverlay(tokens.colorOverlayHover, tokens.colorOverlayPressed);
  }

  /** The focus ring while focused, no ring otherwise. */
  static standardFocusRing(tokens: BrivaneTokens): StateKeyedProperty<BorderSide | null> {
    return new StateKeyedProperty<BorderSide | null>([
      [InteractionState.focused, tokens.focusRing],
      [StateConstraint.any, null],
    ]);
  }
}

/** A surface with no fill of its own: only the standard overlay and focus ring show. */
export class BrivaneTransparentActionStyle extends BrivaneActionStyle {
  get backgroundOverlay(): AnimatableStateProperty<Color> {
    return BrivaneActionStyle.standardBackgroundOverlay(this.tokens);
  }

  get background(): AnimatableStateProperty<Color> {
    const fill = AnimationOr.value(paletteColor('colorTransparent'));
    return AnimatableStateProperty.resolveWith(() => fill);
  }

  get focusRing(): StateKeyedProperty<BorderSide | null> {
    return BrivaneActionStyle.standardFocusRing(this.tokens);
  }

  get border(): StateKeyedProperty<BoxBorder | null> {
    return StateKeyedProperty.all<BoxBorder | null>(null);
  }

  get borderRadius(): BorderRadius {
    return BorderRadius.zero;
  }

  get boxShadow(): readonly BoxShadow[] {
    return [];
  }

  get position(): DecorationPosition {
    return DecorationPosition.background;
  }
}

/** A surface filled with `colorSurfaceDefault`, flat. */
export class BrivaneRaisedLowActionStyle extends BrivaneTransparentActionStyle {
  override get background(): AnimatableStateProperty<Color> {
    const fill = AnimationOr.value(this.tokens.colorSurfaceDefault);
    return AnimatableStateProperty.resolveWith(() => fill);
  }
}

/** A surface filled with `colorSurfaceDefault` and lifted by `shadowRaisedHigh`. */
export class BrivaneRaisedHighActionStyle extends BrivaneRaisedLowActionStyle {
  override get boxShadow(): readonly BoxShadow[] {
    return this.tokens.shadowRaisedHigh;
  }
}
