import { ChangeNotifier } from '@brivane/platform';

/** The grid's scroll offset for its sticky header: notifies only when the value changes. */
export class ScrollOffsetNotifier extends ChangeNotifier {
  #value = 0;

  get value(): number {
    return this.#value;
  }

  set value(value: number) {
    if (value === this.#value) return;
    this.#value = value;
    this.notifyListeners();
  }

  dispose(): void {
    this.clearListeners();
  }
}
