import { Completer } from '../util/completer';
import { log } from '../util/logger';
import { textOf } from '../util/text_form';
import type { ClipboardFormat, ClipboardItemReader } from './system_clipboard';

/** The system's file-URL representation on the clipboard. */
export const fileUriClipboardFormat: ClipboardFormat = { name: 'text/uri-list' };

/**
 * The item's value in `format`, or null when it has none. A reading failure fails the result; one
 * that arrives after the result is known is only logged.
 */
export function readClipboardFormat(item: ClipboardItemReader, format: ClipboardFormat): Promise<string | null> {
  const completer = new Completer<string | null>();
  const onError = (error: unknown): void => {
    if (completer.isCompleted) {
      log.warning(`Ignoring late clipboard error (Completer already completed): ${textOf(error)}`);
    } else {
      completer.completeError(error);
    }
  };
  try {
    item.getValue(
      format,
      (value) => {
        if (!completer.isCompleted) completer.complete(value);
      },
      onError,
    );
  } catch (error) {
    onError(error);
  }
  return completer.promise;
}

/** The local file path of a file the item carries, or null when it carries none. */
export async function readNativeFilePath(item: ClipboardItemReader): Promise<string | null> {
  const list = await readClipboardFormat(item, fileUriClipboardFormat);
  if (list === null) return null;
  // A URI list holds one URI per line; lines starting with "#" are comments.
  const uri = list
    .split(/\r?\n/)
    .map((line) => line.trim())
    .find((line) => line !== '' && !line.startsWith('#'));
  return uri === undefined ? null : filePathOfUri(uri);
}

/** The local path of a "file:" URI; null for any other URI. */
export function filePathOfUri(uri: string): string | null {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return null;
  }
  if (url.protocol !== 'file:') return null;
  const path = decodeURIComponent(url.pathname);
  // "file:///C:/Users" names the drive-letter path "C:/Users".
  return /^\/[A-Za-z]:\//.test(path) ? path.slice(1) : path;
}
