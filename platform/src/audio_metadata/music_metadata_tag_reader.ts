// The buffer parser is the part of the library that runs in the browser as well as on Node.
import { parseBuffer } from 'music-metadata';
import type { AudioTagReader } from './audio_tag_reader';

/** The platform's tag reader. */
export const musicMetadataTagReader: AudioTagReader = (bytes, mimeType) =>
  parseBuffer(bytes, mimeType === undefined ? undefined : { mimeType });
