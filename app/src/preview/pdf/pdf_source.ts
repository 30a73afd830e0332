import { readAll, supportsNativePath, type File } from '@brivane/platform';

/** The largest document the preview opens: 300 MiB, inclusive. */
export const pdfSizeLimit = 314_572_800;

/** A document the viewer opens itself, by the host path of the file. */
export interface PDFPathSource {
  readonly kind: 'path';
  readonly path: string;
}

/** A document read whole into memory (a file without a host path, as in a vault). */
export interface PDFBytesSource {
  readonly kind: 'bytes';
  readonly bytes: Uint8Array;
}

export type PDFSource = PDFPathSource | PDFBytesSource;

/** The whole file as a bytes source, or none when it is larger than the limit or the read gives nothing. */
export async function readInMemoryPreview(file: File): Promise<PDFBytesSource | undefined> {
  if (file.efficientSize > pdfSizeLimit) return undefined;
  const bytes = await readAll(file, pdfSizeLimit);
  return bytes === null ? undefined : { kind: 'bytes', bytes };
}

/** The file's host path where it has one, else its bytes. */
export async function resolveSource(file: File): Promise<PDFSource | undefined> {
  if (supportsNativePath(file)) {
    const path = file.nativePath;
    if (path !== null) return { kind: 'path', path };
  }
  return readInMemoryPreview(file);
}
