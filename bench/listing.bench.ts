// Listing a folder of 10,000 files through the local file-system Io against the plain calls it
// is made of, in the same run: one readdir and one lstat per entry, the statuses read one after
// another as the Io reads them. The ratio is the plain calls' time over the Io's (higher is
// better); the time to the first entity shows that a long listing starts to appear at once.
import { lstat, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { NodeLocalFileSystem, TemporaryFolder } from '@brivane/platform/node';
import { printRatio, printValue } from './figure';
import { medianRatio } from './bench_support';
import { BenchLocalFsIo, listThroughIo } from './listing_support';

export const name = 'listing';

const ENTRIES = 10_000;
const RUNS = 9;

async function listPlainly(path: string, expected: number): Promise<number> {
  const start = performance.now();
  const names = await readdir(path);
  let files = 0;
  for (const entry of names) if ((await lstat(join(path, entry))).isFile()) files++;
  if (files !== expected) throw new Error(`found ${files} of ${expected} files`);
  return performance.now() - start;
}

export async function run(scale: number): Promise<void> {
  const entries = Math.max(1, Math.round(ENTRIES * scale));
  const folder = TemporaryFolder.create('brivane-bench-listing-');
  try {
    for (let i = 0; i < entries; i++) folder.writeFile(`big/IMG_${String(i).padStart(6, '0')}.jpg`, 'x');
    const io = new BenchLocalFsIo(folder.path, new NodeLocalFileSystem());
    const native = folder.pathOf('big');

    // One warm-up of each, so that both read from a warm cache of folder entries.
    await listThroughIo(io, 'big', entries);
    await listPlainly(native, entries);

    let first = Number.POSITIVE_INFINITY;
    const ratio = await medianRatio(
      RUNS,
      () => listPlainly(native, entries),
      async () => {
        const ours = await listThroughIo(io, 'big', entries);
        first = Math.min(first, ours.firstMs);
        return ours.totalMs;
      },
    );

    printRatio(name, 'list-10k', ratio, 0.8);
    printValue(name, 'first-entity-ms', first, 50);
  } finally {
    folder.remove();
  }
}
