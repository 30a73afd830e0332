import { EnumMember } from '../util/enumeration';
import type { Listenable } from './listenable';

/** Where an animation stands: at rest at its start or end, or running towards one of them. */
export class AnimationStatus extends EnumMember {
  static readonly dismissed = new AnimationStatus('dismissed', 0);
  static readonly forward = new AnimationStatus('forward', 1);
  static readonly reverse = new AnimationStatus('reverse', 2);
  static readonly completed = new AnimationStatus('completed', 3);
  static readonly values = [AnimationStatus.dismissed, AnimationStatus.forward, AnimationStatus.reverse, AnimationStatus.completed] as const;

  private constructor(name: string, index: number) {
    super('AnimationStatus', name, index);
  }
}

/** A value that changes over time; listeners hear every change of the value, status listeners every change of the status. */
export interface Animation<T> extends Listenable {
  readonly value: T;
  readonly status: AnimationStatus;
  addStatusListener(listener: (status: AnimationStatus) => void): void;
  removeStatusListener(listener: (status: AnimationStatus) => void): void;
}
