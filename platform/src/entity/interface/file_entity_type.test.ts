/*
 * Pins the members, printed form and file classification of FileEntityType. The expected names and
 * indices are written out as literals, so renaming, reordering or renumbering a member fails here
 * instead of being compared with itself.
 */
import { describe, expect, it } from 'vitest';
import { FileEntityType } from './file_entity_type';

describe('FileEntityType', () => {
  it('lists its members in index order, with index 10 left out', () => {
    // Pairs are compared in array order, which checks both the position in `values` and the index.
    // The two part ways after index 9: contact sits at position 10 but has index 11.
    expect(FileEntityType.values.map((t) => [t.name, t.index])).toEqual([
      ['hostDevice', 0], ['device', 1], ['partition', 2], ['vault', 3], ['directory', 4],
      ['vktBackupsDirectory', 5], ['vktBackup', 6], ['category', 7], ['galleryAlbum', 8],
      ['gallerySmartAlbum', 9], ['contact', 11], ['image', 12], ['vector', 13], ['video', 14],
      ['audio', 15], ['text', 16], ['pdf', 17], ['presentation', 18], ['sheet', 19], ['document', 20],
      ['compressed', 21], ['disk', 22], ['email', 23], ['font', 24], ['executable', 25], ['binary', 26],
      ['unknownFile', 27],
    ]);
  });

  it('prints as its type name and member name', () => {
    expect(String(FileEntityType.image)).toBe('FileEntityType.image');
  });

  it('counts contacts and every file kind as files, and nothing else', () => {
    const files = FileEntityType.values.filter((t) => t.isFile).map((t) => t.name);
    expect(files).toEqual([
      'contact', 'image', 'vector', 'video', 'audio', 'text', 'pdf', 'presentation', 'sheet', 'document',
      'compressed', 'disk', 'email', 'font', 'executable', 'binary', 'unknownFile',
    ]);
    for (const t of [FileEntityType.category, FileEntityType.directory, FileEntityType.vktBackup, FileEntityType.hostDevice]) {
      expect(t.isFile).toBe(false);
    }
  });
});
