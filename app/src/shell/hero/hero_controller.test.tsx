// @vitest-environment happy-dom
import { AnimationController, installFrameScheduler, TickerOwner } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteData } from '../routing/router/route_data';
import { RouteDataContext } from '../routing/router/router_scope';
import { Hero } from './hero';
import { HeroController } from './hero_controller';

let frames: FakeFrameScheduler;
beforeEach(() => {
  // Must be installed before a flight starts, because the flight takes its fallback timer from the
  // current scheduler.
  frames = new FakeFrameScheduler();
  installFrameScheduler(frames);
});
afterEach(() => {
  cleanup();
  installFrameScheduler();
});

/**
 * Heroes are registered under the page object itself, so a test has to reuse one object per page;
 * a second call with the same name gives a different page.
 */
const page = (name: string) => ({ name, config: { transition: { durationMs: 275, reverseDurationMs: 200 } } }) as unknown as RouteData;

/** A picture of `tag` on `on`, with a drawn canvas inside. */
function Picture(props: { readonly on: RouteData; readonly tag: string; readonly enabled?: boolean }) {
  return (
    <RouteDataContext value={props.on}>
      <Hero tag={props.tag} enabled={props.enabled}>
        <canvas width={40} height={30} data-tag={props.tag} />
      </Hero>
    </RouteDataContext>
  );
}

const flights = () => document.querySelectorAll('.hero-flight');
/**
 * The flying copy sits outside any .hero element, so only the two ends can be listed.
 */
const hidden = () => [...document.querySelectorAll<HTMLElement>('.hero')].filter((hero) => hero.style.visibility === 'hidden').map((hero) => hero.querySelector('canvas')!.dataset.tag);

describe('HeroController', () => {
  it.each([
    ['push', 0, 275],
    ['pop', 1, 200],
  ] as const)('flies the picture of the tag both pages show over the %s, hiding both ends until it lands', async (direction, from, durationMs) => {
    const grid = page('grid');
    const gallery = page('gallery');
    render(
      <>
        <Picture on={grid} tag="a" />
        <Picture on={grid} tag="b" />
        <Picture on={gallery} tag="b" />
        <Picture on={gallery} tag="c" enabled={false} />
      </>,
    );
    // A push runs from 0 to 1 and a pop from 1 to 0. A pop that started at 0 would count as landed
    // on its first tick.
    const animation = new AnimationController({ durationMs, vsync: new TickerOwner(), value: from });
    new HeroController().didStartTransition({ direction, route: gallery, below: grid, animation });
    // Only b is enabled on both pages: a is missing from the gallery and c is switched off.
    expect(flights()).toHaveLength(1);
    expect(flights()[0]!.querySelector('canvas')!.width).toBe(40);
    // Already true without a frame, since the flight does its first tick while it is being
    // constructed.
    expect(hidden()).toEqual(['b', 'b']);
    await act(async () => void (direction === 'push' ? animation.forward() : animation.reverse()));
    await act(async () => frames.advance(durationMs / 2));
    expect(flights()).toHaveLength(1);
    // The time adds up to one and a half durations, 412.5 ms for the push. That is past the
    // landing but before the fallback timer at 775 ms, so the animation itself ends the flight.
    await act(async () => frames.advance(durationMs));
    expect(flights()).toHaveLength(0);
    expect(hidden()).toEqual([]);
  });

  it('flies nothing for a page whose hero the page below lacks, or that is off', () => {
    const grid = page('grid');
    const gallery = page('gallery');
    render(
      <>
        <Picture on={grid} tag="a" />
        <Picture on={gallery} tag="a" enabled={false} />
        <Picture on={gallery} tag="z" />
      </>,
    );
    const animation = new AnimationController({ durationMs: 275, vsync: new TickerOwner() });
    // The only enabled tag on the gallery is z, which the grid lacks, so no pair is found and
    // nothing is hidden.
    new HeroController().didStartTransition({ direction: 'push', route: gallery, below: grid, animation });
    expect(flights()).toHaveLength(0);
    expect(hidden()).toEqual([]);
  });
});
