import { utimesSync } from 'node:fs';
import sharp from 'sharp';
import type { TemporaryFolder } from '@brivane/platform/node';
import { id3Tag } from '../demo/id3_tag';
import { wavTone } from '../demo/wav_tone';

/** A small JPEG of one colour. */
export async function jpegOf(width: number, height: number): Promise<Uint8Array> {
  const image = sharp({ create: { width, height, channels: 3, background: { r: 40, g: 120, b: 200 } } });
  return new Uint8Array(await image.jpeg().toBuffer());
}

/**
 * A phone folder with one file of each kind the index tells apart, dated one day apart:
 *   DCIM/Camera/a.jpg (image), Movies/clip.mp4 (video), Music/song.wav (audio with a cover),
 *   Documents/doc.pdf and Documents/notes.txt (documents), Download/setup.bin (a download of no
 *   media type), Download/guide.pdf (a downloaded document), and a hidden part file.
 */
export async function writePhoneFixture(folder: TemporaryFolder, phone = 'data/phone'): Promise<void> {
  const put = (relative: string, content: Uint8Array | string) => folder.writeFile(`${phone}/${relative}`, content);
  put('DCIM/Camera/a.jpg', await jpegOf(400, 300));
  put('Movies/clip.mp4', new Uint8Array(2048));
  const cover = await jpegOf(120, 120);
  put('Music/song.wav', wavTone({ notes: [440], secondsPerNote: 0.1, id3: id3Tag({ title: 'Song', artist: 'A', album: 'B', year: '2025', track: '1', genre: 'Test', cover }) }));
  put('Documents/doc.pdf', '%PDF-1.4\n');
  put('Documents/notes.txt', 'notes');
  put('Download/setup.bin', new Uint8Array(10));
  put('Download/guide.pdf', '%PDF-1.4\n');
  put('.brivane/parts/1234-x.jpg.part', 'partial');
  const day = 24 * 60 * 60 * 1000;
  const base = Date.UTC(2024, 0, 1);
  ['DCIM/Camera/a.jpg', 'Movies/clip.mp4', 'Music/song.wav', 'Documents/doc.pdf', 'Documents/notes.txt', 'Download/setup.bin', 'Download/guide.pdf'].forEach(
    (relative, i) => utimesSync(folder.pathOf(`${phone}/${relative}`), new Date(base + i * day), new Date(base + i * day)),
  );
}
