import { ChangeNotifier, valueEquals } from '@brivane/platform';

/** Holds one value and notifies only when a value unequal to the current one is set. */
export class TabValueNotifier<T> extends ChangeNotifier {
  #value: T;

  constructor(value: T) {
    super();
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (valueEquals(this.#value, next)) return;
    this.#value = next;
    this.notifyListeners();
  }
}
