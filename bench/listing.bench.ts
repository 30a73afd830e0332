// Listing a folder of 10,000 files through the local file-system Io against the plain calls it
// is made of, in the same run: one readdir and one lstat per entry, the statuses read one after
// another as the Io reads them. The ratio is the plain calls' time over the Io's (higher is
// better); the time to the first entity shows that a long listing starts to appear at once.
import { lstat, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { LocalFsIo, type FileEntity } from '@brivane/platform';
import { NodeLocalFileSystem, TemporaryFolder } from '@brivane/platform/node';
import { printRatio, printValue } from './figure';

export const name = 'listing';

const ENTRIES = 10_000;
const RUNS = 9;

class BenchLocalFsIo extends LocalFsIo {
  async ioThumbnail(): Promise<Uint8Array | null> {
    return null;
  }
  async ioOpenNativePreview(): Promise<void> {}
  ioPrepareShare(): null {
    return null;
  }
}

interface Timing {
  totalMs: number;
  firstMs: number;
}

/** Lists the folder through the Io; the entity count guards against a listing that ends early. */
function listThroughIo(io: LocalFsIo, path: string, expected: number): Promise<Timing> {
  const start = performance.now();
  let firstMs = Number.NaN;
  let count = 0;
  return new Promise((resolve, reject) => {
    io.ioListDirectory(path).listen(
      (_entity: FileEntity) => {
        if (count++ === 0) firstMs = performance.now() - start;
      },
      {
        onError: reject,
        onDone: () => {
          if (count !== expected) reject(new Error(`listed ${count} of ${expected} entries`));
          else resolve({ totalMs: performance.now() - start, firstMs });
        },
      },
    );
  });
}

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

    // Run in pairs, each side going first in turn; the figure is the median of the pairs' ratios,
    // so that a busy moment of the machine, which slows one side of one pair, does not decide.
    const ratios: number[] = [];
    let first = Number.POSITIVE_INFINITY;
    for (let i = 0; i < RUNS; i++) {
      let ours: Timing;
      let baseline: number;
      if (i % 2 === 0) {
        ours = await listThroughIo(io, 'big', entries);
        baseline = await listPlainly(native, entries);
      } else {
        baseline = await listPlainly(native, entries);
        ours = await listThroughIo(io, 'big', entries);
      }
      ratios.push(baseline / ours.totalMs);
      first = Math.min(first, ours.firstMs);
    }
    ratios.sort((a, b) => a - b);

    printRatio(name, 'list-10k', ratios[Math.floor(RUNS / 2)]!, 0.8);
    printValue(name, 'first-entity-ms', first, 50);
  } finally {
    folder.remove();
  }
}
