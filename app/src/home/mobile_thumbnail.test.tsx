// @vitest-environment happy-dom
import { AndroidContact, EntityCategory, FileEntityType, type FileEntity } from '@brivane/platform';
import { MemoryIo, settle } from '@brivane/platform/testing';
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppFrame } from '../shell/page/testing/app_frame';
import { ThumbnailIo } from '../shell/images/testing/fake_images';
import { useImageTestDoubles } from '../shell/images/testing/image_test_setup';
import { MobileThumbnail } from './mobile_thumbnail';
import { MobileThumbnailIcon } from './mobile_thumbnail_icon';

useImageTestDoubles();

// The tables go by type and capability alone, so a bare entity of a kind stands for it.
function ofType(type: FileEntityType): FileEntity {
  // Empty supports means no sorted listing, so the icon follows from the type. The object is also
  // no AndroidContact instance, which is why a bare contact gets contactGeneric and not an avatar.
  return { type, supports: {} } as unknown as FileEntity;
}

function sortedList(index: number): FileEntity {
  // Carries just the flag and the category index, so any number can be tried, including 42, which
  // stands for no known category.
  return { type: FileEntityType.category, supports: { optimizedSortedList: true }, category: { index } } as unknown as FileEntity;
}

/**
 * Builds a small in-memory drive and reads one entry back, so that its type comes from the
 * platform code and is not set by hand. The path must be one of the four entries put here.
 */
async function driveEntry(path: string): Promise<FileEntity> {
  const io = new MemoryIo({ label: 'drive' });
  io.putDirectory('Holiday');
  io.putFile('report.pdf', 'pdf');
  io.putFile('notes.txt', 'text');
  io.putFile('data.qqq', 'what');
  const entity = await io.ioGetFileEntity(path);
  // Fails with the path in the message, so a mistyped case is not mistaken for a wrong icon.
  if (entity === null) throw new Error(`${path} is not there`);
  return entity;
}

function iconShown(container: HTMLElement): string | undefined {
  // The icon's name is read from the image's data-icon attribute. The result is undefined when no
  // such image is there, as with a contact's avatar.
  return container.querySelector<HTMLImageElement>('.mobile-thumbnail-icon img.brivane-file-entity-icon')?.dataset.icon;
}

describe('MobileThumbnailIcon', () => {
  // Each row holds a function and not an entity, because drive entries have to be awaited and the
  // table is built synchronously. The rows for 5, 6 and 42 give the index directly.
  it.each<[string, () => Promise<FileEntity>, string]>([
    ['the photos category', async () => sortedList(EntityCategory.photos.index), 'folder'],
    ['the videos category', async () => sortedList(EntityCategory.videos.index), 'folder'],
    ['the contacts category', async () => sortedList(EntityCategory.contacts.index), 'folderContacts'],
    ['the contacts list', async () => sortedList(EntityCategory.contactsList.index), 'folderContacts'],
    ['the gallery', async () => sortedList(EntityCategory.gallery.index), 'folderGallery'],
    ['the albums category', async () => sortedList(5), 'folderAlbums'],
    ['the media-types category', async () => sortedList(6), 'folderMedia'],
    ['the audio category', async () => sortedList(EntityCategory.audio.index), 'folder'],
    ['the documents category', async () => sortedList(EntityCategory.documents.index), 'folderDocs'],
    ['an unknown category', async () => sortedList(42), 'folder'],
    ['a category without sorted listing goes by its type', async () => ofType(FileEntityType.category), 'folderGallery'],
    ['a drive folder', () => driveEntry('Holiday'), 'folder'],
    ['a PDF', () => driveEntry('report.pdf'), 'textGeneric'],
    ['a text file', () => driveEntry('notes.txt'), 'textGeneric'],
    ['a file of unknown type', () => driveEntry('data.qqq'), 'otherGeneric'],
    ['the backups folder', async () => ofType(FileEntityType.vktBackupsDirectory), 'folderBackup'],
    ['a backup', async () => ofType(FileEntityType.vktBackup), 'folderBackup'],
    ['the vault', async () => ofType(FileEntityType.vault), 'folderVault'],
    ['a partition', async () => ofType(FileEntityType.partition), 'discGeneric'],
    ['a contact that is no phone contact', async () => ofType(FileEntityType.contact), 'contactGeneric'],
    ['a video', async () => ofType(FileEntityType.video), 'videoGeneric'],
    ['the host device', async () => ofType(FileEntityType.hostDevice), 'otherGeneric'],
    ['an unknown file', async () => ofType(FileEntityType.unknownFile), 'otherGeneric'],
  ])('%s shows %s', async (_, entity, icon) => {
    // The entity is awaited while the arguments are built, so render itself receives a finished
    // element.
    const { container } = render(
      <AppFrame>
        <MobileThumbnailIcon entity={await entity()} />
      </AppFrame>,
    );
    expect(iconShown(container)).toBe(icon);
    // Checks the address as well as the name, since a correct data-icon alone would not prove that
    // the image points into the entity icon set.
    expect(container.querySelector('.mobile-thumbnail-icon img')?.getAttribute('src')).toContain('icons/file_entity/');
  });

  // "Ada Lovelace" gives "AL". A phone number in place of a name holds nothing to take initials
  // from, so it behaves like a missing name and expects the person icon.
  it.each([
    ['a name', 'Ada Lovelace', 'AL'],
    ['no usable name', '+1 555 0100', undefined],
    ['no name at all', undefined, undefined],
  ])('a phone contact with %s shows a 40 avatar with its initials or the person icon', (_, fullName, initials) => {
    const contact = new AndroidContact({ contactId: '1', lookupKey: 'k1', fullName });
    const { container } = render(
      <AppFrame>
        <MobileThumbnailIcon entity={contact} />
      </AppFrame>,
    );
    const avatar = container.querySelector<HTMLElement>('.contact-avatar');
    expect(avatar?.dataset.size).toBe('40');
    // With no initials the element is absent and the optional chain gives undefined, which is what
    // the last two rows expect.
    expect(avatar?.querySelector('.contact-avatar-initials')?.textContent).toBe(initials);
    // Ties the two together: the person icon is there exactly when the initials are not.
    expect(avatar?.querySelector('[data-icon="person"]') !== null).toBe(initials === undefined);
    // Centred in the box it stands in, as the kind icons are.
    expect(avatar?.parentElement?.classList.contains('mobile-thumbnail-icon')).toBe(true);
  });
});

describe('MobileThumbnail', () => {
  it('a thumbnail that cannot be decoded shows the type icon centred in its box', async () => {
    const io = new ThumbnailIo();
    // Neither the file's own bytes nor its stored thumbnail is an image, so whichever of the two
    // is tried fails to decode and the kind icon is what remains.
    const photo = io.file('photo.jpg', new TextEncoder().encode('not a picture'));
    io.thumbnails.set('photo.jpg', new TextEncoder().encode('not a picture either'));
    const { container } = render(
      <AppFrame>
        <MobileThumbnail entity={photo} width={56} height={56} />
      </AppFrame>,
    );
    // Loading and falling back take several asynchronous turns. Settling repeatedly inside act
    // lets them finish and applies their state updates before anything is checked.
    await act(async () => {
      for (let i = 0; i < 5; i++) await settle();
    });
    const box = container.querySelector<HTMLElement>('.mobile-thumbnail');
    // React writes numeric widths and heights as pixels, so 56 reads back as "56px".
    expect([box?.style.width, box?.style.height]).toEqual(['56px', '56px']);
    const icon = box?.querySelector<HTMLElement>('.mobile-thumbnail-icon');
    expect(icon?.style.justifyContent).toBe('center');
    expect(icon?.style.alignItems).toBe('center');
    // The entity keeps its image type although its content is unreadable, so the icon is the one
    // for images and not the generic one.
    expect(iconShown(container)).toBe('imagesGeneric');
  });
});
