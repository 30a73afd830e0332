import type { CopyOperation } from '../../operation/copy_operation';
import type { Operation } from '../../operation/operation';
import type { FileEntity, Supports, SupportsList } from '../interface/file_entity';
import type { PreparedAction } from '../interface/prepared_action';
import type { SupportsActionCopy } from '../interface/supports_action';
import { supportsActionCreateDirectory } from '../interface/supports_action';
import { copyCapability, prepareRecursively } from './prepare_children';

// The `any[]` is the form TypeScript requires of a mixin's constructor parameters.
type ListingConstructor = abstract new (
  ...args: any[]
) => SupportsList & { readonly supports: Supports<'list' | 'actionCopy'> };

/**
 * Makes a container (a media category, the contacts list) copy its content straight into the
 * destination folder, without a folder of its own and without being counted itself. The kind
 * supplies the listing and declares the `actionCopy` capability.
 */
export function CopyChildrenToDestination<TBase extends ListingConstructor>(Base: TBase) {
  abstract class CopyChildrenToDestinationEntity extends Base implements SupportsActionCopy {
    readonly canCopy: boolean = true;

    /** Any folder-like entity that can create folders. */
    canCopyTo(destination: FileEntity): boolean {
      return supportsActionCreateDirectory(destination);
    }

    prepareCopy(op: CopyOperation): Promise<PreparedAction<SupportsActionCopy> | null> {
      return prepareRecursively<SupportsActionCopy>(this, op, copyCapability, (child) => child.prepareCopy(op), false, {
        excludeCountFromUser: true,
      });
    }

    async copy(op: Operation, destination: FileEntity, prepared: PreparedAction<SupportsActionCopy>): Promise<void> {
      op.notifyCompleted(prepared);
      for (const child of prepared.nonNullPreparedChildren) {
        await op.yieldForPauseOrCancel();
        await child.entity.copy(op, destination, child);
      }
    }
  }
  return CopyChildrenToDestinationEntity;
}
