/*
 * Checks that the default policy refuses the vault, the backups folder and partitions but accepts
 * folders and images, using fakes that carry just the type its test reads.
 */
import { FileEntityType, type FileEntity } from '@brivane/platform';
import { describe, expect, it } from 'vitest';
import { SelectionPolicy } from './selection_policy';

const of = (type: FileEntityType): FileEntity => ({ type }) as unknown as FileEntity;

describe('SelectionPolicy', () => {
  it.each<[FileEntityType, boolean]>([
    [FileEntityType.vault, false],
    [FileEntityType.vktBackupsDirectory, false],
    [FileEntityType.partition, false],
    [FileEntityType.directory, true],
    [FileEntityType.image, true],
  ])('by default lets %s be selected: %s', (type, expected) => {
    expect(SelectionPolicy.defaultPolicy.canSelect(of(type))).toBe(expected);
  });
});
