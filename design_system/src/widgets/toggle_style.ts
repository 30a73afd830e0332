/*
 * Turns a toggle's interaction states and their controllers into the values a painter needs.
 * Resolving reads cursor, tap target, focus ring and opacity once, so those stay fixed in the
 * result, while thumb width, thumb position, track colour and check progress remain live
 * animations. The eased ones compute their value on each read from the controller beneath them.
 */
import type { Animation, AnimationStatus } from '../animation/animation';
import type { Listenable } from '../animation/listenable';
import { RequiredColorTween, RequiredTween } from '../animation/required_tween';
import type { BorderSide } from '../tokens/border_side';
import { paletteColor } from '../tokens/brivane_core';
import type { BrivaneTokens } from '../tokens/brivane_tokens';
import type { Color } from '../tokens/color';
import { BrivaneActionStyle } from './brivane_action_style';
import type { MinimumSize } from './brivane_button_style';
import { Checkmark } from './checkmark';
import { InteractionState, StateConstraint } from './interaction_states';
import { ListenableResolvedStyle } from './listenable_resolved_style';
import { paddedTapTargets } from './selection_control_styles';
import type { StateAnimations } from './state_animations';

/** The condition of the thumb's widening: dragged or pressed. */
export const draggedOrPressed = StateConstraint.or(InteractionState.dragged, InteractionState.pressed);

// The standard ease-in curve, cubic (0.42, 0) (1, 1).
function easeIn(t: number): number {
  // The ends are returned exactly, since the search below only approaches them; input outside 0 to
  // 1 is clamped here too.
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // One coordinate of the curve at parameter u, with end points 0 and 1 and control coordinates a
  // and b.
  const bezier = (a: number, b: number, u: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  // The horizontal coordinate rises steadily with u, so halving the interval finds the u that
  // belongs to t; 30 halvings leave a width of about 1e-9.
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.42, 1, mid) < t) lo = mid;
    else hi = mid;
  }
  // The same u gives the height: for t = 0.6575, u is 0.5 and the result is about 0.5.
  return bezier(0, 1, (lo + hi) / 2);
}

/**
 * Keeps no listeners or state of its own: both kinds of listener register on the parent, so
 * removal must pass the same function.
 */
class EaseInAnimation implements Animation<number> {
  constructor(private readonly parent: Animation<number>) {}

  get value(): number {
    return easeIn(this.parent.value);
  }

  get status(): AnimationStatus {
    return this.parent.status;
  }

  addListener(listener: () => void): void {
    this.parent.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.parent.removeListener(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.parent.addStatusListener(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.parent.removeStatusListener(listener);
  }
}

/** A toggle's geometry and colours for one moment; its four animated parts repaint the painter. */
export class PaintableToggleStyle extends ListenableResolvedStyle {
  readonly baseThumbSize: MinimumSize = { width: 28, height: 28 };
  readonly trackSize: MinimumSize = { width: 52, height: 32 };
  readonly cornerRadius = 1000;
  readonly checkStrokeWidth = 2;
  /**
   * Track width less its height, 20; it repeats the numbers of `trackSize`, so change them
   * together.
   */
  readonly innerTrackLength = 52 - 32;

  constructor(
    readonly mouseCursor: string,
    readonly tapTarget: MinimumSize,
    /** 0 → 5 while dragged or pressed. */
    readonly thumbWidthExtension: Animation<number>,
    /** 0 (off) to 1 (on). */
    readonly thumbPosition: Animation<number>,
    readonly trackColor: Animation<Color>,
    readonly thumbColor: Color,
    readonly focusRing: BorderSide | null,
    readonly opacity: number,
    /** The check's progress; its path is `checkPath`. */
    readonly checkProgress: Animation<number>,
  ) {
    super();
  }

  readonly checkPath = new Checkmark({ x: 0, y: 0 }, 20);

  /**
   * A getter because the constructor's fields are assigned only after `super()` returns; the plain
   * values are left out, having nothing to listen to.
   */
  protected override get animatedParts(): readonly Listenable[] {
    return [this.thumbWidthExtension, this.thumbPosition, this.trackColor, this.checkProgress];
  }
}

/** The toggle's style. */
export class DefaultToggleStyle {
  constructor(
    readonly tokens: BrivaneTokens,
    readonly padded: boolean = paddedTapTargets,
  ) {}

  resolve(animations: StateAnimations): PaintableToggleStyle {
    const states = animations.states;
    // One controller drives three parts: thumb position and check progress follow it directly, the
    // track colour through the easing. At 0.6575 the thumb is past halfway while the colour tween
    // receives about 0.5.
    const selected = animations.getController(InteractionState.selected);
    return new PaintableToggleStyle(
      states.has(InteractionState.disabled) ? 'default' : 'pointer',
      this.padded ? { width: 52, height: 48 } : { width: 52, height: 32 },
      new RequiredTween(0, 5).animate(new EaseInAnimation(animations.getController(draggedOrPressed))),
      selected,
      new RequiredColorTween(this.tokens.colorBorderStrong, paletteColor('colorUtilityGreen400')).animate(new EaseInAnimation(selected)),
      paletteColor('colorNeutral50'),
      BrivaneActionStyle.standardFocusRing(this.tokens).resolve(states),
      states.has(InteractionState.disabled) ? 0.3 : 1,
      selected,
    );
  }
}
