// @vitest-environment happy-dom
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AnimationStatus } from '@brivane/design_system';
import { useOnAnimationControllerStatusChange, type StatusListenable } from './use_on_animation_controller_status_change';

afterEach(cleanup);

/** A controller that only reports status changes, and tells who listens. */
class StatusSource implements StatusListenable {
  /**
   * Public so that the tests can count the subscriptions and notice one left behind.
   */
  readonly listeners = new Set<(status: AnimationStatus) => void>();
  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.listeners.add(listener);
  }
  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.listeners.delete(listener);
  }
  emit(status: AnimationStatus): void {
    // Goes over a copy, so a listener that adds or removes listeners while being called does not
    // change who hears this status.
    for (const listener of [...this.listeners]) listener(status);
  }
}

describe('useOnAnimationControllerStatusChange', () => {
  it('calls the callback of the latest build on every status change', () => {
    const source = new StatusSource();
    const heard: string[] = [];
    const { rerender } = renderHook(({ tag }) => useOnAnimationControllerStatusChange(source, (s) => heard.push(`${tag} ${s.name}`)), {
      initialProps: { tag: 'first' },
    });
    source.emit(AnimationStatus.forward);
    // The effect depends on the controller alone, so this render keeps the listener already added
    // and refreshes the callback it forwards to. That is why the source still has exactly one
    // listener below.
    rerender({ tag: 'second' });
    source.emit(AnimationStatus.completed);

    expect(heard).toEqual(['first forward', 'second completed']);
    expect(source.listeners.size).toBe(1);
  });

  it('stops hearing the old controller when built with a new one, and both when the view goes', () => {
    const old = new StatusSource();
    const next = new StatusSource();
    const heard: AnimationStatus[] = [];
    const { rerender, unmount } = renderHook(({ controller }) => useOnAnimationControllerStatusChange(controller, (s) => heard.push(s)), {
      initialProps: { controller: old },
    });
    // A different controller makes the effect run again: its cleanup takes the listener off the
    // old source, then a new one is added to the next. The reverse status sent by the old source
    // therefore reaches nobody.
    rerender({ controller: next });
    old.emit(AnimationStatus.reverse);
    next.emit(AnimationStatus.dismissed);

    expect(heard).toEqual([AnimationStatus.dismissed]);
    expect(old.listeners.size).toBe(0);
    unmount();
    // The old source was already left at the controller change, so the unmount has to clear just
    // this one.
    expect(next.listeners.size).toBe(0);
  });
});
