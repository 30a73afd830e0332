/*
 * Checks that a style built from several animated parts passes listeners on to each part, and that
 * a painter follows such a style as it is ticked and replaced. The parts expose their listener
 * lists, so the tests read registration directly from the list sizes. The painter's target is a
 * plain array that gains one entry per paint.
 */
import { describe, expect, it } from 'vitest';
import { ListenerList, type Listenable } from '../animation/listenable';
import { AnimatablePainter } from './animatable_painter';
import { ListenableResolvedStyle } from './listenable_resolved_style';

class Part implements Listenable {
  readonly listeners = new ListenerList();
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.remove(l);
  }
  tick() {
    this.listeners.notify();
  }
}

class TwoPartStyle extends ListenableResolvedStyle {
  constructor(readonly parts: Part[]) {
    super();
  }
  protected override get animatedParts(): readonly Listenable[] {
    return this.parts;
  }
}

class CountingPainter extends AnimatablePainter<TwoPartStyle, string[]> {
  protected paint(target: string[], style: TwoPartStyle): void {
    // Comparing the argument with `this.style` shows whether the painter already holds the style
    // it is asked to paint at that moment.
    target.push(style === this.style ? 'current' : 'stale');
  }
}

describe('ListenableResolvedStyle', () => {
  it('adds a listener to each animated part and removes it from each', () => {
    const style = new TwoPartStyle([new Part(), new Part()]);
    const listener = () => {};
    style.addListener(listener);
    expect(style.parts.map((p) => p.listeners.size)).toEqual([1, 1]);
    style.removeListener(listener);
    expect(style.parts.map((p) => p.listeners.size)).toEqual([0, 0]);
  });
});

describe('AnimatablePainter', () => {
  it('repaints on a tick of any part, and moves its listener to a new style', () => {
    const old = new TwoPartStyle([new Part(), new Part()]);
    const painter = new CountingPainter(old);
    const painted: string[] = [];
    painter.attach(painted);
    old.parts[1]?.tick();
    const next = new TwoPartStyle([new Part()]);
    painter.style = next;
    expect(old.parts.map((p) => p.listeners.size)).toEqual([0, 0]);
    expect(next.parts[0]?.listeners.size).toBe(1);
    // Assigning the same style again must not add a paint: the three entries fit the attach, the
    // tick and the first assignment of `next`.
    painter.style = next;
    expect(painted).toEqual(['current', 'current', 'current']);
    painter.detach();
    expect(next.parts[0]?.listeners.size).toBe(0);
  });
});
