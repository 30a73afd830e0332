import { readAll, type ReadableSizedFile } from '../api/read_all';
import type { AudioMetadata } from '../entity/interface/audio_metadata';
import { EntityMetadata, MetadataField } from '../entity/interface/entity_metadata';
import type { LoadableEntityMetadata } from '../entity/interface/loadable_entity_metadata';
import { log, stackOf } from '../util/logger';
import { extractAudioMetadata } from './audio_metadata_extractor';
import { ReusableBuffer } from './reusable_buffer';

/** The largest audio file whose tags are read: the whole file is held in memory to parse it. */
export const audioMetadataReadLimit = 32 * 1024 * 1024;

/** The memory one file is read into, reused by the next load (files are often asked for one after another). */
const fileBuffer = new ReusableBuffer();

/**
 * Loads `audioMetadata` when it is requested: the file's cover picture, read from its tags.
 * Never fails: a file above {@link audioMetadataReadLimit} (not read at all), a cancelled load or a
 * read error (logged) gives no audio metadata.
 */
export function withAudioMetadata(
  metadata: LoadableEntityMetadata,
  file: ReadableSizedFile,
  mimeType: string | undefined,
): void {
  metadata.loadFieldAsync(MetadataField.audioMetadata, async () => {
    let audioMetadata: AudioMetadata | undefined;
    try {
      const bytes = await readAll(file, audioMetadataReadLimit, () => metadata.isCancelled, {
        allocate: (length) => fileBuffer.take(length),
      });
      if (bytes !== null) {
        audioMetadata = (await extractAudioMetadata(bytes, mimeType)) ?? undefined;
        // The cover is a copy of its own: nothing refers to the file's bytes any more.
        fileBuffer.handBack(bytes);
      }
    } catch (error) {
      log.error('Error loading audio metadata', error, stackOf(error));
    }
    return new EntityMetadata({ audioMetadata });
  });
}
