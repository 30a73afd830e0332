/*
 * Stands in for real files and folders in tests of copying, moving and deleting, with a plain path
 * string as identity and no storage behind it. An operation first calls a prepare method, which
 * for copy, move and delete walks down the tree and returns a matching tree of prepared actions;
 * `copy` and `permanentlyDelete` then follow that prepared tree, not `children`. Efficient moves
 * treat a whole folder as a single step. Items report to the operation or its context as they go,
 * and because they write to the journal array passed in, a test that gives one array to the whole
 * tree can check the order of calls across items.
 */
import type { FileEntity, Supports, SupportsImmediateParent, SupportsName } from '../entity/interface/file_entity';
import { FileEntityType } from '../entity/interface/file_entity_type';
import type { PreparedAction } from '../entity/interface/prepared_action';
import type {
  SupportsActionCopy,
  SupportsActionDuplicate,
  SupportsActionEfficientMove,
  SupportsActionMove,
  SupportsActionPermanentlyDelete,
} from '../entity/interface/supports_action';
import type { Io } from '../io/io';
import { EntityProgressInfo } from '../operation/entity_progress_info';
import type { Operation } from '../operation/operation';
import type { OperationContext } from '../operation/operation_context';
import { hashString } from '../util/equality';
import type { SkippableError } from '../util/skippable_error';

/** What a transfer item does when it is copied. */
export type TransferOutcome = 'complete' | 'skip' | SkippableError | Error;

export interface TransferItemOptions {
  /** A folder holds `children` and counts as listable. */
  readonly children?: readonly TransferItem[];
  /**
   * Size a file reports when it is prepared, 10 if not given. A folder ignores it, since it is
   * prepared as a listable.
   */
  readonly bytes?: number;
  /**
   * Counts as 'complete' when absent. It affects `copy` alone; deleting and efficient moves
   * complete regardless of it.
   */
  readonly onCopy?: TransferOutcome;
  /** Whether the item is offered for copying at all (`canCopy`). */
  readonly canCopy?: boolean;
  /** Destinations it refuses for every kind of transfer. */
  readonly refuses?: (destination: FileEntity) => boolean;
  /** The item's Io, for the tests that look at storage roots and vaults. */
  readonly io?: Io;
  /** Marks the item as lying inside a backup. */
  readonly inBackup?: boolean;
  /** Offers the efficient move; true unless given. */
  readonly efficientMove?: boolean;
}

/**
 * The capabilities every item is typed as having. `list`, `hasIo` and `parentBackup` depend on the
 * options and are set at run time without appearing here.
 */
type TransferItemCapability =
  | 'name'
  | 'immediateParent'
  | 'actionCopy'
  | 'actionDuplicate'
  | 'actionMove'
  | 'actionPermanentlyDelete'
  | 'actionEfficientMove';

/**
 * A file or folder known by a "/"-separated path that records, in the shared `journal`, what the
 * operations ask of it ("prepareMove A", "copy A/b", "delete A", "efficientMove A"), and copies
 * with the outcome it was given.
 */
export class TransferItem
  implements
    SupportsName,
    SupportsImmediateParent,
    SupportsActionMove,
    SupportsActionDuplicate,
    SupportsActionEfficientMove
{
  readonly supports: Supports<TransferItemCapability>;
  readonly type: FileEntityType;
  readonly children: readonly TransferItem[];
  readonly canCopy: boolean;
  readonly options: TransferItemOptions;

  /**
   * Being a folder depends on `children` being given, not on its length: `{ children: [] }` makes
   * an empty folder, while leaving it out makes a file.
   */
  constructor(
    readonly path: string,
    readonly journal: string[],
    options: TransferItemOptions = {},
  ) {
    this.options = options;
    this.children = options.children ?? [];
    this.canCopy = options.canCopy ?? true;
    const isFolder = options.children !== undefined;
    this.type = isFolder ? FileEntityType.directory : FileEntityType.unknownFile;
    // A capability is expressed by its key being present with `true`. That is why the optional
    // ones below are added conditionally and never set to `false`.
    const flags: Record<string, true> = {
      name: true,
      immediateParent: true,
      actionCopy: true,
      actionDuplicate: true,
      actionMove: true,
      actionPermanentlyDelete: true,
    };
    if (options.efficientMove ?? true) flags.actionEfficientMove = true;
    if (isFolder) flags.list = true;
    if (options.io !== undefined) flags.hasIo = true;
    if (options.inBackup) flags.parentBackup = true;
    // The cast is needed because `flags` is built up key by key, which the compiler cannot match
    // to the fixed capability names.
    this.supports = flags as Supports<TransferItemCapability>;
  }

  get name(): string {
    // For "A/b" the slash is at 1, so the slice starts at 2 and gives "b". Without a slash
    // `lastIndexOf` gives -1, the slice starts at 0 and the whole path is the name.
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  get io(): Io | undefined {
    return this.options.io;
  }

  isParentOf(other: FileEntity): boolean {
    // The added slash keeps "A" from counting as parent of "AB". Descendants at any depth match,
    // but an item is not its own parent.
    return other instanceof TransferItem && other.path.startsWith(`${this.path}/`);
  }

  isImmediateChildOf(parent: FileEntity): boolean {
    // "A/b" gives "A". For a top-level "AB" the index is -1, and without the clamp to 0 `slice(0,
    // -1)` would return "A" as a false parent; with it the parent path is empty.
    const parentPath = this.path.slice(0, Math.max(0, this.path.lastIndexOf('/')));
    return parent instanceof TransferItem && parent.path === parentPath;
  }

  #accepts(destination: FileEntity): boolean {
    // Without a `refuses` callback the call yields undefined, which becomes false, so the
    // destination is accepted.
    return !(this.options.refuses?.(destination) ?? false);
  }

  canCopyTo(destination: FileEntity): boolean {
    return this.#accepts(destination);
  }

  canMoveTo(destination: FileEntity): boolean {
    return this.#accepts(destination);
  }

  canEfficientMoveTo(destination: FileEntity): boolean {
    return this.#accepts(destination);
  }

  /**
   * Shared by copy, move and delete; `child` must prepare a child for the same action, so that the
   * whole prepared tree is of one kind. The journal gets the folder before its children.
   */
  async #prepare<T extends FileEntity>(
    context: OperationContext,
    verb: string,
    child: (item: TransferItem) => Promise<PreparedAction<T>>,
  ): Promise<PreparedAction<T>> {
    this.journal.push(`${verb} ${this.path}`);
    // The item offers every capability that `T` stands for here.
    const self = this as unknown as T;
    // Looks at the option and not at `this.children`, which is an empty array for files too and
    // could not tell a file from an empty folder.
    if (this.options.children === undefined) {
      return context.prepare(self, EntityProgressInfo.file(false, { bytes: this.options.bytes ?? 10 }));
    }
    const prepared: PreparedAction<T>[] = [];
    // Children are prepared one after another, which keeps the journal in a fixed depth-first
    // order: "prepareMove A", "prepareMove A/b", "prepareMove A/c".
    for (const item of this.children) prepared.push(await child(item));
    return context.prepare(self, EntityProgressInfo.listable(false), { preparedChildren: prepared });
  }

  prepareCopy(context: OperationContext): Promise<PreparedAction<SupportsActionCopy>> {
    return this.#prepare(context, 'prepareCopy', (item) => item.prepareCopy(context));
  }

  prepareMove(context: OperationContext): Promise<PreparedAction<SupportsActionMove>> {
    return this.#prepare(context, 'prepareMove', (item) => item.prepareMove(context));
  }

  preparePermanentlyDelete(context: OperationContext): Promise<PreparedAction<SupportsActionPermanentlyDelete>> {
    return this.#prepare(context, 'preparePermanentlyDelete', (item) => item.preparePermanentlyDelete(context));
  }

  /**
   * Does not descend: a folder too is prepared as a single file entry of 0 bytes, and its children
   * leave no journal entries.
   */
  prepareEfficientMove(context: OperationContext): PreparedAction<SupportsActionEfficientMove> {
    this.journal.push(`prepareEfficientMove ${this.path}`);
    return context.prepare<SupportsActionEfficientMove>(this, EntityProgressInfo.file(false, { bytes: 0 }));
  }

  async copy(op: Operation, _destination: FileEntity, prepared: PreparedAction<SupportsActionCopy>): Promise<void> {
    await op.yieldForPauseOrCancel();
    this.journal.push(`copy ${this.path}`);
    // The strings are tested first, then `Error`, which is thrown to the caller; whatever remains
    // is a skippable error and is reported under the item's name.
    const outcome = this.options.onCopy ?? 'complete';
    if (outcome === 'complete') op.notifyCompleted(prepared);
    else if (outcome === 'skip') op.notifySkipped(prepared, { recursive: true });
    else if (outcome instanceof Error) throw outcome;
    else op.notifySkippableError(prepared, this.name, outcome);
    // Children are copied only below a folder that completed. A skip was already reported as
    // recursive, and a skippable error ends the branch here.
    if (outcome !== 'complete') return;
    for (const child of prepared.nonNullPreparedChildren) await child.entity.copy(op, this, child);
  }

  async permanentlyDelete(
    prepared: PreparedAction<SupportsActionPermanentlyDelete>,
    context: OperationContext,
  ): Promise<void> {
    // Children go before their folder, the reverse of `copy`: the journal reads "delete A/b", then
    // "delete A".
    for (const child of prepared.nonNullPreparedChildren) await child.entity.permanentlyDelete(child, context);
    this.journal.push(`delete ${this.path}`);
    context.notifyCompleted(prepared);
  }

  async efficientMove(
    op: Operation,
    _destination: FileEntity,
    _newName: string | undefined,
    prepared: PreparedAction<SupportsActionEfficientMove>,
  ): Promise<void> {
    this.journal.push(`efficientMove ${this.path}`);
    op.notifyCompleted(prepared);
  }

  equals(other: unknown): boolean {
    // Path alone decides equality, so items with different options or journals are equal if their
    // paths match. `hashCode` uses the same path and must stay in step.
    return other instanceof TransferItem && other.path === this.path;
  }

  hashCode(): number {
    return hashString(this.path);
  }

  toString(): string {
    return `TransferItem(${this.path})`;
  }
}
