import { EntityCategory, FileEntityType, HostStorageLocation, type FileEntity, type HostDeviceEntity, type StorageLocation } from '@brivane/platform';
import { describe, expect, it } from 'vitest';
import { BrowseAction } from './browse_action';

function entity(type: FileEntityType, supports: Record<string, boolean> = {}, category?: EntityCategory): FileEntity {
  const fake = { type, supports, category, equals: (o: unknown) => o === fake, hashCode: () => 1 };
  return fake as unknown as FileEntity;
}

const phone = new HostStorageLocation(entity(FileEntityType.hostDevice) as unknown as HostDeviceEntity);
const drive = { parentDeviceOrLocation: entity(FileEntityType.partition) } as unknown as StorageLocation;
const names = (actions: readonly BrowseAction[]) => actions.map((a) => a.name);

describe('BrowseAction.fromParent', () => {
  it.each([
    ['a phone backup', entity(FileEntityType.vktBackup), drive, ['copy', 'restore', 'delete', 'share']],
    ['a folder inside a backup', entity(FileEntityType.directory, { parentBackup: true }), drive, ['copy', 'restore', 'delete', 'share']],
    ['a folder on a drive', entity(FileEntityType.directory), drive, ['copy', 'move', 'delete', 'share', 'encrypt']],
    ['an entity with no storage location', entity(FileEntityType.directory), undefined, ['copy', 'move', 'delete', 'share', 'encrypt']],
    ['a folder on the phone', entity(FileEntityType.directory), phone, ['copy', 'delete', 'share']],
    ['the phone contact list', entity(FileEntityType.directory, { category: true }, EntityCategory.contacts), phone, ['copy', 'share']],
    ['the phone photos', entity(FileEntityType.directory, { category: true }, EntityCategory.photos), phone, ['copy', 'delete', 'share']],
  ])('offers the bar actions for %s', (_label, parent, location, expected) => {
    expect(names(BrowseAction.fromParent(parent, () => location))).toEqual(expected);
  });

  it('keeps a backup inside the backup rule even on the phone', () => {
    expect(names(BrowseAction.fromParent(entity(FileEntityType.vktBackup), () => phone))).toEqual(['copy', 'restore', 'delete', 'share']);
  });
});

