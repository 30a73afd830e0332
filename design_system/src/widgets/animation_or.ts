import type { Animation } from '../animation/animation';
import type { Listenable } from '../animation/listenable';

/** A value that is either constant or the current value of a running animation. */
export abstract class AnimationOr<T> implements Listenable {
  abstract readonly value: T;
  abstract addListener(listener: () => void): void;
  abstract removeListener(listener: () => void): void;

  /** A constant that never notifies. */
  static value<T>(value: T): AnimationOr<T> {
    return new _Value(value);
  }

  /** The value of `animation`; listeners are added to the animation. */
  static animation<T>(animation: Animation<T>): AnimationOr<T> {
    return new _Animation(animation);
  }
}

class _Value<T> extends AnimationOr<T> {
  constructor(readonly value: T) {
    super();
  }

  addListener(): void {}

  removeListener(): void {}
}

class _Animation<T> extends AnimationOr<T> {
  constructor(private readonly animation: Animation<T>) {
    super();
  }

  get value(): T {
    return this.animation.value;
  }

  addListener(listener: () => void): void {
    this.animation.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.animation.removeListener(listener);
  }
}
