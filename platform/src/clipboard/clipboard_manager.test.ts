/*
 * Tests how a sync decides whether the app can paste, using clipboards built from plain objects. A
 * sync first compares the first item's value in the app's own format with the current item's id,
 * and looks for file URIs in the items if that does not match. The tests check the resulting flag,
 * whether the current item is remembered or forgotten, and, through the formats each item was
 * asked for, where the search stopped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingLogger } from '../testing/recording_logger';
import { ClipboardManager } from './clipboard_manager';
import type { ClipboardFormat, ClipboardItemReader, SystemClipboard } from './system_clipboard';

/** An item with a value per format name; a format mapped to an Error fails when read. */
function item(values: Record<string, string | Error> = {}): ClipboardItemReader & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    getValue(format: ClipboardFormat, onValue, onError) {
      // Recorded before answering, so a format whose reading fails is listed as well.
      asked.push(format.name);
      const value = values[format.name];
      if (value instanceof Error) onError(value);
      else onValue(value ?? null);
    },
  };
}

function clipboardOf(...items: ClipboardItemReader[]): SystemClipboard {
  return { read: async () => ({ items }) };
}

const own = 'brivane-platform';
const uris = 'text/uri-list';

describe('ClipboardManager.syncSystemClipboard', () => {
  // Stays undefined until a test that expects warnings installs it, hence the optional call in the
  // clean-up.
  let logger: ReturnType<typeof RecordingLogger.install> | undefined;
  afterEach(() => logger?.restore());

  it('leaves canPaste false on an empty clipboard and keeps the current item', async () => {
    const manager = new ClipboardManager(clipboardOf(), { currentItemId: 'copy-1' });
    await manager.syncSystemClipboard();
    expect(manager.canPaste).toBe(false);
    // An empty clipboard has no first item to compare, so the current item is neither confirmed
    // nor forgotten.
    expect(manager.currentItemId).toBe('copy-1');
  });

  it('can paste the current item when the first item carries its id, without looking for files', async () => {
    const first = item({ [own]: 'copy-1', [uris]: 'file:///a.txt' });
    const manager = new ClipboardManager(clipboardOf(first), { currentItemId: 'copy-1' });
    await manager.syncSystemClipboard();
    expect(manager.canPaste).toBe(true);
    // The item also carries a file URI, but a matching id settles the question before that format
    // is asked for.
    expect(first.asked).toEqual([own]);
  });

  it.each([
    ['another id', item({ [own]: 'copy-2' })],
    ['no value in the own format', item({ 'text/plain': 'hello' })],
  ])('forgets the current item when the first item has %s', async (_, first) => {
    const manager = new ClipboardManager(clipboardOf(first), { currentItemId: 'copy-1' });
    await manager.syncSystemClipboard();
    expect(manager.canPaste).toBe(false);
    expect(manager.currentItemId).toBeUndefined();
  });

  it('cannot paste text only', async () => {
    const manager = new ClipboardManager(clipboardOf(item({ 'text/plain': 'hello' })));
    await manager.syncSystemClipboard();
    expect(manager.canPaste).toBe(false);
  });

  it('can paste when the third item is a file and stops looking there', async () => {
    const fourth = item({ [uris]: 'file:///b.txt' });
    const manager = new ClipboardManager(
      clipboardOf(item({ 'text/plain': 'x' }), item(), item({ [uris]: 'file:///Photos/a%20b.jpg' }), fourth),
    );
    await manager.syncSystemClipboard();
    expect(manager.canPaste).toBe(true);
    // The search ends at the third item, whose URI gives the path "/Photos/a b.jpg", so the fourth
    // is never asked for anything.
    expect(fourth.asked).toEqual([]);
  });

  it('falls back to files when the current item is no longer there', async () => {
    // One item plays both parts: its id "old" differs from "copy-1", which drops the current item,
    // and its URI then makes pasting possible.
    const manager = new ClipboardManager(clipboardOf(item({ [own]: 'old', [uris]: 'file:///a.txt' })), {
      currentItemId: 'copy-1',
    });
    await manager.syncSystemClipboard();
    expect(manager.canPaste).toBe(true);
    expect(manager.currentItemId).toBeUndefined();
  });

  it('logs a failure reading the own format, forgets the current item and still looks for files', async () => {
    logger = RecordingLogger.install();
    const failure = new Error('denied');
    // The failing item comes first because the own format is read from the first item alone; the
    // file sits in the second to show that the search goes on after the failure.
    const manager = new ClipboardManager(clipboardOf(item({ [own]: failure }), item({ [uris]: 'file:///x' })), {
      currentItemId: 'copy-1',
    });
    await manager.syncSystemClipboard();
    expect(logger.records).toEqual([
      { level: 'warning', message: 'Error reading brivane-platform format from clipboard', error: failure, stack: failure.stack },
    ]);
    expect(manager.currentItemId).toBeUndefined();
    expect(manager.canPaste).toBe(true);
  });

  it('logs a clipboard that cannot be read, forgets the current item and leaves canPaste false', async () => {
    logger = RecordingLogger.install();
    const failure = new Error('no access');
    // Here the whole read is rejected, so there are no items to search and the sync ends after
    // forgetting the current item.
    const manager = new ClipboardManager({ read: () => Promise.reject(failure) }, { currentItemId: 'copy-1' });
    await manager.syncSystemClipboard();
    expect(logger.messages('warning')).toEqual(['Error reading from system clipboard']);
    expect(manager.currentItemId).toBeUndefined();
    expect(manager.canPaste).toBe(false);
  });

  it('resets canPaste when the clipboard no longer holds a file', async () => {
    const items: ClipboardItemReader[] = [item({ [uris]: 'file:///a' })];
    const manager = new ClipboardManager({ read: async () => ({ items }) });
    await manager.syncSystemClipboard();
    // Empties the same array that the clipboard returns, so the second sync sees no items. The
    // first sync had set the flag to true, which must not survive.
    items.length = 0;
    await manager.syncSystemClipboard();
    expect(manager.canPaste).toBe(false);
  });
});
