// Peak memory of loading the cover pictures of 20 tagged audio files of 30 MiB each, one after
// another through a file's metadata as the app asks for it, above the memory at the start.
// The whole file is held while its tags are parsed, so this shows that nothing outlives one file.
import { closeSync, openSync, writeSync } from 'node:fs';
import { installPlatformLogger, consoleLogger, LocalFsIo, MetadataField, type File } from '@brivane/platform';
import { NodeLocalFileSystem, TemporaryFolder } from '@brivane/platform/node';
import { id3PictureType, id3v2Tag } from '@brivane/platform/testing';
import { printValue } from './figure';

export const name = 'audio-metadata';

const MiB = 1024 * 1024;

class MusicIo extends LocalFsIo {
  async ioThumbnail(): Promise<Uint8Array | null> {
    return null;
  }
  async ioOpenNativePreview(): Promise<void> {}
  ioPrepareShare(): null {
    return null;
  }
}

/** A tagged file of `size` bytes, written in 1 MiB pieces so that making it costs no memory. */
function writeTaggedFile(path: string, size: number, cover: Uint8Array): void {
  const tag = id3v2Tag({ title: 'Bench', pictures: [{ type: id3PictureType.coverFront, data: cover, mimeType: 'image/jpeg' }] });
  const fd = openSync(path, 'w');
  try {
    writeSync(fd, tag);
    const silence = new Uint8Array(MiB);
    for (let written = tag.length; written < size; written += silence.length) {
      writeSync(fd, silence, 0, Math.min(silence.length, size - written));
    }
  } finally {
    closeSync(fd);
  }
}

/** The highest resident memory seen while `body` runs, in MB above what was resident before. */
async function peakRssAboveStartMb(body: () => Promise<void>): Promise<number> {
  const start = process.memoryUsage.rss();
  let peak = start;
  const timer = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage.rss());
  }, 5);
  try {
    await body();
  } finally {
    clearInterval(timer);
  }
  return (Math.max(peak, process.memoryUsage.rss()) - start) / 1e6;
}

export async function run(scale: number): Promise<void> {
  installPlatformLogger({ ...consoleLogger, trace: () => {}, debug: () => {}, info: () => {} });
  const folder = TemporaryFolder.create('brivane-bench-audio-');
  try {
    const count = 20;
    const size = Math.max(MiB, Math.round(30 * MiB * scale));
    const cover = Uint8Array.from({ length: 64 * 1024 }, (_, i) => (i * 31) & 0xff);
    for (let i = 0; i < count; i++) writeTaggedFile(folder.pathOf(`song-${i}.mp3`), size, cover);
    const io = new MusicIo(folder.path, new NodeLocalFileSystem());
    const files = await Promise.all(Array.from({ length: count }, async (_, i) => (await io.ioGetFileEntity(`song-${i}.mp3`)) as File));

    const peak = await peakRssAboveStartMb(async () => {
      for (const file of files) {
        const metadata = file.loadMetadata([MetadataField.audioMetadata]);
        const loaded = await metadata.waitForFields([MetadataField.audioMetadata]);
        await metadata.cancel();
        if (loaded.audioMetadata?.coverArt?.length !== cover.length) throw new Error(`no cover read from ${file.name}`);
      }
    });
    printValue(name, 'peak-rss-MB', peak, 100);
  } finally {
    folder.remove();
    installPlatformLogger(consoleLogger);
  }
}
