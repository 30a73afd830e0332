// What the listing benchmarks share: a plain local file-system Io and a timed listing through it.
import { LocalFsIo, type FileEntity } from '@brivane/platform';

/** The local file-system Io with nothing beyond listing. */
export class BenchLocalFsIo extends LocalFsIo {
  async ioThumbnail(): Promise<Uint8Array | null> {
    return null;
  }
  async ioOpenNativePreview(): Promise<void> {}
  ioPrepareShare(): null {
    return null;
  }
}

export interface ListingTiming {
  totalMs: number;
  firstMs: number;
}

/** Lists the folder through the Io; the entity count guards against a listing that ends early. */
export function listThroughIo(io: LocalFsIo, path: string, expected: number): Promise<ListingTiming> {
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

/** The median of the pairs' ratios, each side going first in turn, so that a busy moment of the machine does not decide. */
export async function medianRatio(runs: number, baseline: () => Promise<number>, ours: () => Promise<number>): Promise<number> {
  const ratios: number[] = [];
  for (let i = 0; i < runs; i++) {
    let baselineMs: number;
    let oursMs: number;
    if (i % 2 === 0) {
      oursMs = await ours();
      baselineMs = await baseline();
    } else {
      baselineMs = await baseline();
      oursMs = await ours();
    }
    ratios.push(baselineMs / oursMs);
  }
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor(runs / 2)]!;
}
