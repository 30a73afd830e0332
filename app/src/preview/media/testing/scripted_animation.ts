/*
 * Holds a value and a status that change only when told to, and passes each change on to two
 * separate listener lists. Value listeners hear every set, even one that repeats the value; status
 * listeners hear only a real change of status.
 */
import { AnimationStatus, ListenerList, type Animation } from '@brivane/design_system';

/** An animation a test moves by hand, value and status together, as a focus-mode fade would. */
export class ScriptedAnimation implements Animation<number> {
  readonly #listeners = new ListenerList();
  readonly #statusListeners = new ListenerList<[AnimationStatus]>();
  value = 1;
  status = AnimationStatus.dismissed;

  set(value: number, status: AnimationStatus): void {
    // Must be compared before the field is overwritten. Both fields are then assigned before any
    // listener runs, so none sees a new value with an old status.
    const statusChanged = status !== this.status;
    this.value = value;
    this.status = status;
    this.#listeners.notify();
    if (statusChanged) this.#statusListeners.notify(status);
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.remove(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.#statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.#statusListeners.remove(listener);
  }
}
