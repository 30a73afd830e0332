/*
 * Reads breadcrumb chains off one small memory tree and compares them as relative paths, the root
 * being the empty string. Chains are asked for in three ways: through the Io's own method, from a
 * given root entity, and through a discovery lookup that finds the root.
 */
import { describe, expect, it } from 'vitest';
import { MemoryIo } from '../testing/memory_io';
import type { SupportsRelativePath } from '../entity/interface/file_entity';
import { ExternalStorageLocation } from '../discovery/storage_location';
import { breadcrumbsFrom, standardIoBreadcrumbs } from './standard_breadcrumbs';

function pathsOf(chain: readonly unknown[]): string[] {
  return chain.map((entity) => (entity as SupportsRelativePath).relativePath);
}

describe('breadcrumbs', () => {
  const io = new MemoryIo();
  io.putDirectory('DCIM/Camera');
  io.putFile('DCIM/a.jpg', 'x');

  it.each([
    ['DCIM/Camera', ['', 'DCIM', 'DCIM/Camera']],
    ['DCIM/Camera/', ['', 'DCIM', 'DCIM/Camera']],
    ['', ['']],
    // The walk never returns a partial chain.
    ['DCIM/Missing', []],
    ['DCIM/a.jpg', []],
    ['DCIM/a.jpg/deeper', []],
  ])('of %j are %j', async (path, expected) => {
    expect(pathsOf(await io.ioBreadcrumbs(path))).toEqual(expected);
  });

  it('are empty when there is no listable root', async () => {
    expect(await breadcrumbsFrom(null, 'DCIM')).toEqual([]);
    // A file cannot be listed, so it yields no chain even for the empty path, where a folder would
    // yield itself.
    const file = (await io.ioGetFileEntity('DCIM/a.jpg'))!;
    expect(await breadcrumbsFrom(file, '')).toEqual([]);
  });

  it('start at the entity of the storage location whose file access is the Io', async () => {
    const partition = (await io.ioGetFileEntity(''))!;
    const discovery = {
      // A fresh `MemoryIo` does not equal `io`, so the lookup gives undefined, the root is missing
      // and the chain is empty.
      storageLocationFromIo: (asked: unknown) =>
        io.equals(asked) ? new ExternalStorageLocation({ partition }) : undefined,
    };
    expect(pathsOf(await standardIoBreadcrumbs(io, 'DCIM/Camera', discovery))).toEqual(['', 'DCIM', 'DCIM/Camera']);
    expect(await standardIoBreadcrumbs(new MemoryIo(), 'DCIM', discovery)).toEqual([]);
  });
});
