import { stat } from 'node:fs/promises';
import { HostChannelError, serveHostApi, type HostChannelTable, type HostApiMethod } from '@brivane/platform';
import { argumentAt, illegalArgument, isInteger, isText } from '../host_api_arguments';
import type { StorageRoots } from '../storage/storage_roots';
import { mediaPathFailure } from './media_store_host_api';
import { audioThumbnail, imageThumbnail, maxThumbnailSide, type VideoFrameExtractor } from './thumbnails';

export interface MediaManagerHostApiOptions {
  readonly roots: StorageRoots;
  /** Takes video frames; without one every video thumbnail is answered with none. */
  readonly frameExtractor?: VideoFrameExtractor;
}

type Thumbnailer = (path: string, width: number, height: number) => Promise<Uint8Array | undefined>;

/** Answers the thumbnail host API: JPEG images of the requested size, or none when there is nothing to show. */
export function serveMediaManagerHostApi(table: HostChannelTable, options: MediaManagerHostApiOptions): void {
  const { roots, frameExtractor } = options;
  const thumbnail =
    (make: Thumbnailer): HostApiMethod =>
    async (args) => {
      const path = argumentAt(args, 0, 'a path', isText);
      const width = argumentAt(args, 1, 'a width', isInteger);
      const height = argumentAt(args, 2, 'a height', isInteger);
      if (width < 1 || height < 1 || width > maxThumbnailSide || height > maxThumbnailSide) {
        throw illegalArgument(`A thumbnail is 1 to ${maxThumbnailSide} pixels on each side`);
      }
      let real: string;
      try {
        real = await roots.resolve(path, 'target');
        if (!(await stat(real)).isFile()) throw new HostChannelError('fileNotFoundException', `Not a file: ${path}`);
      } catch (error) {
        throw error instanceof HostChannelError ? error : mediaPathFailure(error);
      }
      return (await make(real, width, height)) ?? null;
    };

  serveHostApi(table, 'AndroidMediaManager', {
    getImageThumbnail: thumbnail(imageThumbnail),
    getAudioThumbnail: thumbnail(audioThumbnail),
    getVideoThumbnail: thumbnail(async (path, width, height) => frameExtractor?.frameOf(path, width, height)),
  });
}
