/*
 * Maps a message usage to the colours, border and corners it is drawn with. A factory picks one
 * subclass per usage; each subclass supplies three colours from the token set, and the base class
 * derives the border from them. The action style at the end wraps such a message style, so a
 * tappable message looks the same as a plain one.
 */
import { BorderRadius } from '../painting/border_radius';
import { Border, type BoxBorder } from '../painting/box_border';
import { BorderSide } from '../tokens/border_side';
import type { BrivaneTokens } from '../tokens/brivane_tokens';
import type { Color } from '../tokens/color';
import { EnumMember } from '../util/enumeration';
import { AnimatableStateProperty } from './animatable_state_property';
import { AnimationOr } from './animation_or';
import { BrivaneTransparentActionStyle } from './brivane_action_style';
import { StateKeyedProperty } from './state_keyed_property';

/** Selects the inline message's colours. */
export class _BrivaneInlineMessageUsage extends EnumMember {
  static readonly Default = new _BrivaneInlineMessageUsage('Default', 0);
  static readonly success = new _BrivaneInlineMessageUsage('success', 1);
  static readonly error = new _BrivaneInlineMessageUsage('error', 2);
  static readonly warning = new _BrivaneInlineMessageUsage('warning', 3);
  /**
   * Listed in index order, 0 to 3; keep the position and the index argument in step when adding a
   * member.
   */
  static readonly values = [
    _BrivaneInlineMessageUsage.Default,
    _BrivaneInlineMessageUsage.success,
    _BrivaneInlineMessageUsage.error,
    _BrivaneInlineMessageUsage.warning,
  ] as const;

  /**
   * Private, so the static members above are the only instances and usages can be compared by
   * identity, as the switch in fromUsage does.
   */
  private constructor(name: string, index: number) {
    super('_BrivaneInlineMessageUsage', name, index);
  }
}

/** The colours of an inline message; every usage has corners of 4 and a 1-wide border. */
export abstract class BrivaneInlineMessageStyle {
  constructor(readonly tokens: BrivaneTokens) {}

  /**
   * Getters rather than fields: the colours are looked up in tokens on each read, and subclasses
   * need no constructor of their own.
   */
  abstract get iconColor(): Color;
  abstract get borderColor(): Color;
  abstract get background(): Color;

  /**
   * Built from the subclass's borderColor, so a new usage gets its border without overriding this.
   * Each read creates a new Border.
   */
  get border(): Border {
    return Border.all(new BorderSide(this.borderColor, 1, -1));
  }

  get borderRadius(): BorderRadius {
    return BorderRadius.circular(4);
  }

  /**
   * Cases match by identity. Default has no case of its own and falls to the last branch, as would
   * a newly added member until it is given one; success, for example, yields colorSurfaceSuccess
   * as its background.
   */
  static fromUsage(usage: _BrivaneInlineMessageUsage, tokens: BrivaneTokens): BrivaneInlineMessageStyle {
    switch (usage) {
      case _BrivaneInlineMessageUsage.success:
        return new _BrivaneInlineMessageStyleSuccess(tokens);
      case _BrivaneInlineMessageUsage.error:
        return new _BrivaneInlineMessageStyleError(tokens);
      case _BrivaneInlineMessageUsage.warning:
        return new _BrivaneInlineMessageStyleWarning(tokens);
      default:
        return new _BrivaneInlineMessageStyleDefault(tokens);
    }
  }
}

/**
 * The neutral look; its border takes the strong border token, whereas the other usages take the
 * one named after them.
 */
export class _BrivaneInlineMessageStyleDefault extends BrivaneInlineMessageStyle {
  get iconColor(): Color {
    return this.tokens.colorContentDefault;
  }
  get borderColor(): Color {
    return this.tokens.colorBorderStrong;
  }
  get background(): Color {
    return this.tokens.colorSurfaceDefault;
  }
}

export class _BrivaneInlineMessageStyleSuccess extends BrivaneInlineMessageStyle {
  get iconColor(): Color {
    return this.tokens.colorContentSuccess;
  }
  get borderColor(): Color {
    return this.tokens.colorBorderSuccess;
  }
  get background(): Color {
    return this.tokens.colorSurfaceSuccess;
  }
}

export class _BrivaneInlineMessageStyleError extends BrivaneInlineMessageStyle {
  get iconColor(): Color {
    return this.tokens.colorContentError;
  }
  get borderColor(): Color {
    return this.tokens.colorBorderError;
  }
  get background(): Color {
    return this.tokens.colorSurfaceError;
  }
}

export class _BrivaneInlineMessageStyleWarning extends BrivaneInlineMessageStyle {
  get iconColor(): Color {
    return this.tokens.colorContentWarning;
  }
  get borderColor(): Color {
    return this.tokens.colorBorderWarning;
  }
  get background(): Color {
    return this.tokens.colorSurfaceWarning;
  }
}

/** The transparent action surface filled and bordered like the message it carries. */
export class _BrivaneInlineMessageActionStyle extends BrivaneTransparentActionStyle {
  /**
   * Hands the message's own token set to the base class, so whatever is not overridden here
   * resolves from the same tokens as the message colours.
   */
  constructor(readonly messageStyle: BrivaneInlineMessageStyle) {
    super(messageStyle.tokens);
  }

  /**
   * The resolver ignores the state it is asked about and returns one fill, created outside the
   * closure, so the background stays the same through every interaction state.
   */
  override get background(): AnimatableStateProperty<Color> {
    const fill = AnimationOr.value(this.messageStyle.background);
    return AnimatableStateProperty.resolveWith(() => fill);
  }

  /**
   * One border for all states. The type argument is spelled out because the overridden property
   * also allows null, meaning no border.
   */
  override get border(): StateKeyedProperty<BoxBorder | null> {
    return StateKeyedProperty.all<BoxBorder | null>(this.messageStyle.border);
  }

  override get borderRadius(): BorderRadius {
    return this.messageStyle.borderRadius;
  }
}
