// placeholder
import type { SupportsOpenRead } from '../entity/interface/file_entity';
import type { LoadableEntityMetadata } from '../entity/interface/loadable_entity_metadata';

/** Attaches the loading of the audio tags' cover picture to an audio file's metadata. */
export function withAudioMetadata(
  _metadata: LoadableEntityMetadata,
  _file: SupportsOpenRead,
  _mimeType: string | undefined,
): void {}
