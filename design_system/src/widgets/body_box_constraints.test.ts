/*
 * Checks that body constraints compare by their numbers, and that the notifier uses this
 * comparison to stay silent when an equal object is assigned.
 */
import { describe, expect, it } from 'vitest';
import { BodyConstraintsNotifier, _BodyBoxConstraints } from './body_box_constraints';

describe('_BodyBoxConstraints', () => {
  const base = new _BodyBoxConstraints(400, 544, 0, 76);
  it.each([
    ['the same numbers', new _BodyBoxConstraints(400, 544, 0, 76), true],
    ['another top-bar height', new _BodyBoxConstraints(400, 544, 0, 56), false],
    ['another bottom-components height', new _BodyBoxConstraints(400, 544, 10, 76), false],
    ['another maximum height', new _BodyBoxConstraints(400, 500, 0, 76), false],
  ])('compares equal to constraints with %s: %s', (_name, other, equal) => {
    expect(base.equals(other)).toBe(equal);
    // Equal constraints must share a hash. Different ones could in principle collide, so the
    // inequality below holds for these chosen numbers and is no general rule.
    if (equal) expect(base.hashCode()).toBe(other.hashCode());
    else expect(base.hashCode()).not.toBe(other.hashCode());
  });

  it('a notifier tells its listeners only when the constraints change', () => {
    const notifier = new BodyConstraintsNotifier();
    let told = 0;
    notifier.subscribe(() => told++);
    notifier.value = base;
    notifier.value = new _BodyBoxConstraints(400, 544, 0, 76);
    notifier.value = new _BodyBoxConstraints(400, 544, 0, 56);
    // The first value and the changed top-bar height each notify; the equal copy between them does
    // not.
    expect(told).toBe(2);
  });
});
