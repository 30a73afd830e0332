import type { InteractionState, StateConstraint } from './interaction_states';

/** A value chosen by the interaction states: the value of the first pair whose constraint the states satisfy. */
export class StateKeyedProperty<T> {
  constructor(readonly pairs: readonly (readonly [StateConstraint, T])[]) {}

  /** The same value in every state. */
  static all<T>(value: T): StateKeyedProperty<T> {
    return new StateKeyedProperty([[{ isSatisfiedBy: () => true }, value]]);
  }

  resolve(states: ReadonlySet<InteractionState>): T {
    for (const [constraint, value] of this.pairs) if (constraint.isSatisfiedBy(states)) return value;
    throw new Error(`No value for the states {${[...states].map((s) => s.name).join(', ')}}`);
  }
}
