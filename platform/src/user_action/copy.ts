import { isBackupOrInBackup } from '../api/backup_vault_membership';
import type { FileEntity } from '../entity/interface/file_entity';
import { supportsActionCopy, type SupportsActionCopy } from '../entity/interface/supports_action';
import { CopyOperation } from '../operation/operations/copy';
import { TransferUserAction, type TransferOptions } from './user_action';
import { allSupports } from './util';

/** Copies a selection into a destination picked afterwards. */
export class CopyUserAction extends TransferUserAction {
  private constructor(readonly sources: readonly SupportsActionCopy[]) {
    super();
  }

  /** Granted when every entity can be copied at all. */
  static ifAllowed(entities: readonly FileEntity[]): CopyUserAction | undefined {
    const sources = allSupports(entities, supportsActionCopy);
    if (sources === undefined || !sources.every((source) => source.canCopy)) return undefined;
    return new CopyUserAction(sources);
  }

  /** Any destination outside the backups that every source accepts, the sources' own folder included. */
  canPerform(destination: FileEntity): boolean {
    if (isBackupOrInBackup(destination)) return false;
    return this.sources.every((source) => source.canCopyTo(destination));
  }

  async perform(destination: FileEntity, { androidNotificationTitle }: TransferOptions = {}): Promise<CopyOperation> {
    if (!this.canPerform(destination)) throw new Error('CopyUserAction cannot be performed');
    const operation = new CopyOperation(androidNotificationTitle, destination, this.sources);
    await this.withOperationAnalytics(operation);
    return operation;
  }
}
