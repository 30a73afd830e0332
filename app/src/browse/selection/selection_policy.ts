import { FileEntityType, type FileEntity } from '@brivane/platform';

/** Which items may be picked as sources of an action. */
export class SelectionPolicy {
  /** The app's own special folders and whole partitions are never picked. */
  static readonly defaultTest = (entity: FileEntity): boolean =>
    entity.type !== FileEntityType.vault &&
    entity.type !== FileEntityType.vktBackupsDirectory &&
    entity.type !== FileEntityType.partition;

  static readonly defaultPolicy = new SelectionPolicy(SelectionPolicy.defaultTest);

  constructor(readonly canSelect: (entity: FileEntity) => boolean) {}
}
