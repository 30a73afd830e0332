import type { FileEntity } from '../entity/interface/file_entity';
import type { PreparedAction } from '../entity/interface/prepared_action';
import type { Prepared } from '../entity/interface/supports_action';
import { flattenedProgressInfo } from '../operation/flattened_progress_info';
import { OperationManager } from '../operation/operation_manager';
import type { ConflictUserInput } from '../operation/state/conflict_input';
import { OperationStateOperating, OperationStatePreparing } from '../operation/state/operation_state';
import { NameConflictUserInputNeeded } from '../operation/state/user_input_needed';
import { TimeEstimator } from '../operation/time_estimator';
import type { StreamSubscription } from '../util/event_stream';
import type { ScriptedOperation } from './scripted_operation';

/**
 * A script for `ScriptedOperation` that works as the data operations do: prepare every source
 * while Preparing (a null result leaves it out), then operate on the kept trees in order while
 * Operating. The kept trees are pushed to `kept` when given.
 */
export function preparingScript<S, A extends FileEntity = FileEntity>(
  sources: readonly S[],
  prepare: (source: S, operation: ScriptedOperation) => Prepared<A>,
  operate: (action: PreparedAction<A>, operation: ScriptedOperation) => Promise<void>,
  kept: PreparedAction<A>[] = [],
): (operation: ScriptedOperation) => Promise<void> {
  return async (operation) => {
    operation.state = new OperationStatePreparing();
    for (const source of sources) {
      const action = await prepare(source, operation);
      if (action !== null) kept.push(action);
    }
    operation.timeEstimator = TimeEstimator.flatAverage(flattenedProgressInfo(kept));
    operation.state = new OperationStateOperating();
    for (const action of kept) await operate(action, operation);
  };
}

/** Answers every name-conflict prompt of every operation with `answer` and keeps the prompts seen. */
export class ConflictAnswerer {
  readonly prompts: NameConflictUserInputNeeded[] = [];
  readonly #subscription: StreamSubscription;

  constructor(answer: ConflictUserInput, { applyToAll = false }: { applyToAll?: boolean } = {}) {
    this.#subscription = OperationManager.instance.userInputEvents.listen((prompt) => {
      if (!(prompt instanceof NameConflictUserInputNeeded)) return;
      this.prompts.push(prompt);
      prompt.submit(answer, { applyToAll });
    });
  }

  stop(): Promise<void> {
    return this.#subscription.cancel();
  }
}
