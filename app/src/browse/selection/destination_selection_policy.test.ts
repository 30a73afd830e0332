/*
 * Checks the two filters built by DestinationSelectionPolicy.defaultAnd: the extra test narrows
 * the listed locations only, while the default test applies to both.
 */
import { FileEntityType, type FileEntity } from '@brivane/platform';
import { describe, expect, it, vi } from 'vitest';
import { DestinationSelectionPolicy } from './destination_selection_policy';

const of = (type: FileEntityType): FileEntity => ({ type }) as unknown as FileEntity;

describe('DestinationSelectionPolicy.defaultAnd', () => {
  it.each<[FileEntityType, boolean, boolean]>([
    [FileEntityType.partition, false, true],
    [FileEntityType.directory, false, true],
    [FileEntityType.vault, false, false],
    [FileEntityType.vktBackupsDirectory, false, false],
  ])('with an extra test that rejects all, lists %s: %s, enters it: %s', (type, listed, entered) => {
    // An extra test that always refuses sets the filters apart. For a partition drivesFilter gives
    // true && false, so false, while folderFilter runs the default test alone and gives true.
    const policy = DestinationSelectionPolicy.defaultAnd(() => false);
    expect([policy.drivesFilter(of(type)), policy.folderFilter(of(type))]).toEqual([listed, entered]);
  });

  it('never asks the extra test about the vault or the backups folder', () => {
    const extra = vi.fn(() => true);
    const policy = DestinationSelectionPolicy.defaultAnd(extra);
    policy.drivesFilter(of(FileEntityType.vault));
    policy.drivesFilter(of(FileEntityType.vktBackupsDirectory));
    // The default test comes first and refuses both, so && stops before the extra test. The
    // partition below passes it and makes the single call.
    expect(extra).not.toHaveBeenCalled();
    expect(policy.drivesFilter(of(FileEntityType.partition))).toBe(true);
    expect(extra).toHaveBeenCalledTimes(1);
  });
});
