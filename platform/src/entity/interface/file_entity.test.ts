/*
 * Checks that the capability guards answer from the flags an entity declares, not from the members
 * it happens to have. A stub entity with chosen flags is passed to public and private guards
 * alike, since both kinds are expected to follow the same rule.
 */
import { describe, expect, it } from 'vitest';
import { hasIo, isRefreshableAvailableSpace } from '../private/private_interfaces';
import type { CapabilityFlags, FileEntity } from './file_entity';
import { hasCapability, supportsList, supportsName, supportsNamedChildren, supportsRelativePath } from './file_entity';
import { FileEntityType } from './file_entity_type';
import { supportsActionCopy, supportsActionMove, supportsActionPermanentlyDelete } from './supports_action';

/**
 * `extra` is spread last, so a test can add members or override the stubs without declaring a
 * capability.
 */
function entity(supports?: CapabilityFlags, extra: object = {}): FileEntity {
  return {
    type: FileEntityType.directory,
    supports,
    isParentOf: () => false,
    equals: (other: unknown) => other === undefined,
    hashCode: () => 0,
    ...extra,
  };
}

describe('capability guards', () => {
  it('answer from the declared flags', () => {
    const folder = entity({ name: true, relativePath: true, list: true, namedChildren: true });
    expect([supportsName(folder), supportsRelativePath(folder), supportsList(folder), supportsNamedChildren(folder)])
      .toEqual([true, true, true, true]);
    expect(supportsActionCopy(folder)).toBe(false);
  });

  it('do not mistake a member of the same name for the capability', () => {
    // A contact may carry a name field without offering SupportsName.
    expect(supportsName(entity({ metadata: true }, { name: 'Ada' }))).toBe(false);
  });

  it('answer no for an entity that declares nothing', () => {
    const bare = entity();
    // With `supports` undefined the guards must return false rather than throw.
    expect([supportsList(bare), hasIo(bare), hasCapability(bare, 'metadata')]).toEqual([false, false, false]);
  });

  it('tell a move apart from the copy and delete it is made of', () => {
    // A move needs its own flag: declaring both copy and delete does not imply it, so a caller
    // cannot derive one from the others.
    const copyAndDelete = entity({ actionCopy: true, actionPermanentlyDelete: true });
    expect([supportsActionCopy(copyAndDelete), supportsActionPermanentlyDelete(copyAndDelete)]).toEqual([true, true]);
    expect(supportsActionMove(copyAndDelete)).toBe(false);
  });

  it('cover the private interfaces too', () => {
    // These two flags have their guards in another module but share the same flag record.
    const partition = entity({ hasIo: true, refreshableAvailableSpace: true });
    expect([hasIo(partition), isRefreshableAvailableSpace(partition)]).toEqual([true, true]);
  });
});
