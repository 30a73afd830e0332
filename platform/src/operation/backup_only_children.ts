import type { VktBackup } from '../entity/backup/vkt_backup';
import type { Supports, SupportsList } from '../entity/interface/file_entity';
import type { PreparedAction } from '../entity/interface/prepared_action';
import type { SupportsActionBackup } from '../entity/interface/supports_action';
import { backupCapability, prepareRecursively } from '../entity/path/prepare_children';
import type { BackupOperation } from './backup_operation';

// The `any[]` is the form TypeScript requires of a mixin's constructor parameters.
type ListingConstructor = abstract new (
  ...args: any[]
) => SupportsList & { readonly supports: Supports<'list' | 'actionBackup'> };

/**
 * Makes a container that is no folder of its own (a phone category, the phone's contacts) back up
 * its children one by one: the container is counted for nobody and writes nothing itself.
 */
export function BackupOnlyChildren<TBase extends ListingConstructor>(Base: TBase) {
  abstract class BackupOnlyChildrenEntity extends Base implements SupportsActionBackup {
    prepareBackup(backup: VktBackup, op: BackupOperation): Promise<PreparedAction<SupportsActionBackup> | null> {
      return prepareRecursively<SupportsActionBackup>(
        this,
        op,
        backupCapability,
        (child) => child.prepareBackup(backup, op),
        false,
        { excludeCountFromUser: true },
      );
    }

    async backup(backup: VktBackup, op: BackupOperation, prepared: PreparedAction<SupportsActionBackup>): Promise<void> {
      op.notifyCompleted(prepared);
      for (const child of prepared.nonNullPreparedChildren) await child.entity.backup(backup, op, child);
    }
  }
  return BackupOnlyChildrenEntity;
}
