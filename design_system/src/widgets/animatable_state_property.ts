import type { AnimationOr } from './animation_or';
import type { StateAnimations } from './state_animations';

/** A style property whose value may be animated: resolved against the state animations of a control. */
export interface AnimatableStateProperty<T> {
  resolve(animations: StateAnimations): AnimationOr<T>;
}

class _AnimatableStatePropertyWith<T> implements AnimatableStateProperty<T> {
  constructor(private readonly callback: (animations: StateAnimations) => AnimationOr<T>) {}

  resolve(animations: StateAnimations): AnimationOr<T> {
    return this.callback(animations);
  }
}

/** Makes animatable properties. */
export const AnimatableStateProperty = {
  /** A property that `callback` resolves with the control's state animations. */
  resolveWith<T>(callback: (animations: StateAnimations) => AnimationOr<T>): AnimatableStateProperty<T> {
    return new _AnimatableStatePropertyWith(callback);
  },
};
