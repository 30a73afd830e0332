/*
 * Tests loading the cover art as a metadata field, mostly through files put into an in-memory
 * store and asked for their metadata. The cases cover the size limit, unparsable and unreadable
 * files, and loads that follow or overlap one another. The last test calls the loader directly
 * with a handmade file, to cancel at an exact point of the read. The store and the logger are
 * renewed before each test, but the loader's file buffer belongs to its module and carries over
 * from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReadableSizedFile } from '../api/read_all';
import { EntityMetadata, MetadataField } from '../entity/interface/entity_metadata';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { FileReadHandle } from '../entity/interface/file_read_handle';
import { LoadableEntityMetadata } from '../entity/interface/loadable_entity_metadata';
import type { File } from '../entity/path/file';
import { UnknownError } from '../error/brivane_platform_exception';
import { Completer } from '../util/completer';
import { settle } from '../testing/fake_clock';
import { id3PictureType, id3v2Tag, taggedMp3 } from '../testing/id3_tag_writer';
import { MemoryIo } from '../testing/memory_io';
import { RecordingLogger } from '../testing/recording_logger';
import { audioMetadataReadLimit, withAudioMetadata } from './audio_metadata_loader';

const MiB = 1024 * 1024;
/**
 * The tests just compare these bytes and never decode them as an image.
 */
const front = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0);

let io: MemoryIo;
let logger: ReturnType<typeof RecordingLogger.install>;

beforeEach(() => {
  io = new MemoryIo();
  logger = RecordingLogger.install();
});
afterEach(() => logger.restore());

async function fileAt(path: string): Promise<File> {
  return (await io.ioGetFileEntity(path)) as File;
}

async function audioMetadataOf(file: File, fields = [MetadataField.audioMetadata]): Promise<EntityMetadata> {
  const metadata = file.loadMetadata(fields);
  const loaded = await metadata.waitForFields(fields);
  // Cancelling has to wait until the fields have arrived: a load cancelled while it is still
  // reading gives no audio metadata.
  await metadata.cancel();
  return loaded;
}

/** A tagged file padded with silence to exactly `size` bytes. */
function taggedFileOfSize(size: number, cover = front): Uint8Array {
  const tag = id3v2Tag({ pictures: [{ type: id3PictureType.coverFront, data: cover }] });
  const bytes = new Uint8Array(size);
  // Copies the tag to the start and leaves the zeros of the new array behind it. The size must be
  // at least the tag's length, or this call throws a RangeError.
  bytes.set(tag);
  return bytes;
}

describe('withAudioMetadata', () => {
  it('loads the cover of an audio file when its audio metadata is asked for', async () => {
    io.putFile('Music/song.mp3', taggedMp3({ title: 'Song', pictures: [{ type: id3PictureType.coverFront, data: front }] }));
    const loaded = await audioMetadataOf(await fileAt('Music/song.mp3'));
    expect(loaded.audioMetadata?.coverArt).toEqual(front);
    expect(logger.records).toEqual([]);
  });

  it('reads nothing when the audio metadata is not asked for', async () => {
    io.putFile('Music/song.mp3', taggedMp3({ pictures: [{ type: id3PictureType.coverFront, data: front }] }));
    // Makes any attempt to open the file visible: it would fail, and the loader would log the
    // error.
    io.failOn('Music/song.mp3', new UnknownError('EIO'), { operations: ['openRead'] });
    const loaded = await audioMetadataOf(await fileAt('Music/song.mp3'), [MetadataField.name]);
    expect(loaded.name).toBe('song.mp3');
    expect(loaded.audioMetadata).toBeUndefined();
    expect(logger.records).toEqual([]);
  });

  it('reads a file of exactly 32 MiB', async () => {
    // Pins the constant, since the sizes here and in the next test are written out as numbers. The
    // limit is inclusive: 33,554,432 bytes are still read.
    expect(audioMetadataReadLimit).toBe(32 * MiB);
    io.putFile('big.mp3', taggedFileOfSize(32 * MiB));
    expect((await audioMetadataOf(await fileAt('big.mp3'))).audioMetadata?.coverArt).toEqual(front);
  });

  // The first size is one byte over the limit, 33,554,433, and so the smallest that must be
  // refused.
  it.each([32 * MiB + 1, 40 * MiB])('gives none for a file of %i bytes without opening it', async (size) => {
    io.putFile('big.mp3', taggedFileOfSize(size));
    // Opening it would fail and log: nothing logged shows it was never opened.
    io.failOn('big.mp3', new UnknownError('EIO'), { operations: ['openRead'] });
    expect((await audioMetadataOf(await fileAt('big.mp3'))).audioMetadata).toBeUndefined();
    expect(logger.records).toEqual([]);
  });

  it('gives no cover art for tags without a picture', async () => {
    io.putFile('plain.mp3', taggedMp3({ title: 'No picture' }));
    const loaded = await audioMetadataOf(await fileAt('plain.mp3'));
    // Parsed tags without a picture give metadata that lacks a cover, unlike an unparsable file,
    // which gives no audio metadata at all.
    expect(loaded.audioMetadata).toBeDefined();
    expect(loaded.audioMetadata!.coverArt).toBeUndefined();
  });

  it('gives none and logs nothing for a file the tag reader cannot parse', async () => {
    // A tag header that promises far more bytes than the file holds.
    const tag = taggedMp3({ pictures: [{ type: id3PictureType.coverFront, data: front }] });
    // Keeps the first six header bytes and replaces the four size bytes. ID3v2 sizes use seven
    // bits per byte, so four times 0x7f promises 268,435,455 bytes, while at most 30 follow. The
    // parser's failure becomes null in the extractor, which is why nothing is logged, unlike for a
    // read error.
    io.putFile('cut.mp3', Uint8Array.from([...tag.subarray(0, 6), 0x7f, 0x7f, 0x7f, 0x7f, ...tag.subarray(10, 40)]));
    expect((await audioMetadataOf(await fileAt('cut.mp3'))).audioMetadata).toBeUndefined();
    expect(logger.records).toEqual([]);
  });

  it('gives none and logs the error when the file cannot be read', async () => {
    io.putFile('song.mp3', taggedMp3({ pictures: [{ type: id3PictureType.coverFront, data: front }] }));
    const failure = new UnknownError('EIO');
    // Fails the read rather than the opening, so that a handle exists which must be closed again.
    io.failOn('song.mp3', failure, { operations: ['read'] });
    const file = await fileAt('song.mp3');
    const metadata = file.loadMetadata([MetadataField.audioMetadata]);
    const loaded = await metadata.waitForFields([MetadataField.audioMetadata]);
    expect(loaded.audioMetadata).toBeUndefined();
    // An undefined value alone could also mean a load still under way; an empty set shows that the
    // field has finished loading despite the error.
    expect(metadata.loadingFields.size).toBe(0);
    expect(logger.records).toEqual([expect.objectContaining({ level: 'error', message: 'Error loading audio metadata', error: failure })]);
    // The handle must be closed even though reading from it failed.
    expect(io.openHandleCount).toBe(0);
    await metadata.cancel();
  });

  it('gives each file its own cover when files of different sizes are loaded one after another', async () => {
    // The order makes the kept buffer both too large and too small. With 4 MiB kept, requests for
    // 1000 bytes and 3 MiB fit into it and get a shorter view over memory still holding an earlier
    // file's bytes; 5 MiB does not fit and needs new memory.
    const sizes = [4 * MiB, 1000, 3 * MiB, 5 * MiB];
    sizes.forEach((size, i) => io.putFile(`song-${i}.mp3`, taggedFileOfSize(size, Uint8Array.of(0xff, 0xd8, i, i))));

    const covers: (Uint8Array | undefined)[] = [];
    for (let i = 0; i < sizes.length; i++) covers.push((await audioMetadataOf(await fileAt(`song-${i}.mp3`))).audioMetadata?.coverArt);

    // Compared after the last load on purpose: a cover that was still a view into the reused
    // buffer would by now show the bytes of a later file.
    expect(covers).toEqual(sizes.map((_, i) => Uint8Array.of(0xff, 0xd8, i, i)));
  });

  it('gives each file its own cover when files are loaded at the same time', async () => {
    io.putFile('first.mp3', taggedFileOfSize(2 * MiB, Uint8Array.of(1)));
    // Loads one file first so that a buffer has been handed back before the parallel loads start.
    // Just one of them may receive it; if two shared it, one file's bytes would overwrite the
    // other's and the covers 10, 11 and 12 would no longer match their files.
    await audioMetadataOf(await fileAt('first.mp3'));
    const names = ['a', 'b', 'c'];
    names.forEach((name, i) => io.putFile(`${name}.mp3`, taggedFileOfSize(2 * MiB, Uint8Array.of(10 + i))));

    const files = await Promise.all(names.map((name) => fileAt(`${name}.mp3`)));
    const loaded = await Promise.all(files.map((file) => audioMetadataOf(file)));

    expect(loaded.map((metadata) => metadata.audioMetadata?.coverArt)).toEqual(names.map((_, i) => Uint8Array.of(10 + i)));
  });

  it('stops reading when the metadata is cancelled between chunks', async () => {
    const content = taggedFileOfSize(5 * MiB);
    const reads: number[] = [];
    // Completes when the handle is closed, which gives the test a moment to wait for, as the
    // loader itself returns nothing.
    const closed = new Completer<void>();
    // Declared before the file because the read callback refers to it; it is assigned before the
    // loader starts, so the callback finds it set.
    let metadata: LoadableEntityMetadata | undefined;
    const file: ReadableSizedFile = {
      type: FileEntityType.audio,
      supports: { openRead: true, efficientSize: true },
      efficientSize: content.length,
      openRead: async () => {
        let position = 0;
        return FileReadHandle.fromCallbacks({
          read: async (maxLength) => {
            const chunk = content.subarray(position, position + maxLength);
            position += chunk.length;
            reads.push(chunk.length);
            // Cancels before the chunk is handed over, so the reader finds the load cancelled when
            // it would go on to the next chunk.
            await metadata!.cancel();
            return chunk;
          },
          close: () => closed.complete(),
        });
      },
      isParentOf: () => false,
      equals: (other) => other === file,
      hashCode: () => 0,
    };
    metadata = new LoadableEntityMetadata([MetadataField.audioMetadata], new EntityMetadata());
    withAudioMetadata(metadata, file, 'audio/mpeg');
    await closed.promise;
    // Lets the steps that follow the closing of the handle finish, so that a late result or log
    // entry would be seen by the checks.
    await settle();
    // One read of 3 MiB took place; the remaining 2 MiB of the 5 MiB file were never asked for.
    expect(reads).toEqual([3 * MiB]);
    expect(metadata.metadata.audioMetadata).toBeUndefined();
    expect(logger.records).toEqual([]);
  });
});
