import type { EntityProgressInfo } from '../../operation/operation_context';
import type { FileEntity } from './file_entity';

/**
 * One node of a prepared action tree: the entity (typed by the capability whose action was
 * prepared), its progress record and, for containers, the prepared children.
 */
export class PreparedAction<T extends FileEntity = FileEntity> {
  constructor(
    readonly entity: T,
    readonly progressInfo: EntityProgressInfo,
    readonly preparedChildren?: readonly PreparedAction<T>[],
  ) {}

  /** The children, or a new empty list when the node has none. */
  get nonNullPreparedChildren(): readonly PreparedAction<T>[] {
    return this.preparedChildren ?? [];
  }

  toString(): string {
    return `PreparedAction(entity: ${String(this.entity)}, children: ${this.preparedChildren?.length ?? 0})`;
  }
}
