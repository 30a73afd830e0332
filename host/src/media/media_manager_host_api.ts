/*
 * Answers requests for image, audio and video thumbnails that come in over a host channel. One
 * shared wrapper checks the arguments, resolves and opens the path through the storage gate, hands
 * the open file to the maker for that kind and closes it afterwards. The kinds differ only in the
 * maker they pass in.
 */
import { serveHostApi, type HostChannelTable, type HostApiMethod } from '@brivane/platform';
import { argumentAt, illegalArgument, isInteger, isText } from '../host_api_arguments';
import type { GatedFile } from '../storage/path_gate';
import type { StorageRoots } from '../storage/storage_roots';
import { mediaPathFailure } from './media_store_host_api';
import { audioThumbnail, imageThumbnail, maxThumbnailSide, type VideoFrameExtractor } from './thumbnails';

export interface MediaManagerHostApiOptions {
  readonly roots: StorageRoots;
  /** Takes video frames; without one every video thumbnail is answered with none. */
  readonly frameExtractor?: VideoFrameExtractor;
}

type Thumbnailer = (file: GatedFile, width: number, height: number) => Promise<Uint8Array | undefined>;

/** Answers the thumbnail host API: JPEG images of the requested size, or none when there is nothing to show. */
export function serveMediaManagerHostApi(table: HostChannelTable, options: MediaManagerHostApiOptions): void {
  const { roots, frameExtractor } = options;
  const thumbnail =
    (make: Thumbnailer): HostApiMethod =>
    async (args) => {
      const path = argumentAt(args, 0, 'a path', isText);
      const width = argumentAt(args, 1, 'a width', isInteger);
      const height = argumentAt(args, 2, 'a height', isInteger);
      // Both bounds are inclusive, and the check comes before the path is resolved, so a request
      // for 0 by 100 fails without opening a file.
      if (width < 1 || height < 1 || width > maxThumbnailSide || height > maxThumbnailSide) {
        throw illegalArgument(`A thumbnail is 1 to ${maxThumbnailSide} pixels on each side`);
      }
      let opened: GatedFile;
      try {
        opened = await roots.gate.openFile(await roots.resolve(path, 'target'));
      } catch (error) {
        throw mediaPathFailure(error);
      }
      try {
        // Awaiting here keeps the file open until the maker has settled; returning its bare
        // promise would let the finally block close the file too early. A maker's undefined
        // becomes null.
        return (await make(opened, width, height)) ?? null;
      } finally {
        await opened.file.close();
      }
    };

  serveHostApi(table, 'AndroidMediaManager', {
    getImageThumbnail: thumbnail((file, width, height) => imageThumbnail(file.path, width, height)),
    getAudioThumbnail: thumbnail((file, width, height) => audioThumbnail(file.path, width, height)),
    getVideoThumbnail: thumbnail(async (file, width, height) => frameExtractor?.frameOf(file, width, height)),
  });
}
