/*
 * Turns an alert usage and a token set into the look of the alert card. `fromUsage` picks a
 * subclass, which supplies just the icon colour, while the base class answers for background,
 * border, corners and shadow. Each getter reads the tokens the instance was built with, so a style
 * does not follow a later change of theme: callers ask for a new one with the new tokens.
 */
import { BorderRadius } from '../painting/border_radius';
import { Border } from '../painting/box_border';
import { BorderSide } from '../tokens/border_side';
import type { BoxShadow } from '../tokens/box_shadow';
import type { BrivaneTokens } from '../tokens/brivane_tokens';
import type { Color } from '../tokens/color';
import { EnumMember } from '../util/enumeration';

/** Selects the alert's style and icon colour. */
export class _BrivaneAlertUsage extends EnumMember {
  static readonly Default = new _BrivaneAlertUsage('Default', 0);
  static readonly success = new _BrivaneAlertUsage('success', 1);
  static readonly error = new _BrivaneAlertUsage('error', 2);
  static readonly warning = new _BrivaneAlertUsage('warning', 3);
  /**
   * Kept in index order, so `values[2]` is `error`, whose index is 2.
   */
  static readonly values = [_BrivaneAlertUsage.Default, _BrivaneAlertUsage.success, _BrivaneAlertUsage.error, _BrivaneAlertUsage.warning] as const;

  /**
   * Private, so the static fields above are the only instances and the `switch` in `fromUsage` can
   * compare them by identity.
   */
  private constructor(name: string, index: number) {
    super('_BrivaneAlertUsage', name, index);
  }
}

/** The alert card's look; the usage picks only the icon colour. */
export abstract class BrivaneAlertStyle {
  constructor(readonly tokens: BrivaneTokens) {}

  abstract get iconColor(): Color;

  get background(): Color {
    return this.tokens.colorSurfaceDefault;
  }

  get border(): Border {
    return Border.all(new BorderSide(this.tokens.colorBorderStrong, 1, -1));
  }

  get borderRadius(): BorderRadius {
    return BorderRadius.circular(8);
  }

  get boxShadow(): readonly BoxShadow[] {
    return this.tokens.shadowOverlay;
  }

  static fromUsage(usage: _BrivaneAlertUsage, tokens: BrivaneTokens): BrivaneAlertStyle {
    switch (usage) {
      case _BrivaneAlertUsage.success:
        return new _BrivaneAlertStyleSuccess(tokens);
      case _BrivaneAlertUsage.error:
        return new _BrivaneAlertStyleError(tokens);
      case _BrivaneAlertUsage.warning:
        return new _BrivaneAlertStyleWarning(tokens);
      // `Default` has no case of its own and lands here, as would a member added without a case:
      // it would show the info colour.
      default:
        return new _BrivaneAlertStyleDefault(tokens);
    }
  }
}

export class _BrivaneAlertStyleDefault extends BrivaneAlertStyle {
  get iconColor(): Color {
    return this.tokens.colorContentInfo;
  }
}

export class _BrivaneAlertStyleSuccess extends BrivaneAlertStyle {
  get iconColor(): Color {
    return this.tokens.colorContentSuccess;
  }
}

export class _BrivaneAlertStyleError extends BrivaneAlertStyle {
  get iconColor(): Color {
    return this.tokens.colorContentError;
  }
}

export class _BrivaneAlertStyleWarning extends BrivaneAlertStyle {
  get iconColor(): Color {
    return this.tokens.colorContentWarning;
  }
}
