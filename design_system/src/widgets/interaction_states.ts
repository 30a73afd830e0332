import { ListenerList, type Listenable } from '../animation/listenable';
import { EnumMember } from '../util/enumeration';

/** A condition on the current interaction states: one state, the catch-all, or two joined by and / or. */
export interface StateConstraint {
  isSatisfiedBy(states: ReadonlySet<InteractionState>): boolean;
}

/** One of the interaction states a control can be in. */
export class InteractionState extends EnumMember implements StateConstraint {
  static readonly hovered = new InteractionState('hovered', 0);
  static readonly focused = new InteractionState('focused', 1);
  static readonly pressed = new InteractionState('pressed', 2);
  static readonly dragged = new InteractionState('dragged', 3);
  static readonly selected = new InteractionState('selected', 4);
  static readonly scrolledUnder = new InteractionState('scrolledUnder', 5);
  static readonly disabled = new InteractionState('disabled', 6);
  static readonly error = new InteractionState('error', 7);
  static readonly values = [
    InteractionState.hovered,
    InteractionState.focused,
    InteractionState.pressed,
    InteractionState.dragged,
    InteractionState.selected,
    InteractionState.scrolledUnder,
    InteractionState.disabled,
    InteractionState.error,
  ] as const;

  private constructor(name: string, index: number) {
    super('InteractionState', name, index);
  }

  isSatisfiedBy(states: ReadonlySet<InteractionState>): boolean {
    return states.has(this);
  }
}

class AnyState implements StateConstraint {
  isSatisfiedBy(): boolean {
    return true;
  }

  toString(): string {
    return 'any';
  }
}

class Joined implements StateConstraint {
  constructor(
    private readonly op: 'and' | 'or',
    private readonly a: StateConstraint,
    private readonly b: StateConstraint,
  ) {}

  isSatisfiedBy(states: ReadonlySet<InteractionState>): boolean {
    return this.op === 'and' ? this.a.isSatisfiedBy(states) && this.b.isSatisfiedBy(states) : this.a.isSatisfiedBy(states) || this.b.isSatisfiedBy(states);
  }

  toString(): string {
    return `(${String(this.a)} ${this.op} ${String(this.b)})`;
  }
}

/** The catch-all constraint and the joins of two constraints. */
export const StateConstraint = {
  /** Satisfied by every set of states. */
  any: new AnyState() as StateConstraint,
  and: (a: StateConstraint, b: StateConstraint): StateConstraint => new Joined('and', a, b),
  or: (a: StateConstraint, b: StateConstraint): StateConstraint => new Joined('or', a, b),
};

/** The interaction states of one control, as a set that notifies its listeners on every change. */
export class InteractionStatesController implements Listenable {
  private readonly states = new Set<InteractionState>();
  private readonly listeners = new ListenerList();

  constructor(initial: Iterable<InteractionState> = []) {
    for (const state of initial) this.states.add(state);
  }

  get value(): ReadonlySet<InteractionState> {
    return this.states;
  }

  has(state: InteractionState): boolean {
    return this.states.has(state);
  }

  /** Adds or removes `state`; listeners hear only of a real change. */
  update(state: InteractionState, present: boolean): void {
    if (this.states.has(state) === present) return;
    if (present) this.states.add(state);
    else this.states.delete(state);
    this.listeners.notify();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.remove(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  dispose(): void {
    this.listeners.clear();
  }
}
