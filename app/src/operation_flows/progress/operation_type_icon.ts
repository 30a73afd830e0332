/*
 * Picks the small glyph of an operation type from a fixed map, with one shared fallback so that a
 * caller gets a glyph for an unmapped type too.
 */
import { BrivaneIcons } from '@brivane/design_system';
import { OperationType } from '@brivane/platform';

const glyphs: ReadonlyMap<OperationType, BrivaneIcons> = new Map([
  [OperationType.copy, BrivaneIcons.fileCopy],
  [OperationType.move, BrivaneIcons.driveFileMove],
  [OperationType.backup, BrivaneIcons.settingsBackupRestore],
  [OperationType.restore, BrivaneIcons.settingsBackupRestore],
  [OperationType.encrypt, BrivaneIcons.encrypted],
  [OperationType.decrypt, BrivaneIcons.encrypted],
  [OperationType.permanentlyDelete, BrivaneIcons.delete],
  [OperationType.freeUpSpace, BrivaneIcons.delete],
]);

/** The small glyph of an operation type. */
export const OperationTypeIcon = {
  // shareFromOtherApp, moveToTrash and duplicate have no entry and take the cycle glyph.
  toBrivaneIcon: (type: OperationType): BrivaneIcons => glyphs.get(type) ?? BrivaneIcons.cycle,
} as const;
