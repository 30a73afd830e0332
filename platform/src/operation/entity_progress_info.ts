export interface ListableOptions {
  excludeCountFromUser?: boolean;
  hasUncountedChildren?: boolean;
}

/** The progress record of one prepared action, made by the entity that prepares it. */
export class EntityProgressInfo {
  /** Identifies the action when it is marked done. */
  readonly id: string = crypto.randomUUID();
  /** The item's size; none for containers. */
  readonly bytes?: number;

  private constructor(
    /** A container counted in `listableCount`; otherwise the item counts in `fileCount`. */
    readonly isListable: boolean,
    /** The item's counts and bytes go to the hidden half of each counter. */
    public isHidden: boolean,
    bytes: number | undefined,
    /** The container is handled as a whole and its children were not prepared one by one. */
    readonly hasUncountedChildren: boolean,
    /** The item adds nothing to the counts; its bytes still count. */
    public excludeCountFromUser: boolean,
  ) {
    if (bytes !== undefined) this.bytes = bytes;
  }

  /** A container record, without bytes. */
  static listable(
    isHidden: boolean,
    { excludeCountFromUser = false, hasUncountedChildren = false }: ListableOptions = {},
  ): EntityProgressInfo {
    return new EntityProgressInfo(true, isHidden, undefined, hasUncountedChildren, excludeCountFromUser);
  }

  /** An item record. */
  static file(isHidden: boolean, { bytes }: { bytes?: number } = {}): EntityProgressInfo {
    return new EntityProgressInfo(false, isHidden, bytes, false, false);
  }

  toString(): string {
    const kind = this.isListable ? 'listable' : `file, bytes: ${this.bytes ?? 'null'}`;
    return `EntityProgressInfo(${kind}, isHidden: ${this.isHidden})`;
  }
}
