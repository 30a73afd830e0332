import type { PreparedAction } from '../entity/interface/prepared_action';
import type { EntityProgressInfo } from './entity_progress_info';

/**
 * The progress records of prepared trees as one flat list, depth-first with parents before their
 * children (folders included), as the time estimator is built from them.
 */
export function flattenedProgressInfo(actions: Iterable<PreparedAction>): EntityProgressInfo[] {
  const records: EntityProgressInfo[] = [];
  // An explicit stack, so that a deep tree cannot exhaust the call stack.
  const pending: PreparedAction[] = [...actions].reverse();
  for (let action = pending.pop(); action !== undefined; action = pending.pop()) {
    records.push(action.progressInfo);
    const children = action.nonNullPreparedChildren;
    for (let i = children.length - 1; i >= 0; i--) pending.push(children[i]!);
  }
  return records;
}
