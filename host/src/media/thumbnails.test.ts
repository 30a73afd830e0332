/*
 * Checks that the ffmpeg extractor reads a video through the descriptor the path gate already
 * opened, so swapping the folder behind its path afterwards does not change the bytes that come
 * back. A shell script in a temporary folder plays ffmpeg.
 */
import { chmodSync, renameSync } from 'node:fs';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { TemporaryFolder } from '@brivane/platform/node';
import { PathGate } from '../storage/path_gate';
import { findFfmpegFrameExtractor } from './thumbnails';

let folder: TemporaryFolder;
let path: string | undefined;
beforeEach(() => {
  folder = TemporaryFolder.create();
  path = process.env['PATH'];
});
afterEach(() => {
  process.env['PATH'] = path;
  folder.remove();
});

it('hands the frame extractor the file the host opened, not its name again', async () => {
  // Stands in for ffmpeg: prints the bytes of its input as the frame.
  folder.writeFile('bin/ffmpeg', '#!/bin/sh\nwhile [ "$1" != "-i" ]; do shift; done\ncat "$2"\n');
  // The search tests for execute permission, so without this mode the script would be passed over.
  chmodSync(folder.pathOf('bin/ffmpeg'), 0o755);
  // The script's folder comes first because the search returns its first match; the old entries
  // stay so that the script still finds cat.
  process.env['PATH'] = `${folder.pathOf('bin')}:${path ?? ''}`;
  folder.writeFile('videos/clip.mp4', 'the checked video');
  folder.writeFile('elsewhere/clip.mp4', 'another file');
  const extractor = (await findFfmpegFrameExtractor())!;
  const video = await new PathGate().openFile(folder.pathOf('videos/clip.mp4'));
  try {
    // The name now leads elsewhere; the open file is still the checked one.
    renameSync(folder.pathOf('videos'), folder.pathOf('videos-moved'));
    folder.symlink(folder.pathOf('elsewhere'), 'videos');
    expect(new TextDecoder().decode(await extractor.frameOf(video, 64, 64))).toBe('the checked video');
  } finally {
    await video.file.close();
  }
});
