/*
 * Pins down which children the picker lets the user enter, which folder counts as the destination,
 * where folders can be created, and when an entity gets an entry at all. Everything runs on
 * in-memory folders without rendering a page.
 */
import { Directory, FileEntityType, Timestamps, type FileEntity } from '@brivane/platform';
import { FakeEntity, MemoryIo } from '@brivane/platform/testing';
import { describe, expect, it } from 'vitest';
import type { UserActionFlowContext } from '../../shell/routing/router/user_action_flow_context';
import { DestinationSelectionPolicy } from '../selection/destination_selection_policy';
import { FilesDestinationSelectionEntry, ToDestinationSelectionBrowseEntry } from './files_destination_selection_entry';

const io = new MemoryIo();
const folder = (name: string): Directory => new Directory(io, name, new Timestamps(), false);
/**
 * Makes a folder that claims another type: the new object has a real `Directory` as its prototype,
 * so it inherits its methods and passes `instanceof`, and `type` is then assigned on top.
 */
const typed = (type: FileEntityType): Directory => Object.assign(Object.create(folder('typed')) as Directory, { type });
/**
 * The added predicate accepts everything, so a refusal below stems from the policy's defaults or
 * from `supportsList`.
 */
const policy = DestinationSelectionPolicy.defaultAnd(() => true);

describe('FilesDestinationSelectionEntry', () => {
  it.each<[string, FileEntity, boolean]>([
    ['a folder', folder('a'), true],
    ['a vault', typed(FileEntityType.vault), false],
    ['the backups folder', typed(FileEntityType.vktBackupsDirectory), false],
    ['a file', new FakeEntity('a.jpg', FileEntityType.image), false],
  ])('lets the user enter %s only when the policy accepts it: %s', (_, child, expected) => {
    expect(new FilesDestinationSelectionEntry(folder('root'), policy).canEnter(child)).toBe(expected);
  });

  it('is its own folder as the destination', () => {
    const root = folder('root');
    // Identity matters here, because the operation should receive the folder being shown and not a
    // rebuilt one.
    expect(new FilesDestinationSelectionEntry(root, policy).destination).toBe(root);
  });

  it.each<[string, Directory, boolean]>([
    ['a plain folder', folder('a'), true],
    ['the backups folder', typed(FileEntityType.vktBackupsDirectory), false],
  ])('offers folder creation in %s: %s', (_, entity, expected) => {
    expect(new FilesDestinationSelectionEntry(entity, policy).canCreateDirectory).toBe(expected);
  });

  it('refuses to create a folder where no create-folder action was granted', async () => {
    const entry = new FilesDestinationSelectionEntry(typed(FileEntityType.vktBackupsDirectory), policy);
    // An empty object is enough as the context because the guard throws before using it. The
    // method is async, so the throw arrives as a rejected promise.
    await expect(entry.createDirectory({} as UserActionFlowContext)).rejects.toThrow('Browse entry does not support creating a directory.');
  });
});

describe('ToDestinationSelectionBrowseEntry', () => {
  it.each<[string, FileEntity, boolean]>([
    ['a listable folder', folder('a'), true],
    ['an entity that cannot be listed', new FakeEntity('a.jpg', FileEntityType.image), false],
  ])('makes an entry for %s: %s', (_, entity, expected) => {
    const entry = ToDestinationSelectionBrowseEntry.toDestinationSelectionBrowseEntry(entity, policy);
    expect(entry !== undefined).toBe(expected);
    // Confirms that the policy travels on to the new entry, which keeps the same filter in force
    // one level deeper.
    if (entry !== undefined) expect([entry.entity, entry.policy]).toEqual([entity, policy]);
  });
});
