/*
 * Checks the two list functions an operation uses around preparing: one drops sources that others
 * already cover, the other flattens prepared trees into their progress records. The merge tests
 * use an in-memory Io where real folders are needed and plain fake entities where a path is
 * enough. Comparisons are on entities in order, since both functions promise an order.
 */
import { describe, expect, it } from 'vitest';
import type { FileEntity } from '../entity/interface/file_entity';
import { PreparedAction } from '../entity/interface/prepared_action';
import { MemoryIo } from '../testing/memory_io';
import { FakeEntity } from '../testing/scripted_operation';
import { EntityProgressInfo } from './entity_progress_info';
import { flattenedProgressInfo } from './flattened_progress_info';
import { mergeSources } from './merge_sources';

async function entities(io: MemoryIo, ...paths: string[]): Promise<FileEntity[]> {
  return Promise.all(paths.map(async (path) => (await io.ioGetFileEntity(path))!));
}

describe('mergeSources', () => {
  it('drops sources inside a listable source and keeps the rest in order', async () => {
    const io = new MemoryIo();
    io.putFile('A/x', 'x');
    io.putFile('A/deep/y', 'y');
    io.putFile('B', 'b');
    const [a, x, b, y] = await entities(io, 'A', 'A/x', 'B', 'A/deep/y');
    expect([...mergeSources([a!, x!, b!, y!])]).toEqual([a, b]);
    // The folder comes after its child here and still removes it, because the listable sources are
    // collected before the first one is tested.
    expect([...mergeSources([x!, a!])]).toEqual([a]);
  });

  it('keeps a listable source given twice, as no source removes one equal to itself', async () => {
    const io = new MemoryIo();
    io.putDirectory('A');
    const [a, again] = await entities(io, 'A', 'A');
    // Both entities equal each other, and the merge skips the containment test for equal pairs;
    // without that guard the two could not be told from a source inside a source.
    expect([...mergeSources([a!, again!])]).toEqual([a, again]);
  });

  it('drops the sources lying directly in the given parent', () => {
    const [da, eb, deep] = [new FakeEntity('D/a'), new FakeEntity('E/b'), new FakeEntity('D/s/c')];
    // `D/s/c` stays because only direct children of the parent are dropped, not deeper
    // descendants.
    expect([...mergeSources([da, eb, deep], { parent: new FakeEntity('D') })]).toEqual([eb, deep]);
  });

  it('reads the sources only when iterated', () => {
    let read = false;
    const sources = {
      // A generator body runs at the first pull, so the flag turns true only when the merged
      // result is really iterated.
      *[Symbol.iterator]() {
        read = true;
        yield new FakeEntity('a');
      },
    };
    const merged = mergeSources(sources);
    expect(read).toBe(false);
    expect([...merged]).toHaveLength(1);
  });
});

describe('flattenedProgressInfo', () => {
  it('lists the records depth-first, each parent before its children', () => {
    // Giving children, even an empty list, makes a container record; leaving them out makes a file
    // record of 1 byte.
    const node = (path: string, children?: PreparedAction[]): PreparedAction =>
      new PreparedAction<FileEntity>(
        new FakeEntity(path),
        children ? EntityProgressInfo.listable(false) : EntityProgressInfo.file(false, { bytes: 1 }),
        children,
      );
    // `d/s` with its own child sits between two files, so a breadth-first walk would put `d/c`
    // before `d/s/b` and fail the expected order.
    const trees = [node('d', [node('d/a'), node('d/s', [node('d/s/b')]), node('d/c')]), node('e')];
    // A progress record does not name its entity, so its id is mapped back to one to make the
    // order readable.
    const byId = new Map<string, string>();
    const visit = (a: PreparedAction): void => {
      byId.set(a.progressInfo.id, String(a.entity));
      a.nonNullPreparedChildren.forEach(visit);
    };
    trees.forEach(visit);
    expect(flattenedProgressInfo(trees).map((info) => byId.get(info.id))).toEqual([
      'FakeEntity(d)',
      'FakeEntity(d/a)',
      'FakeEntity(d/s)',
      'FakeEntity(d/s/b)',
      'FakeEntity(d/c)',
      'FakeEntity(e)',
    ]);
  });
});
