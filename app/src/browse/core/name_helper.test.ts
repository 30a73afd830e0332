import { Locale } from '@brivane/design_system';
import {
  Directory,
  ExternalStorageLocation,
  FileEntityType,
  Timestamps,
  TransientStorageLocation,
  type FileEntity,
  type StorageLocation,
} from '@brivane/platform';
import { FakeDrive, installTestPlatform, MemoryIo, type TestPlatform } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localizedCataloguesFor } from '../../shell/names/localized_catalogues';
import { NameHelper } from './name_helper';

const catalogues = localizedCataloguesFor(Locale.parse('en'));
let test: TestPlatform;
beforeEach(() => {
  test = installTestPlatform();
});
afterEach(() => test.restore());

const io = new MemoryIo();
const providerRoot = new Directory(io, 'File Provider Storage', new Timestamps(), false);

describe('NameHelper.displayName', () => {
  it.each<[string, StorageLocation | undefined, string]>([
    ['on a transient location, as the files text', new TransientStorageLocation(providerRoot), catalogues.app.files],
    ['on a drive partition, by its own name', new ExternalStorageLocation({ device: new FakeDrive('s') }), 'File Provider Storage'],
    ['where no location holds it, by its own name', undefined, 'File Provider Storage'],
  ])('shows the document-provider root %s', (_, location, expected) => {
    vi.spyOn(test.discovery, 'getStorageLocation').mockReturnValue(location);
    expect(NameHelper.displayName(providerRoot, catalogues)).toBe(expected);
  });

  it('names the backups folder by its own text and an ordinary folder by its name, without asking for locations', () => {
    const lookup = vi.spyOn(test.discovery, 'getStorageLocation');
    const backups = { type: FileEntityType.vktBackupsDirectory, supports: { name: true }, name: 'x' } as unknown as FileEntity;
    expect(NameHelper.displayName(backups, catalogues)).toBe(catalogues.app.backups);
    expect(NameHelper.displayName(new Directory(io, 'DCIM', new Timestamps(), false), catalogues)).toBe('DCIM');
    expect(lookup).not.toHaveBeenCalled();
  });
});
