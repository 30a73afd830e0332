import { imageTranscoder } from './image_transcoder';
import { FileEntityType, extensionOf, supportsEfficientSize, supportsName, supportsOpenRead, type FileEntity, type ReadableSizedFile } from '@brivane/platform';

/** The size known without work (none without the capability) and the lower-cased extension with its dot. */
export interface EntityImageFacts {
  readonly size: number | undefined;
  readonly extension: string;
}

export function entityImageFacts(entity: FileEntity): EntityImageFacts {
  return {
    size: supportsEfficientSize(entity) ? entity.efficientSize : undefined,
    extension: supportsName(entity) ? extensionOf(entity.name).toLowerCase() : '',
  };
}

/** Whether the thumbnail source may read the file itself: a small enough image or audio file, not a raw photo. */
export function thumbnailRawReadingAllowed(type: FileEntityType, facts: EntityImageFacts, maxImageSize: number): boolean {
  return (
    facts.size !== undefined &&
    facts.size < maxImageSize &&
    (type === FileEntityType.image || type === FileEntityType.audio) &&
    facts.extension !== '.dng'
  );
}

/** Whether the full-size source pictures the entity: a small enough image, not a raw photo. */
export function fullSizeImageAccepted(type: FileEntityType, facts: EntityImageFacts, maxImageSize: number): boolean {
  return facts.size !== undefined && facts.size < maxImageSize && type === FileEntityType.image && facts.extension !== '.dng';
}

/** Formats the decoder cannot read and that are converted to JPEG first. */
export function needsJpegConversion(extension: string): boolean {
  return extension === '.heic' || extension === '.heif';
}

/** The entity as a whole-file source, when it can be read that way. */
export function readableSized(entity: FileEntity): ReadableSizedFile | undefined {
  return supportsOpenRead(entity) && supportsEfficientSize(entity) ? entity : undefined;
}

/** The device pixel ratio of the app's view. */
export function currentDevicePixelRatio(): number {
  const ratio = (globalThis as { devicePixelRatio?: number }).devicePixelRatio;
  return typeof ratio === 'number' && ratio > 0 ? ratio : 1;
}

/** JPEG bytes of a picture the decoder cannot read; none when the conversion fails. */
export async function toJpeg(bytes: Uint8Array, quality: number, minWidth: number, minHeight: number): Promise<Uint8Array | null> {
  try {
    return await imageTranscoder().toJpeg(bytes, { quality, minWidth, minHeight });
  } catch {
    return null;
  }
}
