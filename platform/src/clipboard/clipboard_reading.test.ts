/*
 * Tests turning the callback-style clipboard item into promises, and the file URIs it carries into
 * local paths. A scripted item gives its answers in a chosen order, which makes late errors
 * repeatable. Path reading builds on format reading and ends in the URI conversion, which is also
 * tested by itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingLogger } from '../testing/recording_logger';
import { filePathOfUri, readClipboardFormat, readNativeFilePath } from './clipboard_reading';
import type { ClipboardItemReader } from './system_clipboard';

const format = { name: 'brivane-platform' };

/** An item that answers through the callbacks in the order given. */
function answering(...answers: Array<{ value: string | null } | { error: unknown }>): ClipboardItemReader {
  return {
    // The callbacks run inside this call, so every scripted answer has arrived before the caller
    // gets its promise back.
    getValue(_format, onValue, onError) {
      for (const answer of answers) {
        if ('error' in answer) onError(answer.error);
        else onValue(answer.value);
      }
    },
  };
}

describe('readClipboardFormat', () => {
  let logger: ReturnType<typeof RecordingLogger.install> | undefined;
  afterEach(() => logger?.restore());

  it.each([
    ['the value', { value: 'id-1' }, 'id-1'],
    ['null when the item has no such value', { value: null }, null],
  ])('completes with %s', async (_, answer, expected) => {
    await expect(readClipboardFormat(answering(answer), format)).resolves.toBe(expected);
  });

  it('fails with a reading error', async () => {
    const failure = new Error('read failed');
    await expect(readClipboardFormat(answering({ error: failure }), format)).rejects.toBe(failure);
  });

  // A throw from the item must surface as a rejected promise, not as an exception out of the call
  // itself.
  it('fails with an error the reader throws at once', async () => {
    const failure = new Error('thrown');
    const throwing: ClipboardItemReader = {
      getValue() {
        throw failure;
      },
    };
    await expect(readClipboardFormat(throwing, format)).rejects.toBe(failure);
  });

  it('logs an error that arrives after the value and keeps the value', async () => {
    logger = RecordingLogger.install();
    // The value completes the result first; the error then finds it completed and can only be
    // logged.
    const result = await readClipboardFormat(answering({ value: 'id-1' }, { error: 'late' }), format);
    expect(result).toBe('id-1');
    expect(logger.messages('warning')).toEqual(['Ignoring late clipboard error (Completer already completed): late']);
  });
});

describe('readNativeFilePath', () => {
  // In the list case the comment line is skipped and the first URI wins over the second. A list
  // with nothing but a comment leaves no URI, and a web address is refused for its protocol; both
  // give null.
  it.each([
    ['a file URI', 'file:///storage/Photos/a%20b.jpg', '/storage/Photos/a b.jpg'],
    ['the first URI of a list, after comments', '# copied\r\nfile:///first.txt\r\nfile:///second.txt', '/first.txt'],
    ['no path for a web address', 'https://example.com/a.txt', null],
    ['no path for an empty list', '# nothing\n', null],
  ])('reads %s', async (_, list, expected) => {
    await expect(readNativeFilePath(answering({ value: list }))).resolves.toBe(expected);
  });

  it('gives no path for an item without the file format', async () => {
    await expect(readNativeFilePath(answering({ value: null }))).resolves.toBeNull();
  });
});

describe('filePathOfUri', () => {
  // The URL path of the first case is "/C:/Users/me/a.txt", whose leading slash is dropped before
  // a drive letter but kept for "/home". Percent escapes are decoded as UTF-8, and text that does
  // not parse as a URL gives null instead of throwing.
  it.each([
    ['file:///C:/Users/me/a.txt', 'C:/Users/me/a.txt'],
    ['file:///home/me/%C3%A9t%C3%A9.txt', '/home/me/été.txt'],
    ['not a uri', null],
  ])('turns %s into %s', (uri, path) => {
    expect(filePathOfUri(uri)).toBe(path);
  });
});
