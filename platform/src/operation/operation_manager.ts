import { BroadcastStream, type EventStream } from '../util/event_stream';
import type { Operation } from './operation';
import type { OperationStateUserInputNeeded } from './state/user_input_needed';

/**
 * The single slot in which data operations run. So far it carries the prompt events that the
 * operations post and the list of running operations; running, keep-alive and the
 * terminated-operations stream join it later.
 */
export class OperationManager {
  static #instance: OperationManager | undefined;

  /** The single manager of the process. */
  static get instance(): OperationManager {
    OperationManager.#instance ??= new OperationManager();
    return OperationManager.#instance;
  }

  readonly #userInputEvents = new BroadcastStream<OperationStateUserInputNeeded>();
  readonly #operations: Operation[] = [];

  private constructor() {}

  /** The running operations in start order: empty or one. */
  get operations(): readonly Operation[] {
    return this.#operations;
  }

  /** Every prompt state an operation set, as it was set. */
  get userInputEvents(): EventStream<OperationStateUserInputNeeded> {
    return this.#userInputEvents;
  }

  /** Publishes a prompt state on `userInputEvents`. */
  addUserInputEvent(state: OperationStateUserInputNeeded): void {
    this.#userInputEvents.add(state);
  }
}
