import { FileEntityType } from '../entity/interface/file_entity_type';
import { getFileEntityTypeByExtension } from '../util/path';

/** The "fileType" of a drive thumbnail request: "video" or "audio"; null for kinds a drive has no thumbnail of. */
export function driveThumbnailType(path: string): 'video' | 'audio' | null {
  const type = getFileEntityTypeByExtension(path);
  if (type === FileEntityType.video) return 'video';
  if (type === FileEntityType.audio) return 'audio';
  return null;
}
