/*
 * Checks the thumb's rules without rendering: when a listing is long enough, how scrolls and drags
 * set the fraction, and when the thumb hides. A fake position reports its jumps to a real
 * controller, which the state follows, so both directions of the link are exercised. Time moves
 * only when a test advances the fake clock.
 */
import { ScrollController, type ScrollPosition } from '@brivane/fast_grid';
import { installPlatformClock } from '@brivane/platform';
import { FakeClock } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowseScrollThumbState, scrollsFarEnough } from './browse_scroll_thumb_state';

class FakePosition implements ScrollPosition {
  pixels = 0;
  readonly minScrollExtent = 0;
  constructor(
    readonly maxScrollExtent: number,
    readonly viewportDimension: number,
    private readonly controller: ScrollController,
  ) {}

  /**
   * Clamps like a real scroll view and then notifies through the controller, so a jump made by the
   * state itself also comes back to its listener.
   */
  jumpTo(pixels: number): void {
    this.pixels = Math.min(this.maxScrollExtent, Math.max(0, pixels));
    this.controller.positionChanged();
  }
}

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  clock = new FakeClock();
  restore = installPlatformClock(clock);
});
afterEach(() => restore());

/**
 * With the defaults the listing is seven screens tall, 3000 px of scrolling plus a 500-px
 * viewport, so fractions are pixels divided by 3000.
 */
function setUp(maxScrollExtent = 3000, viewport = 500) {
  const controller = new ScrollController();
  const position = new FakePosition(maxScrollExtent, viewport, controller);
  controller.attach(position);
  const state = new BrowseScrollThumbState();
  state.follow(controller);
  return { controller, position, state };
}

describe('scrollsFarEnough', () => {
  it.each([
    ['exactly four screens tall', 1500, 500, false],
    ['slightly taller than four screens', 1501, 500, true],
    ['a viewport without height', 3000, 0, false],
  ])('decides a listing %s gets a thumb: %s', (_, max, viewport, expected) => {
    expect(scrollsFarEnough(setUp(max, viewport).controller)).toBe(expected);
  });

  it('shows no thumb when no scroll view is attached', () => {
    expect(scrollsFarEnough(new ScrollController())).toBe(false);
  });
});

describe('BrowseScrollThumbState', () => {
  it('shows on a scroll at the scrolled fraction and hides 1,500 ms after the last scroll', async () => {
    const { position, state } = setUp();
    position.jumpTo(750);
    expect(state.visible).toBe(true);
    expect(state.fraction).toBe(0.25);
    await clock.advance(1000);
    position.jumpTo(1500);
    // 2,000 ms have passed since the first scroll but only 1,000 since the second, so the thumb
    // still shows only if the second scroll restarted the timer.
    await clock.advance(1000);
    expect(state.visible).toBe(true);
    await clock.advance(500);
    expect(state.visible).toBe(false);
  });

  it('keeps the finger where it grabbed the thumb and follows it, not the jumps it makes', () => {
    const { position, state } = setUp(3000, 500);
    // Thumb at fraction 0, grabbed 40 px below its top edge, in a 548-px layer: the track is 500 px.
    state.touchDown(40);
    state.dragStart();
    state.dragUpdate(40, 548);
    expect(state.fraction).toBe(0);
    // (290 - 40) / 500 gives 0.5, and half of 3000 is 1500 px. The jump notifies the state's own
    // listener, which returns early while dragging.
    state.dragUpdate(290, 548);
    expect(state.fraction).toBe(0.5);
    expect(position.pixels).toBe(1500);
  });

  it.each([
    ['past the bottom', 10_000, 1, 3000],
    ['past the top', -500, 0, 0],
  ])('clamps a drag %s', (_, y, fraction, pixels) => {
    // On the 500-px track the raw fractions are 20 and -1; they are clamped to 1 and 0 before the
    // jump.
    const { position, state } = setUp();
    state.touchDown(0);
    state.dragStart();
    state.dragUpdate(y, 548);
    expect(state.fraction).toBe(fraction);
    expect(position.pixels).toBe(pixels);
  });

  it('ignores a drag before the layer has a size or without a track', () => {
    const { position, state } = setUp();
    state.dragStart();
    state.dragUpdate(200, undefined);
    // A layer of 48 px is as tall as the thumb, which leaves a track of 0 and would otherwise mean
    // dividing by zero.
    state.dragUpdate(200, 48);
    expect(position.pixels).toBe(0);
  });

  it('never hides during a drag and hides 1,500 ms after it ends', async () => {
    const { position, state } = setUp();
    position.jumpTo(100);
    state.touchDown(0);
    // Starting the drag cancels the timer the scroll had set, so 5,000 ms pass without hiding;
    // ending it starts a full new delay.
    state.dragStart();
    await clock.advance(5000);
    expect(state.visible).toBe(true);
    state.dragEnd();
    await clock.advance(1499);
    expect(state.visible).toBe(true);
    await clock.advance(1);
    expect(state.visible).toBe(false);
  });

  it('moves its listener to a new controller and leaves both when disposed', async () => {
    const first = setUp();
    const second = setUp();
    first.state.follow(second.controller);
    // The old controller still notifies, but the state no longer listens to it and stays hidden.
    first.position.jumpTo(1500);
    expect(first.state.visible).toBe(false);
    second.position.jumpTo(3000);
    expect(first.state.fraction).toBe(1);
    // Disposing cancels the pending timer and removes the listener, so neither the elapsed delay
    // nor the later jump to 0 changes the fraction.
    first.state.dispose();
    await clock.advance(1500);
    second.position.jumpTo(0);
    expect(first.state.fraction).toBe(1);
  });
});
