/*
 * Draws one selectable pill and holds the style that gives it its outline, fill and shadow. The
 * selection arrives as a property and is kept by the caller: a tap only reports back, and the look
 * changes with the next render. That one flag goes both to the style object, for the shadow, and
 * to the action, for the state the border is keyed on. The style class is exported so that other
 * selectable controls can share the look.
 */
import {
  AnimatableStateProperty,
  AnimationOr,
  Border,
  BorderRadius,
  BorderSide,
  BrivaneAction,
  BrivaneActionStyle,
  BrivaneTokens,
  DecorationPosition,
  InteractionState,
  StateConstraint,
  StateKeyedProperty,
  TextScaler,
  TextStyle,
  paletteColor,
  typographyFontFamily,
  type BoxBorder,
  type BoxShadow,
  type Color,
} from '@brivane/design_system';
import type { ReactNode } from 'react';
import { hapticFeedback } from '../shell/page/haptic_feedback';
import { usePaletteShade } from '../shell/page/palette_shade';

/** The pill's looks per state: a red 2-unit border and the raised shadow while selected. */
export class DevicePillStyle extends BrivaneActionStyle {
  /**
   * The flag is needed here because the shadow is a plain getter with no interaction state to look
   * at. The border is keyed on the selected state instead, so whoever uses this style must give
   * the action the same flag, or the shadow and outline disagree.
   */
  constructor(
    tokens: BrivaneTokens,
    private readonly selected: boolean,
  ) {
    super(tokens);
  }

  get backgroundOverlay(): AnimatableStateProperty<Color> {
    return BrivaneActionStyle.standardBackgroundOverlay(this.tokens);
  }

  /**
   * The resolver ignores the state it is asked about, so hover, press and selection leave the fill
   * unchanged.
   */
  get background(): AnimatableStateProperty<Color> {
    const fill = AnimationOr.value(paletteColor(this.tokens.isDark ? 'colorNeutral900' : 'colorNeutral25'));
    return AnimatableStateProperty.resolveWith(() => fill);
  }

  get focusRing(): StateKeyedProperty<BorderSide | null> {
    return BrivaneActionStyle.standardFocusRing(this.tokens);
  }

  /**
   * The catch-all entry gives the thin neutral outline for states without selection. Selecting
   * changes the width from 1 to 2 as well as the colour.
   */
  get border(): StateKeyedProperty<BoxBorder | null> {
    const dark = this.tokens.isDark;
    const selected = Border.all(new BorderSide(paletteColor(dark ? 'colorBrandBrivaneRed400' : 'colorBrandBrivaneRed500'), 2, -1));
    const plain = Border.all(new BorderSide(paletteColor(dark ? 'colorNeutral700' : 'colorNeutral300'), 1, -1));
    return new StateKeyedProperty<BoxBorder | null>([
      [InteractionState.selected, selected],
      [StateConstraint.any, plain],
    ]);
  }

  /**
   * Far more than half the pill's height, so the ends come out as half circles at whatever height
   * the parent gives.
   */
  get borderRadius(): BorderRadius {
    return BorderRadius.circular(1000);
  }

  get boxShadow(): readonly BoxShadow[] {
    return this.selected ? this.tokens.shadowRaisedHigh : [];
  }

  get position(): DecorationPosition {
    return DecorationPosition.background;
  }
}

/**
 * A line is 14 × 1.43, about 20 units high, so the two lines the label may take fill about 40, the
 * height of the leading box, before text scaling.
 */
const labelStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 14, fontWeight: 600, letterSpacing: 0.1, height: 1.43 });

// The selected look and the pressed look change over 200 ms.
const pillStyleSheet = `.base-drive-pill > .brivane-focus-ring-builder > .brivane-decorated-box {
  transition: outline-color 200ms, outline-width 200ms, outline-offset 200ms, box-shadow 200ms;
}
.base-drive-pill-label {
  display: -webkit-box;
  -webkit-box-orient: vertical;
  -webkit-line-clamp: 2;
  overflow: hidden;
  overflow-wrap: anywhere;
}`;

export interface BaseDrivePillProps {
  /**
   * Runs on a tap of the selected pill too, so the handler must cope with a choice that changes
   * nothing.
   */
  readonly onTap: () => void;
  readonly selected: boolean;
  readonly label: string;
  /** Drawn centred in the round leading box; the box stays empty without it. */
  readonly leading?: ReactNode;
}

/** A home tab: a round leading box beside a label of at most two lines, outlined in red while selected. */
export function BaseDrivePill(props: BaseDrivePillProps): ReactNode {
  const tokens = BrivaneTokens.of();
  const boxBorder = usePaletteShade('colorNeutral800', 'colorNeutral200');
  const boxFill = usePaletteShade('colorNeutral950', 'colorNeutral100');
  const labelColor = usePaletteShade('colorNeutral25', 'colorNeutral900');
  // The haptic click marks a change of selection, so it is left out when the pill is already
  // selected; the callback runs either way.
  const onTap = (): void => {
    if (!props.selected) hapticFeedback().selectionClick();
    props.onTap();
  };
  // React keeps one copy of a style element per href, so a row of pills shares a single sheet.
  return (
    <>
      <style href="base-drive-pill" precedence="brivane-app">
        {pillStyleSheet}
      </style>
      <BrivaneAction
        className="base-drive-pill"
        actionStyle={new DevicePillStyle(tokens, props.selected)}
        selected={props.selected}
        onTap={onTap}
        // A button may not carry aria-selected; the selection shows as the red outline.
        semantics={{ selected: false }}
        style={{ height: '100%' }}
      >
        <div style={{ padding: 8, display: 'flex', alignItems: 'center', gap: 4, boxSizing: 'border-box', height: '100%' }}>
          <div
            className="base-drive-pill-leading"
            style={{
              boxSizing: 'border-box',
              width: 40,
              height: 40,
              flex: 'none',
              borderRadius: 1000,
              border: `1px solid ${boxBorder.toCss()}`,
              background: boxFill.toCss(),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            {props.leading}
          </div>
          <span className="base-drive-pill-label" style={{ ...labelStyle.toCss(TextScaler.of()), color: labelColor.toCss(), flex: '1 1 0', minWidth: 0 }}>
            {props.label}
          </span>
        </div>
      </BrivaneAction>
    </>
  );
}
