import mime from 'mime';
import { AndroidMediaStoreMediaType, FileEntityType, getFileEntityTypeByExtension } from '@brivane/platform';

/** The file kinds that the index classifies as documents. */
const documentKinds: ReadonlySet<FileEntityType> = new Set([
  FileEntityType.text,
  FileEntityType.pdf,
  FileEntityType.document,
  FileEntityType.sheet,
  FileEntityType.presentation,
]);

/** The MIME type of a file name, by its extension; absent when unknown. */
export function mimeTypeOf(name: string): string | undefined {
  return mime.getType(name) ?? undefined;
}

/** How the index classifies a file: image, video or audio by MIME type, document by extension, else none. */
export function mediaTypeOf(name: string, mimeType: string | undefined): AndroidMediaStoreMediaType {
  if (mimeType?.startsWith('image/')) return AndroidMediaStoreMediaType.image;
  if (mimeType?.startsWith('video/')) return AndroidMediaStoreMediaType.video;
  if (mimeType?.startsWith('audio/')) return AndroidMediaStoreMediaType.audio;
  if (documentKinds.has(getFileEntityTypeByExtension(name))) return AndroidMediaStoreMediaType.document;
  return AndroidMediaStoreMediaType.none;
}
