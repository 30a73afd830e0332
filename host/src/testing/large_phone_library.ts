import { link, mkdir, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';

/** How a large generated photo library is laid out. */
export interface LargePhoneLibraryOptions {
  /** How many photos. */
  readonly photos: number;
  /** Over how many days they were taken, one day after another up to `lastDay`. */
  readonly days?: number;
  /** The day of the newest photos; yesterday unless given. */
  readonly lastDay?: Date;
}

/** Where the photos of a generated library lie, relative to the phone folder, with how many each holds. */
export interface LargePhoneLibrary {
  readonly folders: Readonly<Record<string, number>>;
  /** The flat folder that holds half of the photos. */
  readonly flatFolder: string;
  /** The local midnight of each day that has photos, oldest first, with its number of photos. */
  readonly days: readonly { readonly day: Date; readonly photos: number }[];
}

/** Half of the photos, in one folder. */
const flatFolder = 'Pictures/Archive';
/** The other half: most under the camera's folder, the rest in a few others. */
const cameraFolders: readonly (readonly [string, number])[] = [
  ['DCIM/Camera', 0.7],
  ['Pictures/Screenshots', 0.15],
  ['Pictures/Messages', 0.1],
  ['DCIM/Burst', 0.05],
];
const linksAtOnce = 64;

async function dayPicture(day: number): Promise<Buffer> {
  const hue = (day * 47) % 360;
  return sharp({ create: { width: 32, height: 24, channels: 3, background: `hsl(${hue}, 60%, 55%)` } }).jpeg({ quality: 70 }).toBuffer();
}

/**
 * Writes a phone folder of many small valid photos in seconds: each day's photos are names of
 * one picture file (hard links), dated at noon of that day, half of them in one flat folder and
 * half under the camera's folder and a few others.
 */
export async function writeLargePhoneLibrary(phoneFolder: string, options: LargePhoneLibraryOptions): Promise<LargePhoneLibrary> {
  const count = options.photos;
  const dayCount = Math.max(1, Math.min(options.days ?? Math.ceil(count / 300), count));
  const last = options.lastDay ?? new Date(Date.now() - 24 * 60 * 60 * 1000);
  const lastMidnight = new Date(last.getFullYear(), last.getMonth(), last.getDate());
  const flat = Math.floor(count / 2);
  const folders: Record<string, number> = { [flatFolder]: flat };
  let placed = flat;
  cameraFolders.forEach(([folder, share], i) => {
    const here = i === cameraFolders.length - 1 ? count - placed : Math.round((count - flat) * share);
    folders[folder] = here;
    placed += here;
  });
  for (const folder of Object.keys(folders)) await mkdir(join(phoneFolder, folder), { recursive: true });

  // The placements give photo i its folder; its name holds its day and i.
  const placements = Object.entries(folders).flatMap(([folder, n]) => Array.from({ length: n }, () => folder));
  const pathOf = (i: number, day: Date): string => {
    const stamp = `${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`;
    return join(phoneFolder, placements[i]!, `IMG_${stamp}_${String(i).padStart(7, '0')}.jpg`);
  };
  const days: { day: Date; photos: number }[] = [];
  // A step coprime with the count takes every photo once.
  let step = Math.floor(count / 2) + 1;
  while (gcd(step, count) !== 1) step++;
  let next = 0;
  for (let d = 0; d < dayCount; d++) {
    const end = Math.floor(((d + 1) * count) / dayCount);
    if (end === next) continue;
    const day = new Date(lastMidnight.getFullYear(), lastMidnight.getMonth(), lastMidnight.getDate() - (dayCount - 1 - d));
    const noon = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12);
    // Photos in turn from the first half (the flat folder) and the second, so every day has some in each.
    const members = Array.from({ length: end - next }, (_, k) => ((next + k) * step) % count);
    const first = pathOf(members[0]!, day);
    await writeFile(first, await dayPicture(d));
    await utimes(first, noon, noon);
    for (let k = 1; k < members.length; k += linksAtOnce) {
      await Promise.all(members.slice(k, k + linksAtOnce).map((i) => link(first, pathOf(i, day))));
    }
    days.push({ day, photos: members.length });
    next = end;
  }
  return { folders, flatFolder, days };
}

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}
