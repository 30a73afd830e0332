import { FileEntityType, type SupportsList } from '@brivane/platform';
import { describe, expect, it } from 'vitest';
import { FilesBrowseEntry } from './files_browse_entry';

const backup = { type: FileEntityType.vktBackup, supports: { list: true }, equals: (o: unknown) => o === backup, hashCode: () => 5 };

describe('FilesBrowseEntry.createDirectory', () => {
  it('fails with a state error when the folder may not get a new folder', async () => {
    const entry = new FilesBrowseEntry(backup as unknown as SupportsList);
    expect(entry.canCreateDirectory).toBe(false);
    await expect(entry.createDirectory({} as never)).rejects.toThrow('Browse entry does not support creating a directory.');
  });
});
