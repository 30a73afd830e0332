import { ChangeNotifier } from '@brivane/platform';

/** The state of a flow over several pages; `update` replaces it and notifies. */
export class FlowController<S> extends ChangeNotifier {
  #state: S;

  constructor(initial: S) {
    super();
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  /** Replaces the state by what `change` makes of it, and notifies. */
  update(change: (state: S) => S): void {
    this.#state = change(this.#state);
    this.notifyListeners();
  }

  /** Drops every listener; the view that made the controller has gone. */
  dispose(): void {
    this.clearListeners();
  }
}
