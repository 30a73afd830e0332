/*
 * Checks which runtime the accessor hands out before and after one is installed, and that start-up
 * prepares the installed one. The installed runtime is module state shared by the cases, so a
 * fresh SVG runtime is put back after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrivaneDesignSystem } from '../widgets/brivane_design_system';
import { FakeVectorAnimationRuntime } from './fake_vector_animation_runtime';
import { SvgVectorAnimationRuntime } from './svg_vector_animation_runtime';
import { installVectorAnimationRuntime, vectorAnimationRuntime } from './vector_animation_runtime';

describe('the vector-animation runtime', () => {
  afterEach(() => installVectorAnimationRuntime(new SvgVectorAnimationRuntime()));

  it('is our own SVG runtime until another is installed', () => {
    expect(vectorAnimationRuntime()).toBeInstanceOf(SvgVectorAnimationRuntime);
  });

  it('is what BrivaneDesignSystem.initialize prepares, and the start-up step waits for it', async () => {
    const runtime = new FakeVectorAnimationRuntime();
    installVectorAnimationRuntime(runtime);
    // The promise is kept rather than awaited here, so the next check runs right after the call
    // and shows that starting up does not swap the runtime.
    const started = BrivaneDesignSystem.initialize();
    expect(vectorAnimationRuntime()).toBe(runtime);
    await started;
    expect(runtime.initialized).toBe(true);
  });

  it('refuses to start the SVG runtime without a browser document', async () => {
    await expect(new SvgVectorAnimationRuntime().initialize()).rejects.toThrow(/browser document/);
  });
});
