import { isChildOfAny } from '../api/ancestry';
import { getStorageLocation } from '../api/entity_location';
import type { StorageLocation } from '../discovery/storage_location';
import type { FileEntity } from '../entity/interface/file_entity';
import type { PreparedAction } from '../entity/interface/prepared_action';
import { DestinationIsChildOfSource } from '../error/brivane_platform_exception';
import { asyncMapNonNulls } from '../util/async';
import type { EntityProgressInfo } from './entity_progress_info';
import { flattenedProgressInfo } from './flattened_progress_info';
import { mergeSources } from './merge_sources';
import type { OperationClass } from './operation';
import { OperationStateOperating, OperationStatePreparing } from './state/operation_state';
import { OperationStateCompleted, type OperationStateTerminated } from './state/terminated';
import { TimeEstimator } from './time_estimator';

/**
 * Adds the generic `perform` of the operations over a list of sources: refuse a destination inside
 * a source, merge the sources, prepare each, check the space, pause point, build the estimator,
 * operate on each prepared tree. The class supplies the sources and the two per-source steps.
 */
export function MergePrepareOperate<TBase extends OperationClass>(Base: TBase) {
  abstract class MergePrepareOperateOperation extends Base {
    abstract readonly sources: readonly FileEntity[];
    /** The prepared trees of the kept sources, in order, stored when preparing ends. */
    preparedActions: readonly PreparedAction[] = [];

    /** The prepared action tree of one source, or none when the source is left out. */
    abstract prepareEntity(source: FileEntity): PreparedAction | null | Promise<PreparedAction | null>;
    /** The work of one prepared source. */
    abstract operateOnEntity(action: PreparedAction): Promise<void>;

    /** Sources lying directly in it take no part; an efficient move passes its destination. */
    get mergeParent(): FileEntity | undefined {
      return undefined;
    }

    /** The space check before the pause point of the preparing phase; a copy shows its prompt here. */
    async checkPreparedSpace(_requiredBytes: number): Promise<void> {}

    /** The estimator built from the flattened records; a copy uses the regression. */
    createTimeEstimator(infos: readonly EntityProgressInfo[]): TimeEstimator {
      return TimeEstimator.flatAverage(infos);
    }

    /** Runs once Operating is set, before the sources one by one; the deletions do their batches here. */
    async beforeOperatingOnEntities(): Promise<void> {}

    /** The storage location of the first source, none without sources. */
    override get sourceLocation(): StorageLocation | undefined {
      const first = this.sources[0];
      return first === undefined ? undefined : getStorageLocation(first);
    }

    override get destinationLocation(): StorageLocation | undefined {
      const destination = this.destination;
      return destination === undefined ? undefined : getStorageLocation(destination);
    }

    override async perform(): Promise<OperationStateTerminated> {
      const destination = this.destination;
      const sources = this.sources;
      const insideSource = (d: FileEntity): boolean => sources.some((s) => s.equals(d)) || isChildOfAny(d, sources);
      if (destination !== undefined && insideSource(destination)) throw new DestinationIsChildOfSource();
      const merged = mergeSources(this.sources, { parent: this.mergeParent });
      this.state = new OperationStatePreparing();
      const kept = await asyncMapNonNulls(merged, async (source) => this.prepareEntity(source));
      this.preparedActions = kept;
      await this.checkPreparedSpace(this.progress.prepared.bytes.total);
      await this.yieldForPauseOrCancel();
      this.timeEstimator = this.createTimeEstimator(flattenedProgressInfo(kept));
      this.state = new OperationStateOperating();
      await this.beforeOperatingOnEntities();
      for (const action of kept) await this.operateOnEntity(action);
      return new OperationStateCompleted();
    }
  }
  return MergePrepareOperateOperation;
}
