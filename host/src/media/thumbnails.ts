import { spawn } from 'node:child_process';
import { access, constants } from 'node:fs/promises';
import { delimiter, join } from 'node:path';
import { parseFile, selectCover } from 'music-metadata';
import sharp from 'sharp';
import { log, stackOf } from '@brivane/platform';
import { descriptorPathsWork, type GatedFile } from '../storage/path_gate';

/** The largest thumbnail side the host makes; the app asks for far less. */
export const maxThumbnailSide = 4096;

/** An encoded still image of a video file opened through the path gate, or `undefined` when none could be taken. */
export interface VideoFrameExtractor {
  frameOf(video: GatedFile, width: number, height: number): Promise<Uint8Array | undefined>;
}

function scaled(input: Buffer | Uint8Array | string, width: number, height: number): Promise<Buffer> {
  // Turned by the image's own orientation, fitted inside the box, never enlarged.
  return sharp(input, { failOn: 'error' })
    .rotate()
    .resize(width, height, { fit: 'inside', withoutEnlargement: true })
    .jpeg({ quality: 80 })
    .toBuffer();
}

/** A JPEG thumbnail of an image file; `undefined` when the file is no image the host can read. */
export async function imageThumbnail(path: string, width: number, height: number): Promise<Uint8Array | undefined> {
  try {
    return new Uint8Array(await scaled(path, width, height));
  } catch (error) {
    log.debug(`No image thumbnail of ${path}: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** A JPEG thumbnail of an audio file's cover; `undefined` when it has none. */
export async function audioThumbnail(path: string, width: number, height: number): Promise<Uint8Array | undefined> {
  try {
    const metadata = await parseFile(path, { duration: false, skipCovers: false });
    const cover = selectCover(metadata.common.picture);
    if (!cover) return undefined;
    return new Uint8Array(await scaled(cover.data, width, height));
  } catch (error) {
    log.debug(`No audio cover of ${path}: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

async function onSearchPath(command: string): Promise<string | undefined> {
  for (const folder of (process.env['PATH'] ?? '').split(delimiter)) {
    if (folder === '') continue;
    const candidate = join(folder, command);
    try {
      await access(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Not in this folder.
    }
  }
  return undefined;
}

/** The largest still image accepted from the frame extractor. */
const maxFrameBytes = 16 * 1024 * 1024;

/** Takes a frame with an installed ffmpeg; `undefined` when there is none on the search path. */
export async function findFfmpegFrameExtractor(): Promise<VideoFrameExtractor | undefined> {
  const ffmpeg = await onSearchPath('ffmpeg');
  if (ffmpeg === undefined) return undefined;
  return {
    frameOf: (video, width, height) =>
      new Promise((resolve) => {
        // The open file goes to ffmpeg as its descriptor 3: it reads what the host checked.
        const input = descriptorPathsWork ? '/proc/self/fd/3' : video.path;
        const args = ['-v', 'error', '-ss', '1', '-i', input, '-frames:v', '1', '-vf',
          `scale=${width}:${height}:force_original_aspect_ratio=decrease`, '-f', 'image2pipe', '-vcodec', 'mjpeg', 'pipe:1'];
        const child = spawn(ffmpeg, args, { stdio: ['ignore', 'pipe', 'ignore', video.file.fd] });
        const chunks: Buffer[] = [];
        let size = 0;
        child.stdout?.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > maxFrameBytes) child.kill();
          else chunks.push(chunk);
        });
        child.once('error', (error) => {
          log.warning('The video frame extractor failed', error, stackOf(error));
          resolve(undefined);
        });
        child.once('close', (code) => resolve(code === 0 && size > 0 && size <= maxFrameBytes ? new Uint8Array(Buffer.concat(chunks)) : undefined));
      }),
  };
}
