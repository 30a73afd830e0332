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
