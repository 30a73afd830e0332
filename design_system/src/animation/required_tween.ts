import { Border, type BoxBorder } from '../painting/box_border';
import { BoxShadow } from '../tokens/box_shadow';
import { Color } from '../tokens/color';
import type { Animation, AnimationStatus } from './animation';

const lerpNumber = (a: number, b: number, t: number) => a + (b - a) * t;

/** A tween whose begin and end are given and whose every value is defined. */
export class RequiredTween<T> {
  constructor(
    readonly begin: T,
    readonly end: T,
    private readonly interpolate: (begin: T, end: T, t: number) => T = lerpNumber as unknown as (begin: T, end: T, t: number) => T,
  ) {}

  /** The value at `t`; exactly `begin` at 0 and `end` at 1. */
  transform(t: number): T {
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return this.lerp(t);
  }

  protected lerp(t: number): T {
    return this.interpolate(this.begin, this.end, t);
  }

  /** This tween driven by `parent`: its value follows the parent's, listeners are the parent's. */
  animate(parent: Animation<number>): Animation<T> {
    return new TweenAnimation(this, parent);
  }
}

/** A colour tween from `begin` to `end`. */
export class RequiredColorTween extends RequiredTween<Color> {
  constructor(begin: Color, end: Color) {
    super(begin, end, Color.lerp);
  }
}

/** A tween between two box borders; borders of four sides blend side by side, others switch half-way. */
export class RequiredBoxBorderTween extends RequiredTween<BoxBorder> {
  constructor(begin: BoxBorder, end: BoxBorder) {
    super(begin, end, (a, b, t) => (a instanceof Border && b instanceof Border ? Border.lerp(a, b, t) : t < 0.5 ? a : b));
  }
}

/** A tween between two shadow lists. */
export class RequiredBoxShadowListTween extends RequiredTween<readonly BoxShadow[]> {
  constructor(begin: readonly BoxShadow[], end: readonly BoxShadow[]) {
    super(begin, end, BoxShadow.lerpList);
  }
}

class TweenAnimation<T> implements Animation<T> {
  constructor(
    private readonly tween: RequiredTween<T>,
    private readonly parent: Animation<number>,
  ) {}

  get value(): T {
    return this.tween.transform(this.parent.value);
  }

  get status(): AnimationStatus {
    return this.parent.status;
  }

  addListener(listener: () => void): void {
    this.parent.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.parent.removeListener(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.parent.addStatusListener(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.parent.removeStatusListener(listener);
  }
}
