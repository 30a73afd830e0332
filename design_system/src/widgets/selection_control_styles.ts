/*
 * Turns a set of interaction states into the concrete sizes, colours and opacity with which a
 * checkbox or radio is painted. For checkboxes, `resolve` gathers the values from small
 * overridable methods, so the indicator variants change single aspects and inherit the rest.
 * Radios work out everything in one step. The resolved styles declare no animated parts, so a
 * listener added to one is attached to nothing, and a change of state calls for resolving again.
 */
import { paletteColor } from '../tokens/brivane_core';
import type { BorderSide } from '../tokens/border_side';
import type { BrivaneTokens } from '../tokens/brivane_tokens';
import type { Color } from '../tokens/color';
import { BrivaneActionStyle } from './brivane_action_style';
import { InteractionState } from './interaction_states';
import { ListenableResolvedStyle } from './listenable_resolved_style';
import type { MinimumSize } from './brivane_button_style';

/** Whether controls take the padded (48 px) touch targets of a phone. */
export const paddedTapTargets = true;

type States = ReadonlySet<InteractionState>;
const selectedIn = (s: States) => s.has(InteractionState.selected);
const opacityIn = (s: States) => (s.has(InteractionState.disabled) ? 0.3 : 1);

/** A checkbox's geometry and colours for one set of interaction states. */
export class PaintableCheckboxStyle extends ListenableResolvedStyle {
  readonly size: MinimumSize = { width: 20, height: 20 };
  readonly markStrokeWidth = 2;
  readonly cornerRadius = 0;

  constructor(
    readonly tapTarget: MinimumSize,
    readonly borderWidth: number,
    readonly borderColor: Color,
    readonly background: Color,
    readonly focusRing: BorderSide | null,
    readonly markColor: Color,
    readonly opacity: number,
  ) {
    super();
  }
}

/** The checkbox's style; the indicators derive theirs from it. */
export class DefaultCheckboxStyle {
  constructor(
    readonly tokens: BrivaneTokens,
    readonly padded: boolean = paddedTapTargets,
  ) {}

  /**
   * Both targets exceed the 20 px box; the choice depends on `padded` alone, not on the states.
   */
  protected tapTarget(): MinimumSize {
    return this.padded ? { width: 48, height: 48 } : { width: 24, height: 24 };
  }

  protected borderWidth(states: States): number {
    return selectedIn(states) ? 0 : 2;
  }

  protected borderColor(states: States): Color {
    // Selection is tested before error: a selected checkbox has no visible border even in error,
    // and its background carries the error colour instead.
    if (selectedIn(states)) return paletteColor('colorTransparent');
    if (states.has(InteractionState.error)) return this.tokens.colorBorderError;
    return this.tokens.colorBorderControl;
  }

  protected focusRing(states: States): BorderSide | null {
    return BrivaneActionStyle.standardFocusRing(this.tokens).resolve(states);
  }

  private background(states: States): Color {
    // The combined case must come first, since the plain selected test below would also match and
    // hide the error.
    if (selectedIn(states) && states.has(InteractionState.error)) return this.tokens.colorContentError;
    if (selectedIn(states)) return paletteColor('colorUtilityRoyalBlue400');
    return paletteColor('colorTransparent');
  }

  /**
   * Calls go through `this`, so a subclass's override of the target, border or ring takes effect
   * here; the background is private and shared by all variants.
   */
  resolve(states: States): PaintableCheckboxStyle {
    return new PaintableCheckboxStyle(
      this.tapTarget(),
      this.borderWidth(states),
      this.borderColor(states),
      this.background(states),
      this.focusRing(states),
      paletteColor('colorNeutral50'),
      opacityIn(states),
    );
  }
}

/** The indicator's style: the box alone as its target, no focus ring. */
export class IndicatorCheckboxStyle extends DefaultCheckboxStyle {
  protected override tapTarget(): MinimumSize {
    return { width: 20, height: 20 };
  }

  protected override focusRing(): BorderSide | null {
    return null;
  }
}

/** The indicator's style on an inverse surface: a light frame always drawn. */
export class IndicatorCheckboxStyleInverted extends IndicatorCheckboxStyle {
  /**
   * The inherited width drops to 0 when selected, which would make the frame vanish on selection.
   */
  protected override borderWidth(): number {
    return 2;
  }

  protected override borderColor(states: States): Color {
    // Selected with error keeps the light frame, while the inherited background shows the error;
    // only an unselected box gets an error border.
    if (selectedIn(states)) return paletteColor('colorNeutral50');
    if (states.has(InteractionState.error)) return this.tokens.colorBorderError;
    return paletteColor('colorNeutral50');
  }
}

/** A radio's geometry and colours for one set of interaction states. */
export class PaintableRadioStyle extends ListenableResolvedStyle {
  readonly size: MinimumSize = { width: 24, height: 24 };
  readonly focusRing: BorderSide | null = null;

  constructor(
    readonly ringWidth: number,
    readonly ringColor: Color,
    readonly innerColor: Color | null,
    readonly opacity: number,
  ) {
    super();
  }
}

/** The radio's style. */
export class DefaultRadioStyle {
  constructor(readonly tokens: BrivaneTokens) {}

  /**
   * Only selected and disabled affect a radio; error changes nothing. Selected and disabled
   * together give ring width 8, an inner colour and opacity 0.3, while an unselected radio has a 2
   * px ring and a null inner colour.
   */
  resolve(states: States): PaintableRadioStyle {
    const selected = selectedIn(states);
    return new PaintableRadioStyle(
      selected ? 8 : 2,
      selected ? paletteColor('colorUtilityRoyalBlue400') : this.tokens.colorBorderControl,
      selected ? paletteColor('colorNeutral50') : null,
      opacityIn(states),
    );
  }
}

/** The radio indicator's style (the radio of a radio row). */
export class IndicatorRadioStyle extends DefaultRadioStyle {}
