/*
 * Writes a sample phone folder whose content is computed from the tables and texts here, with no
 * sample files to ship. Each file goes through one helper that creates its folder, writes it and
 * then sets its modification time to a fixed distance before a common anchor day. Pictures take
 * their colours from a shared palette list and their hills from a seed, and the songs share one
 * cover. Files are written one after another, and a failed write ends the run with the earlier
 * files left in place.
 */
import { mkdir, utimes, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { demoCover, demoPhoto, demoPng, type PictureDesign } from './demo_images';
import { id3Tag } from './id3_tag';
import { minimalPdf } from './minimal_pdf';
import { wavTone } from './wav_tone';

/**
 * One day in milliseconds, the unit of the modification times.
 */
const day = 24 * 60 * 60 * 1000;
/** The demo's dates count back from this day, so every generated folder looks alike. */
const anchor = Date.UTC(2025, 5, 14, 10, 30);

/**
 * One camera photo is made per entry, so the length of this list sets the number of photos, which
 * the test expects to be six. Entries 1 and 5 are also picked directly, for the cover and the
 * wallpaper.
 */
const palettes: readonly Omit<PictureDesign, 'width' | 'height' | 'seed'>[] = [
  { top: '#87ceeb', bottom: '#fdf5e6', sun: '#ffd700', sunX: 0.75, sunY: 0.25, hills: '#3b7a57', },
  { top: '#ff7e5f', bottom: '#feb47b', sun: '#fff3b0', sunX: 0.3, sunY: 0.45, hills: '#5b3a29' },
  { top: '#0f2027', bottom: '#2c5364', sun: '#f0f0f0', sunX: 0.8, sunY: 0.2, hills: '#1b2a2f' },
  { top: '#a1c4fd', bottom: '#c2e9fb', sun: '#ffffff', sunX: 0.5, sunY: 0.3, hills: '#6a8caf' },
  { top: '#f6d365', bottom: '#fda085', sun: '#ff4e50', sunX: 0.2, sunY: 0.3, hills: '#8e5a3c' },
  { top: '#43cea2', bottom: '#185a9d', sun: '#f9f871', sunX: 0.65, sunY: 0.35, hills: '#0b3d2e' },
];

/**
 * Replaces a file that is already there, so filling the same folder twice gives the same set of
 * files.
 */
async function put(root: string, relative: string, content: Uint8Array | string, modifiedMs: number): Promise<void> {
  const path = join(root, relative);
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, content);
  const when = new Date(modifiedMs);
  // The times are set after the write, because writing would move the modification time to now.
  await utimes(path, when, when);
}

/**
 * Notes are frequencies in hertz. The position in this list also dates the files: 40, 41 and 42
 * days before the anchor.
 */
const songs = [
  { file: 'Morning Light.wav', title: 'Morning Light', notes: [523.25, 659.25, 783.99, 1046.5], track: '1' },
  { file: 'Slow River.wav', title: 'Slow River', notes: [392.0, 349.23, 329.63, 293.66], track: '2' },
  { file: 'Night Walk.wav', title: 'Night Walk', notes: [220.0, 261.63, 329.63, 261.63], track: '3' },
];

/**
 * Fills a phone folder with samples made here: photos with their dates, pictures, tagged audio
 * with a cover, a PDF and text documents, in the folders a phone has.
 */
export async function writeDemoPhoneData(root: string): Promise<void> {
  await mkdir(root, { recursive: true });
  for (let i = 0; i < palettes.length; i++) {
    // The first photo is 3 days before the anchor, on 11 June 2025, the second 26 days, on 19 May,
    // and the sixth 118 days, on 16 February.
    const taken = anchor - (i * 23 + 3) * day;
    // Photos 2 and 5, counted from zero, are upright at 900 by 1600; the other four are landscape.
    const landscape = i % 3 !== 2;
    const design = { ...palettes[i]!, width: landscape ? 1600 : 900, height: landscape ? 1200 : 1600, seed: i + 1 };
    // The name's date comes from the same instant as the EXIF date and the modification time, and
    // is in UTC like them, so the three agree.
    const stamp = new Date(taken).toISOString().slice(0, 10).replace(/-/g, '');
    await put(root, `DCIM/Camera/IMG_${stamp}_${String(100 + i)}.jpg`, await demoPhoto(design, new Date(taken)), taken);
  }
  for (let i = 0; i < 2; i++) {
    const when = anchor - (i * 9 + 1) * day;
    // The screenshots use palettes 2 and 3; the remainder keeps the index in range.
    const design = { ...palettes[(i + 2) % palettes.length]!, width: 1080, height: 1920, seed: 10 + i };
    await put(root, `Pictures/Screenshots/Screenshot_${i + 1}.png`, await demoPng(design), when);
  }
  await put(root, 'Pictures/Wallpaper.png', await demoPng({ ...palettes[5]!, width: 1920, height: 1080, seed: 42 }), anchor - 60 * day);

  const cover = await demoCover({ ...palettes[1]!, seed: 7 });
  for (const [i, song] of songs.entries()) {
    const tag = id3Tag({
      title: song.title,
      artist: 'The Demo Tones',
      album: 'Generated Sounds',
      year: '2025',
      track: song.track,
      genre: 'Ambient',
      cover,
    });
    await put(root, `Music/${song.file}`, wavTone({ notes: song.notes, secondsPerNote: 0.6, id3: tag }), anchor - (40 + i) * day);
  }

  const guide = minimalPdf('Welcome to Brivane', [
    'This phone storage was generated for the demo.',
    'Photos are in DCIM/Camera, music in Music, documents in Documents.',
    'Copy them to a drive, back them up, or protect them with a password.',
  ]);
  await put(root, 'Documents/Welcome.pdf', guide, anchor - 30 * day);
  await put(root, 'Documents/Shopping list.txt', 'Bread\nApples\nCoffee\nBatteries\n', anchor - 12 * day);
  await put(root, 'Documents/Notes/Trip ideas.md', '# Trip ideas\n\n- Lakes in the north\n- A week by the sea\n', anchor - 20 * day);
  await put(root, 'Documents/Budget.csv', 'month,planned,spent\nJanuary,800,760\nFebruary,800,815\n', anchor - 45 * day);
  await put(root, 'Download/Manual.pdf', minimalPdf('Drive manual', ['Plug the drive in.', 'Open the app.']), anchor - 5 * day);
  await put(root, 'Download/readme.txt', 'Downloaded with the demo.\n', anchor - 2 * day);
  // These two folders hold no files, so the helper never creates them and they are made directly.
  await mkdir(join(root, 'Movies'), { recursive: true });
  await mkdir(join(root, 'Android/data'), { recursive: true });
}
