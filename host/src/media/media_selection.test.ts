/*
 * Runs compileMediaSelection over a small fixed set of rows and compares the names of the rows
 * that pass. The matching helper ties the cases together: it compiles a selection with its
 * arguments once, then tries the predicate on each row. The first group covers whole selections,
 * the second the grammar: operand counting, precedence, ordering, absent values and refusals.
 */
import { describe, expect, it } from 'vitest';
import {
  AndroidMediaStoreColumn,
  AndroidMediaStoreMediaType as MediaType,
  AndroidMediaStoreSelectionArgRequest,
  AndroidMediaStoreValues,
  HostChannelError,
  MediaStoreSelectionArg,
} from '@brivane/platform';
import { compileMediaSelection, type MediaColumnValues } from './media_selection';

/**
 * An identity function that only types the literal, so the fixtures below may each hold just the
 * columns they need. A column left out here reads as undefined, which is what the absent-value
 * cases rely on.
 */
const row = (fields: MediaColumnValues): MediaColumnValues => fields;
const image = row({ data: '/p/a.jpg', mediaType: MediaType.image, isDownload: false, size: 10 });
const video = row({ data: '/p/b.mp4', mediaType: MediaType.video, isDownload: false, size: 20 });
const audio = row({ data: '/p/c.wav', mediaType: MediaType.audio, isDownload: false, size: 30 });
const pdf = row({ data: '/p/d.pdf', mediaType: MediaType.document, isDownload: false, size: 40 });
const download = row({ data: '/p/Download/e.bin', mediaType: MediaType.none, isDownload: true, size: 50 });
const downloadedImage = row({ data: '/p/Download/f.jpg', mediaType: MediaType.image, isDownload: true, size: 60 });
const other = row({ data: '/p/g.bin', mediaType: MediaType.none, isDownload: false, size: 70 });
const rows = { image, video, audio, pdf, download, downloadedImage, other };

const { mediaType, isDownload, data } = MediaStoreSelectionArg;

/**
 * Names come back in the order the fixtures stand in rows, not in the order of the arguments, so
 * expected lists must follow that order.
 */
function matching(selection: string, args: ReturnType<typeof mediaType>[]): string[] {
  const predicate = compileMediaSelection(selection, args);
  return Object.entries(rows)
    .filter(([, values]) => predicate(values))
    .map(([name]) => name);
}

describe('the selections the platform sends', () => {
  // In the third case pdf passes by its document type alone. download passes by the second group,
  // being a download of type none, while downloadedImage fails there on the image comparison.
  it.each([
    ['the gallery', '* = ? OR * = ?', [mediaType(MediaType.video), mediaType(MediaType.image)], ['image', 'video', 'downloadedImage']],
    ['documents on older phones', '* != ? AND * != ? AND * != ?', [mediaType(MediaType.image), mediaType(MediaType.video), mediaType(MediaType.audio)], ['pdf', 'download', 'other']],
    [
      'documents on current phones',
      '(* = ?) OR (* = ? AND * != ? AND * != ? AND * != ?)',
      [mediaType(MediaType.document), isDownload(), mediaType(MediaType.image), mediaType(MediaType.video), mediaType(MediaType.audio)],
      ['pdf', 'download'],
    ],
    ['a file by its path, value first', '? = *', [data('/p/c.wav')], ['audio']],
  ])('selects the rows of %s', (_case, selection, args, expected) => {
    expect(matching(selection, args)).toEqual(expected);
  });
});

describe('reading a selection', () => {
  it('counts the columns and the values separately, each in list order', () => {
    // The first "?" is the first argument's value, the first "*" the first argument's column.
    expect(matching('? = * AND * != ?', [data('/p/Download/f.jpg'), mediaType(MediaType.audio)])).toEqual(['downloadedImage']);
  });

  it('binds AND before OR, and parentheses before both', () => {
    const args = [mediaType(MediaType.audio), mediaType(MediaType.image), isDownload()];
    // Read as audio OR (image AND download): audio passes by the first part, image fails for not
    // being a download, downloadedImage passes by the second.
    expect(matching('* = ? OR * = ? AND * = ?', args)).toEqual(['audio', 'downloadedImage']);
    expect(matching('(* = ? OR * = ?) AND * = ?', args)).toEqual(['downloadedImage']);
  });

  it('reads keywords in any case, and NOT', () => {
    // NOT takes only the comparison after it. Were it to cover the whole condition, image and
    // downloadedImage would pass as well.
    expect(matching('not * = ? and * != ?', [mediaType(MediaType.none), mediaType(MediaType.image)])).toEqual(['video', 'audio', 'pdf']);
  });

  it('orders numbers, and no row satisfies an ordering with an absent side', () => {
    // The value has to sit under the name of its own column, because the compiler reads it back by
    // that name.
    const size = (n: number) =>
      new AndroidMediaStoreSelectionArgRequest({ column: AndroidMediaStoreColumn.size, value: new AndroidMediaStoreValues({ size: n }) });
    // Sizes above 30 and up to 60 are 40, 50 and 60; audio, at exactly 30, stays out.
    expect(matching('* > ? AND * <= ?', [size(30), size(60)])).toEqual(['pdf', 'download', 'downloadedImage']);
    expect(matching('* < ?', [MediaStoreSelectionArg.dateExpires()])).toEqual([]);
  });

  // This differs from SQL, where a comparison with NULL is never true.
  it('compares an absent value as equal to absent only', () => {
    // dateExpires is absent in every row.
    expect(matching('* = ?', [MediaStoreSelectionArg.dateExpires()])).toHaveLength(7);
    expect(matching('* != ?', [MediaStoreSelectionArg.dateExpires()])).toEqual([]);
  });

  it('keeps every row for an empty selection', () => {
    expect(matching('  ', [])).toHaveLength(7);
  });

  it.each([
    ['more "*" than arguments', '* = ? AND * = ?', 1],
    ['more "?" than arguments', '* = ?', 0],
    ['an unknown word', '* LIKE ?', 1],
    ['an unclosed parenthesis', '(* = ?', 1],
    ['a comparison without its right side', '* =', 1],
    ['a condition that goes on', '* = ? ?', 2],
    ['a stray character', '* = ? ;', 1],
  ])('refuses %s as an illegal argument', (_case, selection, count) => {
    const args = Array.from({ length: count }, () => mediaType(MediaType.image));
    let failure: unknown;
    try {
      compileMediaSelection(selection, args);
    } catch (error) {
      // If compiling throws nothing, failure stays undefined and the instance check below fails
      // the case.
      failure = error;
    }
    expect(failure).toBeInstanceOf(HostChannelError);
    expect((failure as HostChannelError).code).toBe('illegalArgumentException');
  });
});
