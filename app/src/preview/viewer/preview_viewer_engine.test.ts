/*
 * Drives the viewer engine with hand-made gesture records and pointer signals, then reads the
 * resulting matrix, animation state and callback log. Animation time moves when a test advances
 * the fake frame scheduler, which is installed before each test and swapped back after it, so runs
 * are deterministic. The viewer helper builds a fresh controller and engine per call, while pan
 * and pinch play a whole start, update and end. A last group tests the geometry helpers and the
 * unzoomed check directly.
 */
import { installFrameScheduler } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PointerSignal } from './gesture_details';
import { Matrix4, vec, type Vector3 } from './matrix4';
import { PreviewTransformationController } from './preview_transformation_controller';
import { PreviewViewerEngine, scaleIsWithinTolerance } from './preview_viewer_engine';
import { getNearestPointInside, getNearestPointOnLine, round, type Quad } from './viewer_geometry';

const viewport = { width: 400, height: 300 };
let frames: FakeFrameScheduler;
let restoreFrames: () => void;
let calls: string[];

beforeEach(() => {
  frames = new FakeFrameScheduler();
  // Installing returns the scheduler that was in place, which afterEach puts back so the fake does
  // not leak into later tests.
  const previous = installFrameScheduler(frames);
  restoreFrames = () => installFrameScheduler(previous);
  calls = [];
});
afterEach(() => restoreFrames());

/**
 * The matrix is set on the controller before the engine exists, and the layout comes before any
 * gesture, since both sizes start at 0 and the bounds and the fit scale are computed from them.
 */
function viewer(matrix = Matrix4.identity(), child = viewport) {
  const controller = new PreviewTransformationController();
  controller.value = matrix;
  const engine = new PreviewViewerEngine(controller, {
    onInteractionStart: (d) => calls.push(`start ${d.pointerCount}`),
    onInteractionUpdate: (d) => calls.push(`update ${d.pointerCount}`),
    onInteractionEnd: (d) => calls.push(`end ${d.pointerCount}`),
  });
  engine.layout(viewport, child);
  return { controller, engine };
}

/**
 * Velocity is handed in as is; the distance between from and to does not influence the fling
 * speed.
 */
function pan(engine: PreviewViewerEngine, from: Vector3, to: Vector3, velocity: Vector3 = vec(0, 0)): void {
  engine.onScaleStart({ focalPoint: from, localFocalPoint: from, pointerCount: 1 });
  engine.onScaleUpdate({ focalPoint: to, localFocalPoint: to, scale: 1, rotation: 0, pointerCount: 1 });
  engine.onScaleEnd({ velocity, scaleVelocity: 0, pointerCount: 1 });
}

/**
 * The focal point stays fixed, so the scale alone moves the matrix.
 */
function pinch(engine: PreviewViewerEngine, at: Vector3, scale: number, scaleVelocity = 0): void {
  engine.onScaleStart({ focalPoint: at, localFocalPoint: at, pointerCount: 2 });
  engine.onScaleUpdate({ focalPoint: at, localFocalPoint: at, scale, rotation: 0, pointerCount: 2 });
  engine.onScaleEnd({ velocity: vec(0, 0), scaleVelocity, pointerCount: 2 });
}

// Within the 1e-9 that the bounds test forgives.
function translation(controller: PreviewTransformationController): [number, number] {
  // Adding 0 turns −0 into 0, as toEqual tells the two apart.
  return [controller.value.translationX, controller.value.translationY].map((v) => Math.round(v * 1e6) / 1e6 + 0) as [number, number];
}

describe('double tap', () => {
  // The switch to 3 needs a scale strictly within 0.05 of 1, so 1.04 zooms in while 0.95 and 1.05
  // return to 1.
  it.each([
    [1.0, 3.0],
    [1.04, 3.0],
    [0.95, 1.0],
    [1.05, 1.0],
    [3.0, 1.0],
  ])('at %s animates to %s in 200 ms around the tapped point', (start, target) => {
    const { controller, engine } = viewer(Matrix4.scaleTranslation(start, 0, 0));
    const tapped = vec(100, 120);
    const sceneUnderTap = controller.toScene(tapped);
    engine.onDoubleTapDown(tapped);
    engine.onDoubleTap();
    expect([engine.runningDurationMs, engine.scaleAnimationTarget]).toEqual([200, target]);
    frames.advance(200);
    expect(controller.scale).toBeCloseTo(target, 9);
    expect(engine.isAnimating).toBe(false);
    // The tapped point stays put while it fits the bounds; zooming out, the bounds win.
    if (target === 3) expect(controller.toScene(tapped)).toMatchObject({ x: expect.closeTo(sceneUnderTap.x, 6), y: expect.closeTo(sceneUnderTap.y, 6) });
    else expect(translation(controller)).toEqual([0, 0]);
  });

  it('replaces a running fling', () => {
    const { engine, controller } = viewer(Matrix4.scaleTranslation(2, -200, -150));
    pan(engine, vec(200, 150), vec(210, 150), vec(1000, 0));
    // ln(10/1000) / ln(0.0000135/100) ≈ 0.2911 s.
    expect(engine.runningDurationMs).toBe(291);
    engine.onDoubleTapDown(vec(200, 150));
    engine.onDoubleTap();
    expect([engine.runningDurationMs, engine.scaleAnimationTarget]).toEqual([200, 1]);
    frames.advance(300);
    expect(controller.scale).toBeCloseTo(1, 9);
  });
});

describe('pinch', () => {
  // The viewer is 400×300 and each run starts at scale 1. The requested scale is first raised to
  // the fit scale, then held between 0.8 and 3.5: 0.1 becomes 1 for a child of equal size, and
  // 0.5, then 0.8, for the 800×600 child.
  it.each([
    ['zooming in stops at 3.5', viewport, 10, 3.5],
    ['zooming out stops at the fit scale of a child the size of the viewer', viewport, 0.1, 1],
    ['a child twice the viewer stops at 0.8, not at its fit scale of 0.5', { width: 800, height: 600 }, 0.1, 0.8],
    ['a child with no size stops at 0.8', { width: 0, height: 0 }, 0.1, 0.8],
    ['a moderate pinch', viewport, 2, 2],
  ])('%s', (_, child, factor, scale) => {
    const { controller, engine } = viewer(Matrix4.identity(), child);
    pinch(engine, vec(200, 150), factor);
    expect(controller.scale).toBeCloseTo(scale, 9);
  });

  // The threshold is 0.1 in absolute value, so both signs of 0.09 stop at once.
  it.each([
    [0.09, false],
    [-0.09, false],
    [2, true],
  ])('released with a scale velocity of %s keeps momentum: %s', (velocity, keeps) => {
    const { engine } = viewer();
    pinch(engine, vec(200, 150), 2, velocity);
    expect(engine.isAnimating).toBe(keeps);
  });
});

describe('pan and fling', () => {
  // At scale 1 the child just fills the viewer, so a shift uncovers an edge and is corrected back
  // to 0.
  it.each([
    ['a pan', vec(0, 0)],
    ['a fling', vec(1000, -800)],
  ])('at scale 1 with a child the size of the viewer, %s leaves the matrix unchanged', (_, velocity) => {
    const { controller, engine } = viewer();
    pan(engine, vec(200, 150), vec(300, 50), velocity);
    frames.advance(1000);
    expect([controller.scale, ...translation(controller)]).toEqual([1, 0, 0]);
  });

  // At scale 2 the child is 800×600, so the translation can run from −400 to 0 and from −300 to 0.
  // Panning right by 1,000 px asks for 800, which the bounds bring back to 0.
  it.each([
    ['right', vec(1200, 150), [0, -150]],
    ['left', vec(-800, 150), [-400, -150]],
    ['down', vec(200, 900), [-200, 0]],
    ['up', vec(200, -900), [-200, -300]],
  ])('zoomed in, a pan %s stops with the child edge on the viewer edge', (_, to, expected) => {
    const { controller, engine } = viewer(Matrix4.scaleTranslation(2, -200, -150));
    pan(engine, vec(200, 150), to);
    expect(translation(controller)).toEqual(expected);
  });

  it.each([
    [49, undefined],
    [1000, 291],
    [2000, 335],
  ])('a pan released at %s px/s flings for %s ms', (speed, duration) => {
    const { engine } = viewer(Matrix4.scaleTranslation(2, -200, -150));
    // 0.6 and 0.8 make a vector whose length is the speed itself.
    pan(engine, vec(200, 150), vec(201, 150), vec(speed * 0.6, speed * 0.8));
    expect(engine.runningDurationMs).toBe(duration);
  });

  it('a fling towards an edge slides and stops there', () => {
    const { controller, engine } = viewer(Matrix4.scaleTranslation(2, -200, -150));
    // The 1 px pan leaves x at −199. At 5,000 px/s the fling aims for about 247, beyond the limit
    // of 0, so the bounds have to stop it.
    pan(engine, vec(200, 150), vec(201, 150), vec(5000, 0));
    frames.advance(50);
    const midway = controller.value.translationX;
    expect(midway).toBeGreaterThan(-199);
    frames.advance(2000);
    expect(translation(controller)).toEqual([0, -150]);
    expect(engine.isAnimating).toBe(false);
  });

  it('a new touch stops a fling', () => {
    const { controller, engine } = viewer(Matrix4.scaleTranslation(2, -200, -150));
    pan(engine, vec(200, 150), vec(201, 150), vec(1000, 0));
    frames.advance(32);
    engine.onScaleStart({ focalPoint: vec(10, 10), localFocalPoint: vec(10, 10), pointerCount: 1 });
    const held = translation(controller);
    // Advancing again shows that no frame of the old fling is left to move the matrix.
    frames.advance(500);
    expect([engine.isAnimating, translation(controller)]).toEqual([false, held]);
  });
});

describe('pointer signals', () => {
  const at = vec(200, 150);
  const wheel = (dx: number, dy: number): PointerSignal => ({ kind: 'wheel', position: at, localPosition: at, scrollDelta: vec(dx, dy) });

  it.each([
    ['a wheel down by 100 from 3', 3, wheel(0, 100), 3 * Math.exp(-0.5)],
    ['a wheel up by 100 from 1', 1, wheel(0, -100), Math.exp(0.5)],
    ['a pointer scale of 1.5', 1, { kind: 'scale', position: at, localPosition: at, scale: 1.5 } as const, 1.5],
  ])('%s scales around the pointer', (_, start, signal, scale) => {
    // Centred, so the pointer's point can stay put within the bounds.
    const { controller, engine } = viewer(Matrix4.scaleTranslation(start, 200 - 200 * start, 150 - 150 * start));
    const under = controller.toScene(at);
    engine.receivedPointerSignal(signal);
    expect(controller.scale).toBeCloseTo(scale, 9);
    expect(controller.toScene(at).x).toBeCloseTo(under.x, 9);
    expect(controller.toScene(at).y).toBeCloseTo(under.y, 9);
    // A signal reports a full interaction with no pointers down.
    expect(calls).toEqual(['start 0', 'update 0', 'end 0']);
  });

  it('factors of a wheel step are e^-0.5 and e^0.5', () => {
    expect([Math.exp(-100 / 200), Math.exp(100 / 200)].map((f) => f.toFixed(4))).toEqual(['0.6065', '1.6487']);
  });

  it('a wheel that is only horizontal does nothing', () => {
    const { controller, engine } = viewer(Matrix4.scaleTranslation(2, -200, -150));
    engine.receivedPointerSignal(wheel(100, 0));
    // The empty call log shows that the engine returns before reporting any interaction.
    expect([controller.scale, ...translation(controller), calls.length]).toEqual([2, -200, -150, 0]);
  });

  it('a trackpad scroll pans and never scales', () => {
    const { controller, engine } = viewer(Matrix4.scaleTranslation(2, -200, -150));
    engine.receivedPointerSignal({ kind: 'trackpadScroll', position: at, localPosition: at, scrollDelta: vec(10, 20) });
    // The content moves against the scroll delta in screen pixels: −200 − 10 and −150 − 20,
    // although the scale is 2.
    expect([controller.scale, ...translation(controller)]).toEqual([2, -210, -170]);
    expect(calls).toEqual(['start 0', 'update 0', 'end 0']);
  });
});

describe('geometry', () => {
  it('the nearest point on a line of no length is its start', () => {
    expect(getNearestPointOnLine(vec(5, 5), vec(1, 2), vec(1, 2))).toEqual(vec(1, 2));
  });

  it('on a tie, the nearest point inside keeps the earlier edge', () => {
    const quad: Quad = [vec(3, 4), vec(5, 2), vec(3, 6), vec(6, 4)];
    // Every edge is √5 away; the first edge's point wins.
    expect(getNearestPointInside(vec(1, 5), quad)).toEqual(vec(3, 4));
  });

  it('values within 1e-9 of zero round to zero', () => {
    const rounded = round(vec(4e-10, -4e-10));
    // Comparing with === accepts −0 as well, which rounding −4e-10 can give.
    expect([rounded.x === 0, rounded.y === 0]).toEqual([true, true]);
    expect(round(vec(2e-9, 1.5))).toEqual(vec(2e-9, 1.5));
  });

  // In floating point |1 − 1.05| comes out a hair above 0.05, so both limits count as zoomed.
  it.each([
    [1.0, true],
    [1.049, true],
    [0.951, true],
    [1.05, false],
    [0.95, false],
  ])('scale %s counts as unzoomed: %s', (scale, unzoomed) => {
    expect(scaleIsWithinTolerance(scale)).toBe(unzoomed);
  });
});
