import { FileEntityType, type FileEntity } from '@brivane/platform';

/** Which locations and folders the destination picker offers. */
export class DestinationSelectionPolicy {
  /** The vault and the backups folder are never destinations of their own. */
  static readonly defaultTest = (entity: FileEntity): boolean =>
    entity.type !== FileEntityType.vault && entity.type !== FileEntityType.vktBackupsDirectory;

  constructor(
    /** False hides a storage location's entity from the picker. */
    readonly drivesFilter: (entity: FileEntity) => boolean,
    /** False keeps the user out of a folder. */
    readonly folderFilter: (entity: FileEntity) => boolean,
  ) {}

  /** The default tests, with `extra` also deciding which locations are listed. */
  static defaultAnd(extra: (entity: FileEntity) => boolean): DestinationSelectionPolicy {
    return new DestinationSelectionPolicy(
      (entity) => DestinationSelectionPolicy.defaultTest(entity) && extra(entity),
      DestinationSelectionPolicy.defaultTest,
    );
  }
}
