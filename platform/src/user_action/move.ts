import { isBackupOrInBackup, isEncrypted } from '../api/backup_vault_membership';
import {
  supportsImmediateParent,
  supportsParentBackup,
  type FileEntity,
} from '../entity/interface/file_entity';
import {
  supportsActionEfficientMove,
  supportsActionMove,
  type SupportsActionEfficientMove,
  type SupportsActionMove,
} from '../entity/interface/supports_action';
import { hasIo } from '../entity/private/private_interfaces';
import { EfficientMoveOperation } from '../operation/operations/efficient_move';
import { MoveOperation, MoveOperationType } from '../operation/operations/move';
import { TransferUserAction, type TransferOptions } from './user_action';
import { allSupports } from './util';

/** The selection with the capability, unless an item of it lies inside a backup. */
function movableSelection<T extends FileEntity>(
  entities: readonly FileEntity[],
  supports: (entity: FileEntity) => entity is T,
): T[] | undefined {
  const sources = allSupports(entities, supports);
  if (sources === undefined || sources.some((source) => supportsParentBackup(source))) return undefined;
  return sources;
}

/** The destination tests every move shares: outside the backups, and not where all the sources already are. */
function movableTo(sources: readonly FileEntity[], destination: FileEntity): boolean {
  if (isBackupOrInBackup(destination)) return false;
  const allAlreadyThere = sources.every(
    (source) => supportsImmediateParent(source) && source.isImmediateChildOf(destination),
  );
  return !allAlreadyThere;
}

/** Whether a move crosses a vault's boundary, which makes it an encryption or a decryption. */
function moveOperationType(destination: FileEntity, sources: readonly FileEntity[]): MoveOperationType {
  const allInVault = sources.every((source) => isEncrypted(source));
  const allOutside = sources.every((source) => !isEncrypted(source));
  const destinationInVault = isEncrypted(destination);
  if (allOutside && destinationInVault) return MoveOperationType.encrypt;
  if (allInVault && !destinationInVault) return MoveOperationType.decrypt;
  return MoveOperationType.move;
}

/** Moves a selection into a destination picked afterwards: a copy, then the deletion of the sources. */
export class MoveUserAction extends TransferUserAction {
  protected constructor(readonly sources: readonly SupportsActionMove[]) {
    super();
  }

  /** Granted when every entity can be moved and none lies inside a backup. */
  static ifAllowed(entities: readonly FileEntity[]): MoveUserAction | undefined {
    const sources = movableSelection(entities, supportsActionMove);
    return sources === undefined ? undefined : new MoveUserAction(sources);
  }

  canPerform(destination: FileEntity): boolean {
    return movableTo(this.sources, destination) && this.sources.every((source) => source.canMoveTo(destination));
  }

  protected get refusal(): string {
    return 'MoveUserAction cannot be performed';
  }

  async perform(destination: FileEntity, { androidNotificationTitle }: TransferOptions = {}): Promise<MoveOperation> {
    if (!this.canPerform(destination)) throw new Error(this.refusal);
    const type = moveOperationType(destination, this.sources);
    const operation = new MoveOperation(this.sources, destination, type, androidNotificationTitle);
    await this.withOperationAnalytics(operation);
    return operation;
  }
}

/** A move whose sources and destination sit on one storage root. */
export class IntraPartitionMoveUserAction extends MoveUserAction {
  /** Granted as a move is. */
  static override ifAllowed(entities: readonly FileEntity[]): IntraPartitionMoveUserAction | undefined {
    const sources = movableSelection(entities, supportsActionMove);
    return sources === undefined ? undefined : new IntraPartitionMoveUserAction(sources);
  }

  override canPerform(destination: FileEntity): boolean {
    if (!super.canPerform(destination) || !hasIo(destination)) return false;
    const root = destination.io.rootParentIo;
    return this.sources.every((source) => hasIo(source) && source.io.rootParentIo.equals(root));
  }

  protected override get refusal(): string {
    return 'IntraPartitionMoveUserAction cannot be performed';
  }
}

/** Moves a selection by renames within one storage, without copying bytes. */
export class EfficientMoveUserAction extends TransferUserAction {
  private constructor(readonly sources: readonly SupportsActionEfficientMove[]) {
    super();
  }

  /** Granted when every entity can be moved efficiently and none lies inside a backup. */
  static ifAllowed(entities: readonly FileEntity[]): EfficientMoveUserAction | undefined {
    const sources = movableSelection(entities, supportsActionEfficientMove);
    return sources === undefined ? undefined : new EfficientMoveUserAction(sources);
  }

  canPerform(destination: FileEntity): boolean {
    return (
      movableTo(this.sources, destination) && this.sources.every((source) => source.canEfficientMoveTo(destination))
    );
  }

  async perform(
    destination: FileEntity,
    { androidNotificationTitle }: TransferOptions = {},
  ): Promise<EfficientMoveOperation> {
    if (!this.canPerform(destination)) throw new Error('EfficientMoveUserAction cannot be performed');
    const operation = new EfficientMoveOperation(this.sources, destination, androidNotificationTitle);
    await this.withOperationAnalytics(operation);
    return operation;
  }
}
