/*
 * Pins the English labels and the icons that the phone screens show for action classes, and the
 * errors for classes they do not show. Actions are bare objects carrying only a class, since the
 * lookup goes by constructor. Entities are fakes whose type selects the long wording. The last
 * group separates a class with no entry at all from one that has only a short label.
 */
import { BrivaneIcons, Locale } from '@brivane/design_system';
import {
  ChangePasswordUserAction,
  CopyUserAction,
  EfficientMoveUserAction,
  FileEntityType,
  FirmwareUpdateUserAction,
  IntraPartitionMoveUserAction,
  OpenInNewTabUserAction,
  PermanentlyDeleteUserAction,
  RenameUserAction,
  RestoreUserAction,
  ShareUserAction,
  type UserAction,
  type UserActionClass,
} from '@brivane/platform';
import { FakeEntity } from '@brivane/platform/testing';
import { describe, expect, it } from 'vitest';
import { lookupVktLocalizations } from '../../shared/l10n/vkt_localizations';
import { lookupAppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import { MobileUserAction } from './mobile_user_action';

const app = lookupAppLocalizations(Locale.parse('en'));
const vkt = lookupVktLocalizations(Locale.parse('en'));

/**
 * No constructor runs, so the object has a class but no sources or other fields; code under test
 * that read such a field would get `undefined`.
 */
function actionOf(kind: UserActionClass): UserAction {
  return Object.create(kind.prototype) as UserAction;
}

/**
 * Only the failure cases pass this folder, and there the lookup throws before any label function
 * could read it.
 */
const folder = new FakeEntity('Photos', FileEntityType.directory);

describe('MobileUserAction labels', () => {
  // The short label stays the same for every type, while the long one may follow the type.
  // Renaming a directory gives "Rename folder", but deleting one gives plain "Delete", because the
  // delete wording singles out only backups and vaults.
  it.each([
    { kind: RenameUserAction, type: FileEntityType.contact, short: 'Rename', long: 'Rename file' },
    { kind: RenameUserAction, type: FileEntityType.image, short: 'Rename', long: 'Rename file' },
    { kind: RenameUserAction, type: FileEntityType.partition, short: 'Rename', long: 'Rename' },
    { kind: RenameUserAction, type: FileEntityType.vktBackup, short: 'Rename', long: 'Rename Backup' },
    { kind: RenameUserAction, type: FileEntityType.vault, short: 'Rename', long: 'Rename vault' },
    { kind: RenameUserAction, type: FileEntityType.directory, short: 'Rename', long: 'Rename folder' },
    { kind: PermanentlyDeleteUserAction, type: FileEntityType.vktBackup, short: 'Delete', long: 'Delete Backup' },
    { kind: PermanentlyDeleteUserAction, type: FileEntityType.vault, short: 'Delete', long: 'Delete vault' },
    { kind: PermanentlyDeleteUserAction, type: FileEntityType.directory, short: 'Delete', long: 'Delete' },
    { kind: RestoreUserAction, type: FileEntityType.vktBackup, short: 'Restore', long: 'Restore to phone' },
    { kind: IntraPartitionMoveUserAction, type: FileEntityType.directory, short: 'Move', long: 'Move' },
    { kind: ShareUserAction, type: FileEntityType.image, short: 'Share', long: 'Share' },
    { kind: ChangePasswordUserAction, type: FileEntityType.vault, short: 'Change password', long: 'Change password' },
  ])('labels $kind.name on $type as "$short" and "$long"', ({ kind, type, short, long }) => {
    const action = actionOf(kind);
    expect(MobileUserAction.localized(action, app)).toBe(short);
    expect(MobileUserAction.localizedLong(action, app, new FakeEntity('x', type), vkt)).toBe(long);
  });
});

describe('MobileUserAction icons', () => {
  it.each([
    [CopyUserAction, BrivaneIcons.fileCopy],
    [EfficientMoveUserAction, BrivaneIcons.driveFileMove],
    [RestoreUserAction, BrivaneIcons.settingsBackupRestore],
    [ShareUserAction, BrivaneIcons.share],
    [RenameUserAction, BrivaneIcons.edit],
  ])('gives %o its icon', (kind, icon) => {
    // The share entry gets its icon from `BrivaneSemanticIcons.share()`, so its row also pins that
    // this call yields the plain `share` icon.
    expect(MobileUserAction.toBrivaneIcon(actionOf(kind))).toBe(icon);
  });
});

describe('MobileUserAction for classes the phone does not show', () => {
  it('fails for a class without any look, naming the action', () => {
    const action = actionOf(FirmwareUpdateUserAction);
    // The short label fails with an `Error` that has no message, so only its class can be checked;
    // the other two lookups name the action.
    expect(() => MobileUserAction.localized(action, app)).toThrow(Error);
    expect(() => MobileUserAction.localizedLong(action, app, folder, vkt)).toThrow(/^Unsupported for Mobile: /);
    expect(() => MobileUserAction.toBrivaneIcon(action)).toThrow(/^No BrivaneIcon implemented for /);
  });

  it('gives a short label to a class that has no long label or icon', () => {
    // This class has an entry in the table with just the short part, so the missing parts must
    // fail in the same way as a missing class.
    const action = actionOf(OpenInNewTabUserAction);
    expect(MobileUserAction.localized(action, app)).toBe('Open in new tab');
    expect(() => MobileUserAction.localizedLong(action, app, folder, vkt)).toThrow(/^Unsupported for Mobile: /);
    expect(() => MobileUserAction.toBrivaneIcon(action)).toThrow(/^No BrivaneIcon implemented for /);
  });
});
