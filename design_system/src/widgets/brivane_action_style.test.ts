/*
 * Pins down the colours, rings and shadows that action styles resolve to, the and/or logic of
 * state constraints, and the way `StateAnimations` drives its controllers. Style tests put a
 * controller at a chosen value and resolve the style once, whereas the `StateAnimations` tests
 * change states and let time run. Both rely on the fake clock and ticker owner made afresh before
 * each test, so an animation moves only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnimationController } from '../animation/animation_controller';
import { FakeFrameScheduler } from '../animation/fake_frame_scheduler';
import { installFrameScheduler } from '../animation/frame_scheduler';
import { TickerOwner } from '../animation/ticker';
import { DecorationPosition } from '../painting/decoration_position';
import { TokensDark, TokensLight, type BrivaneTokens } from '../tokens/brivane_tokens';
import { Color } from '../tokens/color';
import {
  BrivaneActionStyle,
  BrivaneRaisedHighActionStyle,
  BrivaneRaisedLowActionStyle,
  BrivaneTransparentActionStyle,
} from './brivane_action_style';
import { InteractionState, InteractionStatesController, StateConstraint } from './interaction_states';
import { StateAnimations } from './state_animations';

let clock: FakeFrameScheduler;
let vsync: TickerOwner;

// The fake clock is installed before the ticker owner and any controller exist, so their frames
// come from it.
beforeEach(() => {
  clock = new FakeFrameScheduler();
  installFrameScheduler(clock);
  vsync = new TickerOwner();
});

// The ticker owner is disposed while the clock it was made under is still installed.
afterEach(() => {
  vsync.dispose();
  installFrameScheduler();
});

/**
 * Places the pressed controller at `pressed` directly, with no frames run. The value is
 * independent of `states`, so a test can have a half-run press animation without the pressed state
 * being held.
 */
function animationsIn(states: InteractionState[], pressed = 0) {
  const controller = new AnimationController({ durationMs: 100, vsync, value: pressed });
  return new StateAnimations(new InteractionStatesController(states), new Map([[InteractionState.pressed, controller]]));
}

/**
 * Padding keeps a zero alpha visible: 0x000f0f0f would otherwise print as `f0f0f`.
 */
const hex = (c: Color) => `0x${c.argb.toString(16).padStart(8, '0')}`;

// At animation value 1 the tween is at its end, so hovered and pressed gives the same 0x0d alpha
// as pressed alone. The disabled row also sits at 1 and still resolves to clear, because the
// disabled check comes before the tween is built; clear keeps the hover colour's red, green and
// blue and only drops its alpha.
describe('the standard background overlay', () => {
  // Token set, states, pressed animation value, then the overlay colour.
  it.each<[string, BrivaneTokens, InteractionState[], number, string]>([
    ['light at rest', new TokensLight(), [], 0, '0x000f0f0f'],
    ['light hovered', new TokensLight(), [InteractionState.hovered], 0, '0x080f0f0f'],
    ['light fully pressed', new TokensLight(), [InteractionState.pressed], 1, '0x0d0f0f0f'],
    ['light hovered and fully pressed', new TokensLight(), [InteractionState.hovered, InteractionState.pressed], 1, '0x0d0f0f0f'],
    ['dark hovered', new TokensDark(), [InteractionState.hovered], 0, '0x1afefefe'],
    ['dark fully pressed', new TokensDark(), [InteractionState.pressed], 1, '0x26fefefe'],
    ['light disabled and hovered', new TokensLight(), [InteractionState.disabled, InteractionState.hovered], 1, '0x000f0f0f'],
  ])('is %s', (_, tokens, states, pressed, expected) => {
    const overlay = BrivaneActionStyle.standardBackgroundOverlay(tokens).resolve(animationsIn(states, pressed));
    expect(hex(overlay.value)).toBe(expected);
  });

  // Hovered makes the tween begin at alpha 8 instead of 0, and the pressed colour ends it at 13,
  // so value 0.5 lies at 10.5 before rounding to a whole alpha.
  it('follows the pressed animation half-way between the hover and the pressed colour', () => {
    const overlay = BrivaneActionStyle.standardBackgroundOverlay(new TokensLight()).resolve(animationsIn([InteractionState.hovered], 0.5));
    expect(overlay.value.alpha).toBe(Math.round(((0x08 + 0x0d) / 2 / 255) * 255));
  });

  // A disabled surface resolves to a plain value with no link to the controller, so running the
  // whole 100 ms press animation reaches no listener.
  it('is a constant that never notifies when disabled', () => {
    const animations = animationsIn([InteractionState.disabled]);
    const overlay = BrivaneActionStyle.standardBackgroundOverlay(new TokensLight()).resolve(animations);
    let heard = 0;
    overlay.addListener(() => heard++);
    void animations.getController(InteractionState.pressed).forward();
    clock.advance(100);
    expect(heard).toBe(0);
  });

  // The states are empty on purpose: a disabled surface returns its clear colour before looking up
  // the controller and would not throw.
  it('is a programming error on a surface without a pressed animation', () => {
    const animations = new StateAnimations(new InteractionStatesController(), new Map());
    expect(() => BrivaneActionStyle.standardBackgroundOverlay(new TokensLight()).resolve(animations)).toThrow(/No animation controller/);
  });
});

describe('the design-system action styles', () => {
  const light = new TokensLight();
  // A function, since the table below is built while tests are being collected, before
  // `beforeEach` has made `vsync`. The controller must be created inside the running test.
  const animations = () => animationsIn([]);

  // Style, then its fill and whether it casts the raised-high shadows.
  it.each<[string, BrivaneActionStyle, string, boolean]>([
    ['transparent', new BrivaneTransparentActionStyle(light), '0x00000000', false],
    ['raised low', new BrivaneRaisedLowActionStyle(light), '0xfffcfcfc', false],
    ['raised high', new BrivaneRaisedHighActionStyle(light), '0xfffcfcfc', true],
  ])('%s fills with %s', (_, style, fill, shadowed) => {
    expect(hex(style.background.resolve(animations()).value)).toBe(fill);
    expect(style.boxShadow).toEqual(shadowed ? light.shadowRaisedHigh : []);
    // Hovered stands in for an arbitrary state here, as these styles give a null border in every
    // state.
    expect(style.border.resolve(new Set([InteractionState.hovered]))).toBeNull();
    expect(style.borderRadius.toCss()).toBe('0px');
    expect(style.position).toBe(DecorationPosition.background);
  });

  // Focused is listed ahead of the catch-all null entry, so holding pressed as well does not
  // remove the ring. Hovered alone falls through to null.
  it('rings a focused surface with the 2 px focus ring and no other', () => {
    const ring = BrivaneActionStyle.standardFocusRing(light);
    expect(ring.resolve(new Set([InteractionState.focused, InteractionState.pressed]))).toMatchObject({ width: 2, strokeAlign: 3 });
    expect(ring.resolve(new Set([InteractionState.focused]))?.color.argb).toBe(0xff3a48e0);
    expect(ring.resolve(new Set([InteractionState.hovered]))).toBeNull();
  });
});

// With selected and error held, `and` fails as soon as one side is missing, as hovered is, while
// `or` needs just one side, as error shows beside the absent dragged.
describe('state constraints', () => {
  const states = new Set([InteractionState.selected, InteractionState.error]);

  it.each([
    ['selected and error', StateConstraint.and(InteractionState.selected, InteractionState.error), true],
    ['selected and hovered', StateConstraint.and(InteractionState.selected, InteractionState.hovered), false],
    ['dragged or pressed', StateConstraint.or(InteractionState.dragged, InteractionState.pressed), false],
    ['dragged or error', StateConstraint.or(InteractionState.dragged, InteractionState.error), true],
    ['any', StateConstraint.any, true],
  ])('%s is satisfied by {selected, error}: %s', (_, constraint, satisfied) => {
    expect(constraint.isSatisfiedBy(states)).toBe(satisfied);
  });
});

describe('StateAnimations', () => {
  it('runs each controller forward while its constraint holds and back when it stops holding', () => {
    const states = new InteractionStatesController();
    const pressed = new AnimationController({ durationMs: 100, vsync });
    const hovered = new AnimationController({ durationMs: 100, vsync });
    const animations = new StateAnimations(states, new Map([[InteractionState.pressed, pressed], [InteractionState.hovered, hovered]]));
    // Connects the animations to the states; the updates that follow reach the controllers through
    // this link.
    animations.updateController(states);
    states.update(InteractionState.pressed, true);
    clock.advance(100);
    // Only the pressed constraint holds, so its controller has covered the full 100 ms while the
    // hovered one has not left 0.
    expect([pressed.value, hovered.value]).toEqual([1, 0]);
    states.update(InteractionState.pressed, false);
    clock.advance(100);
    expect(pressed.value).toBe(0);
  });

  it('follows another states controller once given it, and none after disposal', () => {
    const first = new InteractionStatesController();
    // Pressed is already held before the handover, so no later change announces it. The controller
    // has to start from the state found at `updateController`, or its value would stay 0.
    const second = new InteractionStatesController([InteractionState.pressed]);
    const pressed = new AnimationController({ durationMs: 100, vsync });
    const animations = new StateAnimations(first, new Map([[InteractionState.pressed, pressed]]));
    animations.updateController(first);
    animations.updateController(second);
    // A listener left on the old states would let two sources steer the same controller.
    expect(first.listenerCount).toBe(0);
    clock.advance(100);
    expect(pressed.value).toBe(1);
    animations.dispose();
    expect(second.listenerCount).toBe(0);
  });
});
