// @vitest-environment happy-dom
import { AndroidContact, type FileEntity } from '@brivane/platform';
import { MemoryIo } from '@brivane/platform/testing';
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppFrame } from '../page/testing/app_frame';
import { MobileThumbnailIcon } from './mobile_thumbnail_icon';

// Unmounts the rendered tree, so one row's markup does not linger in the document during the next.
afterEach(cleanup);

/**
 * Each call fills its own in-memory file system, and a mistyped path fails here by name instead of
 * as a missing icon later.
 */
async function entityAt(path: string): Promise<FileEntity> {
  const io = new MemoryIo({ label: 'phone' });
  io.putDirectory('Holiday');
  io.putFile('report.pdf', 'pdf');
  io.putFile('notes.txt', 'text');
  io.putFile('song.mp3', 'audio');
  const entity = await io.ioGetFileEntity(path);
  if (entity === null) throw new Error(`${path} is not there`);
  return entity;
}

// Rows carry functions because looking up an entity is asynchronous; each test awaits its own
// while rendering.
it.each([
  ['a folder', () => entityAt('Holiday'), 'folder'],
  ['a PDF', () => entityAt('report.pdf'), 'textGeneric'],
  ['a text file', () => entityAt('notes.txt'), 'textGeneric'],
  ['an audio file', () => entityAt('song.mp3'), 'audioGeneric'],
  ['a phone contact', async () => new AndroidContact({ contactId: '1', lookupKey: 'k1', fullName: 'Ada Lovelace' }), 'contactGeneric'],
])('%s shows its file-type picture', async (_, entity, icon) => {
  const { container } = render(
    <AppFrame>
      <MobileThumbnailIcon entity={await entity()} />
    </AppFrame>,
  );
  // The selector needs the icon inside the centring box; without a match the optional access
  // yields undefined and the next check fails.
  const picture = container.querySelector<HTMLImageElement>('.mobile-thumbnail-icon img.brivane-file-entity-icon');
  expect(picture?.dataset.icon).toBe(icon);
  expect(picture?.getAttribute('src')).toContain(`icons/file_entity/`);
});
