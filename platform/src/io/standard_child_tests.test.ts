/*
 * Pins down when one path counts as lying below another, both for bare paths and for
 * `ioIsParentOf`, which takes an entity. The cases share three Ios, two of them equal and one a
 * different storage, because a matching path counts for nothing unless the Ios are equal too. The
 * last block checks how a path is split into segments.
 */
import { describe, expect, it } from 'vitest';
import { MemoryIo } from '../testing/memory_io';
import { ioIsParentOf, splitPathForMetadataLocation } from './io';
import { standardIoIsChildOf, standardIoIsImmediateChildOf } from './standard_child_tests';

const io = new MemoryIo({ label: 'drive' });
const equalIo = io.alias();
const otherIo = new MemoryIo({ label: 'phone' });

// The `DCIM2` row would pass a plain string-prefix test, so whole segments have to be compared.
// The row with two empty paths guards the root, whose dirname "." would otherwise equal the root
// itself.
describe('standard child tests', () => {
  // path, parent path, parent Io, is child, is immediate child
  it.each([
    ['DCIM/a.jpg', 'DCIM', io, true, true],
    ['DCIM/Camera/a.jpg', 'DCIM', io, true, false],
    ['DCIM/Camera/a.jpg', '', io, true, false],
    ['a.jpg', '', io, true, true],
    ['DCIM/', '', io, true, true],
    ['DCIM/./a.jpg', 'DCIM/', io, true, true],
    ['DCIM', 'DCIM', io, false, false],
    ['', '', io, false, false],
    ['DCIM', 'DCIM/Camera', io, false, false],
    ['DCIM2/a.jpg', 'DCIM', io, false, false],
    ['DCIM/a.jpg', 'DCIM', equalIo, true, true],
    ['DCIM/a.jpg', 'DCIM', otherIo, false, false],
    ['DCIM', 'DCIM', otherIo, false, false],
  ] as const)('%j below %j (%s): child %s, immediate %s', (path, parentPath, parentIo, child, immediate) => {
    expect(standardIoIsChildOf(io, path, parentPath, parentIo)).toBe(child);
    expect(standardIoIsImmediateChildOf(io, path, parentPath, parentIo)).toBe(immediate);
  });
});

describe('ioIsParentOf', () => {
  it('is true for a path-based entity anywhere below the path of the same storage', async () => {
    // The table above compares only Ios and path strings and needs no files; here an entity is
    // looked up, so its file must exist first.
    io.putFile('DCIM/Camera/a.jpg', 'x');
    const entity = (await io.ioGetFileEntity('DCIM/Camera/a.jpg'))!;
    expect(ioIsParentOf(io, 'DCIM', entity)).toBe(true);
    expect(ioIsParentOf(equalIo, '', entity)).toBe(true);
    expect(ioIsParentOf(otherIo, 'DCIM', entity)).toBe(false);
    expect(ioIsParentOf(io, 'DCIM/Camera/a.jpg', entity)).toBe(false);
  });

  it('is false for an entity that has no Io and path', () => {
    const contact = { type: { name: 'contact' }, isParentOf: () => false } as never;
    expect(ioIsParentOf(io, '', contact)).toBe(false);
  });
});

describe('splitPathForMetadataLocation', () => {
  it.each([
    ['/storage/emulated/0/DCIM', ['storage', 'emulated', '0', 'DCIM']],
    ['DCIM/Camera', ['DCIM', 'Camera']],
    ['/', []],
    ['', []],
  ])('splits %j into %j', (path, segments) => {
    expect(splitPathForMetadataLocation(path)).toEqual(segments);
  });
});
