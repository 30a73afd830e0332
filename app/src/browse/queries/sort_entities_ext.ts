import { FileEntityType, type FileEntity } from '@brivane/platform';

function pinRank(entity: FileEntity): number {
  if (entity.type === FileEntityType.vktBackupsDirectory) return 0;
  if (entity.type === FileEntityType.vault) return 1;
  return 2;
}

export const SortEntitiesExt = {
  /** Backups folders first, then vaults, then the rest in their given order. */
  pinSpecialEntities(entities: readonly FileEntity[]): FileEntity[] {
    return [...entities].sort((a, b) => pinRank(a) - pinRank(b));
  },
} as const;
