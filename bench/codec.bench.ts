// Speed of the host API codec against JSON on the same data, in the same run: the rows of a large
// media-index listing, and one file chunk of 3 MiB. Each figure is JSON's time for encoding and
// decoding over ours (higher is better); JSON shows a row as its present fields by name.
import { AndroidMediaStoreMediaType, AndroidMediaStoreValues, hostApiCodec, type AndroidMediaStoreValuesFields } from '@brivane/platform';
import { printRatio } from './figure';

export const name = 'codec';

const mediaTypes = [AndroidMediaStoreMediaType.image, AndroidMediaStoreMediaType.video, AndroidMediaStoreMediaType.audio];

/** Listing rows as the host sends them: the columns the phone's categories ask for and a few more. */
function rowFields(count: number): AndroidMediaStoreValuesFields[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 1_000_000 + i,
    data: `/storage/emulated/0/DCIM/Camera/IMG_2026${String(i).padStart(6, '0')}.jpg`,
    displayName: `IMG_2026${String(i).padStart(6, '0')}.jpg`,
    mimeType: 'image/jpeg',
    relativePath: 'DCIM/Camera/',
    size: 2_000_000 + ((i * 7919) % 5_000_000),
    dateAdded: 1_767_225_600 + i,
    dateModified: 1_767_225_600 + i,
    dateTaken: 1_767_225_600_000 + i * 1000,
    width: 4032,
    height: 3024,
    isPending: false,
    mediaType: mediaTypes[i % 3],
  }));
}

/**
 * The best times of two works over several rounds, after warming up. The works take turns, so
 * that both meet the same machine and collector state.
 */
function fastestMs(ours: () => void, theirs: () => void, rounds = 7): { ours: number; theirs: number } {
  for (let i = 0; i < 2; i++) {
    ours();
    theirs();
  }
  const best = { ours: Infinity, theirs: Infinity };
  const time = (work: () => void): number => {
    const start = performance.now();
    work();
    return performance.now() - start;
  };
  for (let i = 0; i < rounds; i++) {
    best.ours = Math.min(best.ours, time(ours));
    best.theirs = Math.min(best.theirs, time(theirs));
  }
  return best;
}

function sink(value: unknown): void {
  if (value === undefined) throw new Error('nothing was produced');
}

export async function run(scale: number): Promise<void> {
  const count = Math.max(1, Math.round(50_000 * scale));
  const fields = rowFields(count);
  const rows = fields.map((f) => new AndroidMediaStoreValues(f));

  const rowTimes = fastestMs(
    () => sink(hostApiCodec.decodeMessage(hostApiCodec.encodeMessage([rows]))),
    () => sink(JSON.parse(JSON.stringify([rows]))),
  );
  printRatio(name, 'rows-50k', rowTimes.theirs / rowTimes.ours, 1);

  const bytes = new Uint8Array(Math.max(1, Math.round(3 * 1024 * 1024 * scale)));
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + (i >> 8)) & 0xff;
  // JSON carries bytes as a list of numbers.
  const plainBytes = Array.from(bytes);
  const byteTimes = fastestMs(
    () => sink(hostApiCodec.decodeMessage(hostApiCodec.encodeMessage(bytes))),
    () => sink(JSON.parse(JSON.stringify(plainBytes))),
    3,
  );
  printRatio(name, 'bytes-3MiB', byteTimes.theirs / byteTimes.ours, 1);
}
