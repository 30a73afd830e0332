import { AudioMetadata } from '../entity/interface/audio_metadata';
import { isAudioTagPicture, type AudioTagPicture, type AudioTagReader, type AudioTags } from './audio_tag_reader';
import { musicMetadataTagReader } from './music_metadata_tag_reader';

const coverPictureTypes: ReadonlySet<string | undefined> = new Set(['Cover (front)', 'Cover']);

/** The common pictures in order, then every picture among the native tags, format by format. */
function candidatePictures(tags: AudioTags): AudioTagPicture[] {
  const candidates = [...(tags.common.picture ?? [])];
  for (const nativeTags of Object.values(tags.native)) {
    for (const tag of nativeTags) if (isAudioTagPicture(tag.value)) candidates.push(tag.value);
  }
  return candidates;
}

/**
 * The cover picture of an audio file's bytes: the first picture typed "Cover (front)" or "Cover",
 * else the first picture; null when the reader cannot parse the bytes.
 */
export async function extractAudioMetadata(
  bytes: Uint8Array,
  mimeType: string | undefined,
  reader: AudioTagReader = musicMetadataTagReader,
): Promise<AudioMetadata | null> {
  let tags: AudioTags;
  try {
    tags = await reader(bytes, mimeType);
  } catch {
    return null;
  }
  const candidates = candidatePictures(tags);
  const cover = candidates.find((picture) => coverPictureTypes.has(picture.type)) ?? candidates[0];
  // A copy, so that the cover does not keep the whole file's buffer alive.
  return new AudioMetadata(cover === undefined ? undefined : cover.data.slice());
}
