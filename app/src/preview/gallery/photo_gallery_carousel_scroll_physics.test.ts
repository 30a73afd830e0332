/*
 * Pins down the strip's release physics in two layers: first the fling formula and
 * SimpleScrollSimulation alone, then the simulation that PhotoGalleryCarouselScrollPhysics picks
 * for a given offset and speed. The helpers build a fixed strip and a fixed pixel ratio, so the
 * targets can be worked out by hand. The last cases cover releases for which the physics start no
 * motion of their own, or hand the decision to their parent.
 */
import { describe, expect, it } from 'vitest';
import { defaultPagePhysics, type PageMetrics, type PagePhysics } from '../../shell/views/page_view';
import { flingDuration, kDecelerationRate, PhotoGalleryCarouselScrollPhysics, SimpleScrollSimulation, toleranceFor } from './photo_gallery_carousel_scroll_physics';

// A 412 px strip of 100 slots of 48 px.
const slot = 48;
/**
 * The offset of slot n is simply n × 48: a slot is narrower than the viewport, so pixelsFromPage
 * adds no centring offset. The last slot therefore stands at 4752, which is maxPixels.
 */
const at = (pixels: number): PageMetrics => ({ pixels, minPixels: 0, maxPixels: 99 * slot, pageExtent: slot, viewportExtent: 412 });
/**
 * The pixel ratio is fixed at 1 so that the tolerances don't depend on the environment: 1 px, and
 * 1 / 0.05 = 20 px/s.
 */
const physics = (snapping = true, parent?: PagePhysics) => new PhotoGalleryCarouselScrollPhysics({ carouselPageSnapping: snapping }, parent, () => 1);
const tolerance = toleranceFor(1).velocity;

describe('the strip\'s fling', () => {
  it('decelerates at R = ln 0.78 / ln 0.9 over a duration that grows with the speed', () => {
    expect(kDecelerationRate).toBe(2.3582018154259448);
    expect(flingDuration(100)).toBeCloseTo(0.0841, 4);
    expect(flingDuration(1000)).toBeCloseTo(0.458, 3);
    expect(flingDuration(-1000)).toBe(flingDuration(1000));
  });

  it.each([
    [0, 96, 0.3],
    [101, -37, 0.0841],
    [5.5, 1e-9, 1 / 3],
  ])('from %d by %d ends exactly at start + distance once its duration is reached', (start, distance, duration) => {
    // The speed of 500 is independent of distance and duration here, as the simulation doesn't
    // check that they agree. It only scales dx.
    const simulation = new SimpleScrollSimulation(start, distance, duration, 500, toleranceFor(1));
    expect(simulation.isDone(duration * 0.999)).toBe(false);
    expect(simulation.isDone(duration)).toBe(true);
    expect(simulation.x(duration)).toBe(start + distance);
    // Progress is clamped to 1, so a late frame stays on the target and doesn't run past it.
    expect(simulation.x(duration * 2)).toBe(start + distance);
    expect(simulation.dx(0)).toBe(500);
    expect(simulation.dx(duration)).toBe(0);
  });

  // The release is projected first, then moved half a slot in its direction if it is faster than
  // 20 px/s, then rounded. At 1000 px/s from 96 the projection is about 290 px, or 6.05 slots;
  // 6.55 rounds to 7. At 50 px/s from 101 it is about 2.13 slots; 2.63 rounds to 3. At 10 px/s
  // nothing is added, so 2.1 stays at 2.
  it.each([
    ['a fast fling forward lands on the slot boundary beyond its projection (96 + 194 px)', 2 * slot, 1000, 7 * slot],
    ['a fast fling back (288 - 194 px)', 6 * slot, -1000, slot],
    ['a slow release forward moves on to the next slot', 2 * slot + 5, 50, 3 * slot],
    ['a slow release back moves to the slot before', 2 * slot - 5, -50, slot],
    ['a release below the tolerance speed settles on the nearest slot', 2 * slot + 5, tolerance / 2, 2 * slot],
    ['a release below the tolerance speed, nearer the next slot', 2 * slot + 30, -tolerance / 2, 3 * slot],
  ])('%s', (_case, pixels, velocity, target) => {
    const simulation = physics().createBallisticSimulation(at(pixels), velocity) as SimpleScrollSimulation;
    expect(simulation).toBeInstanceOf(SimpleScrollSimulation);
    expect(simulation.end).toBe(target);
    expect(simulation.x(simulation.duration)).toBe(target);
  });

  // Speeds under 100 px/s are raised to 100 and the duration is worked out again from the
  // distance. From 126 at 50 px/s the target is 144, so 18 px × 2.358 / 100 gives about 0.42 s.
  // Zero has a sign here: +0 starts at 100 and -0 at -100.
  it.each([
    [50, 100],
    [-50, -100],
    [0, 100],
    [-0, -100],
  ])('a release at %d px/s starts at %d px/s and takes the time that speed needs', (velocity, start) => {
    const simulation = physics().createBallisticSimulation(at(2 * slot + 30), velocity) as SimpleScrollSimulation;
    expect(simulation.velocity).toBe(start);
    expect(simulation.dx(0)).toBe(start);
    expect(simulation.duration).toBeCloseTo(Math.abs((simulation.distance * kDecelerationRate) / start));
  });

  it('gives no motion while the main pager is between pages, or when already on the target slot', () => {
    expect(physics(false).createBallisticSimulation(at(2 * slot + 20), 1000)).toBeUndefined();
    // At 1 px/s the projection moves by far less than a slot, so the target is the current offset
    // and a simulation would have no distance to cover.
    expect(physics().createBallisticSimulation(at(2 * slot), 1)).toBeUndefined();
  });

  it.each([
    ['back at the first slot', 0, -800],
    ['at rest at the first slot', 0, 0],
    ['forward at the last slot', 99 * slot, 800],
  ])('leaves it to the parent physics %s', (_case, pixels, velocity) => {
    const asked: number[] = [];
    // The void operator turns the array length that push returns into undefined, the parent's
    // answer for no motion.
    const parent: PagePhysics = { applyDrag: (m, d) => m.pixels + d, createBallisticSimulation: (_m, v) => void asked.push(v) };
    expect(physics(true, parent).createBallisticSimulation(at(pixels), velocity)).toBeUndefined();
    expect(asked).toEqual([velocity]);
    // Without a parent the same releases give undefined as well, so the strip stays at its end.
    expect(physics().createBallisticSimulation(at(pixels), velocity)).toBeUndefined();
    expect(physics().applyTo(defaultPagePhysics).parent).toBe(defaultPagePhysics);
  });
});
