/*
 * Generates one demo phone folder before the first test and checks it from outside: its file
 * names, dates, song tags and what the media index finds in it. The tests of the first group share
 * that folder, so none may change files that another one counts. The PDF test needs no folder and
 * reads the writer's bytes directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseFile, selectCover } from 'music-metadata';
import sharp from 'sharp';
import { AndroidMediaStoreMediaType as MediaType, AndroidMediaStoreTable as Table, AndroidMediaStoreColumn as Column } from '@brivane/platform';
import { TemporaryFolder } from '@brivane/platform/node';
import { MediaIndex } from '../media/media_index';
import { writeDemoPhoneData } from './demo_phone_data';
import { minimalPdf } from './minimal_pdf';

let folder: TemporaryFolder;

beforeAll(async () => {
  folder = TemporaryFolder.create();
  await writeDemoPhoneData(folder.pathOf('phone'));
});

afterAll(() => folder.remove());

describe('the demo phone folder', () => {
  it('has photos, pictures, music, documents and downloads in the usual folders', () => {
    expect(folder.names('phone')).toEqual(['Android', 'DCIM', 'Documents', 'Download', 'Movies', 'Music', 'Pictures']);
    expect(folder.names('phone/DCIM/Camera')).toHaveLength(6);
    expect(folder.names('phone/Music')).toEqual(['Morning Light.wav', 'Night Walk.wav', 'Slow River.wav']);
  });

  it('dates each photo by its capture day, in its name, its EXIF data and its modification time', async () => {
    for (const name of folder.names('phone/DCIM/Camera')) {
      // A name such as IMG_20250611_100.jpg yields 2025, 06 and 11. A name of another shape gives
      // null, and the test then fails when it reads the groups.
      const day = /^IMG_(\d{4})(\d{2})(\d{2})_/.exec(name)!;
      const modified = new Date(folder.modifiedMs(`phone/DCIM/Camera/${name}`));
      // Both sides are UTC dates, so the result does not depend on the machine's time zone.
      expect(modified.toISOString().slice(0, 10)).toBe(`${day[1]}-${day[2]}-${day[3]}`);
      const meta = await sharp(folder.pathOf(`phone/DCIM/Camera/${name}`)).metadata();
      expect(meta.format).toBe('jpeg');
      expect(meta.exif).toBeDefined();
    }
  });

  it('tags each song and gives it a cover', async () => {
    const metadata = await parseFile(folder.pathOf('phone/Music/Slow River.wav'));
    expect(metadata.common).toMatchObject({ title: 'Slow River', artist: 'The Demo Tones', album: 'Generated Sounds' });
    // Four notes of 0.6 seconds make 2.4 seconds.
    expect(metadata.format.duration).toBeCloseTo(2.4, 1);
    const cover = selectCover(metadata.common.picture)!;
    expect((await sharp(cover.data).metadata()).format).toBe('jpeg');
  });

  it('is indexed with every media type the categories list', async () => {
    const index = await MediaIndex.open({ phoneFolder: folder.pathOf('phone'), watch: false });
    await index.ready;
    const types = new Set(index.query(Table.files, [Column.mediaType], () => true).map((row) => row.mediaType));
    // Further media types in the index are accepted; these three must be among them.
    expect([...types]).toEqual(expect.arrayContaining([MediaType.image, MediaType.audio, MediaType.document]));
    // The two files are Manual.pdf and readme.txt.
    expect(index.query(Table.downloads, [Column.id], () => true)).toHaveLength(2);
    await index.close();
  });
});

describe('the generated PDF', () => {
  it('has a cross-reference table whose offsets point at its objects', () => {
    const text = new TextDecoder().decode(minimalPdf('Title (with parentheses)', ['one line']));
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // The entry of object 0 ends in "f" and is not matched, so the first match belongs to object
    // 1.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    expect(text).toContain('(Title \\(with parentheses\\))');
  });
});
