import { BrivanePlatformException } from '../../error/brivane_platform_exception';
import { skippableErrorOf } from '../../io/skippable_error_handling';
import { EntityProgressInfo } from '../../operation/entity_progress_info';
import type { OperationContext } from '../../operation/operation_context';
import { streamToList } from '../../util/event_stream';
import { textOf } from '../../util/text_form';
import type { FileEntity, SupportsList } from '../interface/file_entity';
import { supportsName } from '../interface/file_entity';
import type { PreparedAction } from '../interface/prepared_action';
import type {
  Prepared,
  SupportsActionBackup,
  SupportsActionCopy,
  SupportsActionMove,
  SupportsActionPermanentlyDelete,
  SupportsActionRestore,
} from '../interface/supports_action';
import {
  supportsActionBackup,
  supportsActionCopy,
  supportsActionMove,
  supportsActionPermanentlyDelete,
  supportsActionRestore,
} from '../interface/supports_action';

/** The capability that every child of a prepared folder must offer, with its name for the failure message. */
export interface ChildCapability<T extends FileEntity> {
  readonly name: string;
  is(entity: FileEntity): entity is T;
}

export const copyCapability: ChildCapability<SupportsActionCopy> = { name: 'SupportsActionCopy', is: supportsActionCopy };
export const moveCapability: ChildCapability<SupportsActionMove> = { name: 'SupportsActionMove', is: supportsActionMove };
export const backupCapability: ChildCapability<SupportsActionBackup> = {
  name: 'SupportsActionBackup',
  is: supportsActionBackup,
};
export const restoreCapability: ChildCapability<SupportsActionRestore> = {
  name: 'SupportsActionRestore',
  is: supportsActionRestore,
};
export const permanentlyDeleteCapability: ChildCapability<SupportsActionPermanentlyDelete> = {
  name: 'SupportsActionPermanentlyDelete',
  is: supportsActionPermanentlyDelete,
};

/**
 * The prepared tree of a folder: its children, prepared one at a time in listing order, then the
 * folder itself (so children are counted first). A folder that cannot be listed for a skippable
 * reason is recorded as skipped and left out (null); other failures end the preparation.
 * With `isHidden`, the whole subtree counts as hidden.
 */
export async function prepareRecursively<T extends FileEntity>(
  folder: T & SupportsList,
  context: OperationContext,
  capability: ChildCapability<T>,
  prepareChild: (child: T) => Prepared<T>,
  isHidden: boolean,
  { excludeCountFromUser = false }: { excludeCountFromUser?: boolean } = {},
): Promise<PreparedAction<T> | null> {
  const ctx = isHidden ? context.withHiddenChildren() : context;
  try {
    await ctx.yieldForPauseOrCancel();
    const children = await streamToList(folder.listChildrenUnsorted());
    const prepared: PreparedAction<T>[] = [];
    for (const child of children) {
      if (!capability.is(child)) {
        throw new Error(`Child type ${child.constructor.name} does not implement ${capability.name}`);
      }
      const action = await prepareChild(child);
      if (action !== null) prepared.push(action);
    }
    return ctx.prepare<T>(folder, EntityProgressInfo.listable(isHidden, { excludeCountFromUser }), {
      preparedChildren: prepared,
    });
  } catch (error) {
    const kind = error instanceof BrivanePlatformException ? skippableErrorOf(error) : undefined;
    if (kind === undefined) throw error;
    const skipped = ctx.prepare<T>(folder, EntityProgressInfo.listable(isHidden));
    ctx.notifySkippableError(skipped, supportsName(folder) ? folder.name : textOf(folder), kind);
    return null;
  }
}
