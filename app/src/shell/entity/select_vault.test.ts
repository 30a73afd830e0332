/*
 * Tests the vault look-up using a partition whose children sit in a map and a router that records
 * what is pushed. `whenPopped` runs inside the fake push, so a test can add a vault or throw
 * before `selectVault` looks a second time. The partition is attached to a drive for each test,
 * because the look-up starts from the entity's storage location.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileEntityType, type FileEntity, type Supports } from '@brivane/platform';
import { FakeDrive, FakePartition, installTestPlatform, MemoryIo, type TestPlatform } from '@brivane/platform/testing';
import { PageRouteInfo } from '../routing/router/page_route_info';
import { olderVaultFolderName, selectVault, vaultFolderName, type SelectVaultContext } from './select_vault';

/** A drive partition whose named children a test sets. */
class FolderPartition extends FakePartition {
  override readonly supports = {
    discoverablePartition: true,
    hasIo: true,
    list: true,
    namedChildren: true,
  } as unknown as Supports<'discoverablePartition' | 'hasIo'>;
  readonly children = new Map<string, FileEntity>();

  async getChild(name: string): Promise<FileEntity | null> {
    // A missing name has to give null: `lookUpVault` compares with null exactly, and undefined
    // would fail on reading `type`.
    return this.children.get(name) ?? null;
  }
}

/**
 * `type` and `listable` vary separately because a vault is accepted only when it has the vault
 * type and can be listed.
 */
function child(label: string, type: FileEntityType, listable: boolean): FileEntity {
  const entity: FileEntity = {
    type,
    supports: listable ? { list: true } : {},
    isParentOf: () => false,
    equals: (other) => other === entity,
    hashCode: () => 1,
    toString: () => label,
  };
  return entity;
}

const vault = child('new vault', FileEntityType.vault, true);
const olderVault = child('older vault', FileEntityType.vault, true);

let test: TestPlatform;
let partition: FolderPartition;
let pushed: PageRouteInfo[];
let whenPopped: () => void;

function context(mounted = true): SelectVaultContext {
  return {
    mounted,
    rootRouter: {
      push: async <T>(route: PageRouteInfo) => {
        // Recorded before the hook runs, so a push that fails is still counted; the async function
        // turns a throw into a rejected promise.
        pushed.push(route);
        whenPopped();
        return undefined as T | undefined;
      },
    },
  };
}

const createRoute = () => new PageRouteInfo('CreateVaultRoute', undefined);

beforeEach(() => {
  test = installTestPlatform();
  partition = new FolderPartition('p1', new MemoryIo());
  test.discovery.attachDrive(new FakeDrive('serial-1', { partitions: [partition] }));
  pushed = [];
  whenPopped = () => {};
});

afterEach(() => test.restore());

describe('selectVault', () => {
  // In the last row the older name is never looked up, since the first look-up already gave a
  // vault.
  it.each([
    ['the vault folder', [vaultFolderName], vault],
    ['the older product\'s folder when there is no vault folder', [olderVaultFolderName], olderVault],
    ['the vault folder when both are there', [vaultFolderName, olderVaultFolderName], vault],
  ])('yields %s without offering to create one', async (_, present, expected) => {
    if (present.includes(vaultFolderName)) partition.children.set(vaultFolderName, vault);
    if (present.includes(olderVaultFolderName)) partition.children.set(olderVaultFolderName, olderVault);
    await expect(selectVault(context(), partition, createRoute)).resolves.toBe(expected);
    expect(pushed).toEqual([]);
  });

  // The file has the wrong type and cannot be listed; the folder can be listed but still fails on
  // its type. The error comes from the first look-up, so no route is pushed.
  it.each([
    ['a plain file', child('file', FileEntityType.image, false)],
    ['a folder', child('folder', FileEntityType.directory, true)],
  ])('fails when %s has the vault name', async (_, entity) => {
    partition.children.set(vaultFolderName, entity);
    await expect(selectVault(context(), partition, createRoute)).rejects.toThrow('Invalid vault type found');
    expect(pushed).toEqual([]);
  });

  it('looks again after the creation route is closed, finding the vault made meanwhile', async () => {
    whenPopped = () => partition.children.set(vaultFolderName, vault);
    await expect(selectVault(context(), partition, createRoute)).resolves.toBe(vault);
    expect(pushed.map((route) => route.routeName)).toEqual(['CreateVaultRoute']);
  });

  // Both rows end alike because `selectVault` swallows a failed push and then looks again, finding
  // nothing.
  it.each([
    ['is closed without a vault', () => {}],
    ['fails', () => {
      throw new Error('creation failed');
    }],
  ])('yields nothing when the creation route %s', async (_, onPopped) => {
    whenPopped = onPopped;
    await expect(selectVault(context(), partition, createRoute)).resolves.toBeUndefined();
    expect(pushed).toHaveLength(1);
  });

  // These contexts are built while the tests are being collected, before any setup; that works
  // because `push` reads `pushed` and `whenPopped` only when called.
  it.each([
    ['the caller is gone', context(false), createRoute],
    ['no creation route is offered', context(), () => undefined],
  ])('yields nothing without pushing when %s', async (_, ctx, routeFor) => {
    await expect(selectVault(ctx, partition, routeFor)).resolves.toBeUndefined();
    expect(pushed).toEqual([]);
  });

  it('yields nothing for an entity on no storage location', async () => {
    const elsewhere = new FolderPartition('gone', new MemoryIo());
    // With a vault present, the undefined result can only come from the missing location, not from
    // a failed look-up.
    elsewhere.children.set(vaultFolderName, vault);
    await expect(selectVault(context(), elsewhere, createRoute)).resolves.toBeUndefined();
  });
});
