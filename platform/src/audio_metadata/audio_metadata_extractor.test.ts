/*
 * Tests which embedded picture becomes an audio file's cover. The first group writes tagged bytes
 * with the ID3 helpers and leaves the reader argument out, so the default tag reader parses them.
 * The second group passes a reader that answers fixed tags or throws, which isolates the choice
 * among common and native pictures from any parsing. Each picture carries its own small byte
 * values, so comparing the cover's bytes tells which picture was chosen.
 */
import { describe, expect, it } from 'vitest';
import { id3PictureType, taggedMp3, type Id3Picture } from '../testing/id3_tag_writer';
import { extractAudioMetadata } from './audio_metadata_extractor';
import type { AudioTagPicture, AudioTagReader, AudioTags } from './audio_tag_reader';

const image = (...bytes: number[]): Uint8Array => Uint8Array.from(bytes);
const picture = (type: number, ...bytes: number[]): Id3Picture => ({ type, data: image(...bytes) });

describe('extractAudioMetadata on generated tagged files', () => {
  // The number in each picture identifies it. In the first case the back cover carries 1 and the
  // front cover 2: the search by type passes over 1 and finds 2. With an artist picture 5 and
  // another picture 6 no type matches, so the first candidate, 5, is taken.
  it.each<[string, Id3Picture[], number[] | undefined]>([
    ['the front cover after a back cover', [picture(id3PictureType.coverBack, 1), picture(id3PictureType.coverFront, 2)], [2]],
    ['the first front cover of two', [picture(id3PictureType.coverFront, 3), picture(id3PictureType.coverFront, 4)], [3]],
    ['the first picture when none is a cover', [picture(id3PictureType.artist, 5), picture(id3PictureType.other, 6)], [5]],
    ['no cover art for tags without a picture', [], undefined],
  ])('chooses %s', async (_case, pictures, expected) => {
    const metadata = await extractAudioMetadata(taggedMp3({ title: 'Song', pictures }), 'audio/mpeg');
    // Null would mean that parsing failed; tags without a picture must still give metadata, with
    // its cover art undefined.
    expect(metadata).not.toBeNull();
    expect(metadata!.coverArt).toEqual(expected === undefined ? undefined : image(...expected));
  });

  it('hands back a copy that does not share the file buffer', async () => {
    const bytes = taggedMp3({ pictures: [picture(id3PictureType.coverFront, 7, 8, 9)] });
    const cover = (await extractAudioMetadata(bytes, 'audio/mpeg'))!.coverArt!;
    expect(cover.buffer).not.toBe(bytes.buffer);
    // Rules out a view into some larger buffer, which would keep that buffer alive: for this
    // three-byte cover both lengths must be 3.
    expect(cover.byteLength).toBe(cover.buffer.byteLength);
  });

  it('answers null for bytes the tag reader cannot parse', async () => {
    expect(await extractAudioMetadata(image(1, 2, 3, 4, 5), 'application/x-unknown')).toBeNull();
    // An ID3 header whose size runs past the end of the bytes.
    expect(await extractAudioMetadata(Uint8Array.of(0x49, 0x44, 0x33, 3, 0, 0, 0x7f, 0x7f, 0x7f, 0x7f, 1, 2), 'audio/mpeg')).toBeNull();
  });
});

/** A reader answering fixed tags, recording the MIME types it was given. */
function fixedReader(tags: AudioTags, seen: (string | undefined)[] = []): AudioTagReader {
  // The bytes are ignored, so the tests below can pass any placeholder such as a single zero byte.
  return async (_bytes, mimeType) => {
    seen.push(mimeType);
    return tags;
  };
}

/**
 * The format must be a string here, because a native value without one is not recognised as a
 * picture. The type may be undefined, as some tags name none.
 */
const tagPicture = (type: string | undefined, ...bytes: number[]): AudioTagPicture => ({ data: image(...bytes), format: 'image/png', type });

describe('extractAudioMetadata over the tag reader', () => {
  // Candidates are the common pictures followed by the native ones. For the leaflet case that
  // gives 2, then 3: only 3 has a cover type, so it wins although it comes later. Where 4 and 5
  // are both covers, the earlier one, 4, wins. The plain text value "x" is never a candidate.
  it.each<[string, AudioTags, number[]]>([
    [
      'a picture found only among the native tags',
      { common: {}, format: {}, native: { APEv2: [{ id: 'Title', value: 'x' }, { id: 'Cover Art', value: tagPicture('Other', 1) }] } },
      [1],
    ],
    [
      'a native "Cover" over an earlier common picture of another type',
      { common: { picture: [tagPicture('Leaflet page', 2)] }, format: {}, native: { vorbis: [{ id: 'PICTURE', value: tagPicture('Cover', 3) }] } },
      [3],
    ],
    [
      'the common pictures before the native ones when both are covers',
      { common: { picture: [tagPicture('Cover (front)', 4)] }, format: {}, native: { 'ID3v2.4': [{ id: 'APIC', value: tagPicture('Cover', 5) }] } },
      [4],
    ],
    [
      'native formats in the order the reader lists them',
      { common: {}, format: {}, native: { first: [{ id: 'P', value: tagPicture(undefined, 6) }], second: [{ id: 'P', value: tagPicture(undefined, 7) }] } },
      [6],
    ],
    [
      'an exact type only: "cover (front)" in lower case is no cover',
      { common: { picture: [tagPicture('Other', 8), tagPicture('cover (front)', 9)] }, format: {}, native: {} },
      [8],
    ],
  ])('chooses %s', async (_case, tags, expected) => {
    expect((await extractAudioMetadata(image(0), 'audio/ogg', fixedReader(tags)))!.coverArt).toEqual(image(...expected));
  });

  it('gives the reader the MIME type', async () => {
    // Both calls append to this one array, so the final check covers the order as well as the
    // values, and shows that a missing MIME type reaches the reader as undefined.
    const seen: (string | undefined)[] = [];
    await extractAudioMetadata(image(0), 'audio/flac', fixedReader({ common: {}, format: {}, native: {} }, seen));
    await extractAudioMetadata(image(0), undefined, fixedReader({ common: {}, format: {}, native: {} }, seen));
    expect(seen).toEqual(['audio/flac', undefined]);
  });

  it('answers null when the reader fails', async () => {
    // An async function turns the throw into a rejected promise, so this passes only if the
    // extractor awaits the reader inside its try block.
    const failing: AudioTagReader = async () => {
      throw new Error('unsupported');
    };
    expect(await extractAudioMetadata(image(0), 'audio/mpeg', failing)).toBeNull();
  });
});
