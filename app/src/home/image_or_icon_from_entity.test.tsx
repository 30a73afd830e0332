// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrivaneDesignSystem, BrivaneNewTheme, BrivaneThemeMode } from '@brivane/design_system';
import { FakePlatformBrightness } from '@brivane/design_system/testing';
import { settle } from '@brivane/platform/testing';
import { EntityThumbnail } from '../shell/images/entity_thumbnail';
import type { EntityThumbnailImageProvider } from '../shell/images/entity_thumbnail_image_provider';
import { EntityThumbnailProvider } from '../shell/images/entity_thumbnail_provider';
import { ImageOrIconFromEntity } from './image_or_icon_from_entity';
import { pictureBytes, ThumbnailIo } from '../shell/images/testing/fake_images';
import { installImageTestDoubles } from '../shell/images/testing/image_test_setup';

/**
 * Both are replaced before each test, so the recorded reads, requests and decodes start empty
 * every time.
 */
let doubles: ReturnType<typeof installImageTestDoubles>;
let io: ThumbnailIo;

beforeEach(() => {
  doubles = installImageTestDoubles();
  io = new ThumbnailIo();
});
afterEach(() => {
  // Unmounts the views while the doubles are still installed, so whatever unmounting triggers does
  // not run against the restored originals.
  cleanup();
  doubles.restore();
});

const theme = new BrivaneNewTheme();

function themed(child: ReactNode): ReactNode {
  return (
    <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()}>
      {child}
    </BrivaneDesignSystem>
  );
}

/**
 * Waits several rounds because a load passes through more than one asynchronous step; act lets
 * React apply the updates that arrive meanwhile.
 */
async function loadsSettled(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await settle();
  });
}

describe('ImageOrIconFromEntity', () => {
  it('shows the placeholder block until the picture arrives, then the picture', async () => {
    const photo = io.file('photo.jpg', pictureBytes('file', 4000, 3000));
    const view = render(themed(<ImageOrIconFromEntity entity={photo} />));
    expect(view.container.querySelector('.brivane-simple-skeleton')).not.toBeNull();
    await loadsSettled();
    const canvas = view.container.querySelector('canvas');
    expect(canvas).not.toBeNull();
    expect(view.container.querySelector('.brivane-simple-skeleton')).toBeNull();
    // Compares the canvas with the decoded picture and not with the 4000 pixels of the source, so
    // the test does not fix a decode size.
    expect(doubles.decoding.decoded[0]?.width).toBe(canvas?.width);
  });

  it('shows a picture the cache already holds in its first frame, without the placeholder', async () => {
    const photo = io.file('photo.jpg', pictureBytes('file', 400, 300));
    const first = render(themed(<ImageOrIconFromEntity entity={photo} />));
    await loadsSettled();
    // The first view has to go, so that the second one can only get its picture from the cache.
    first.unmount();
    const again = render(themed(<ImageOrIconFromEntity entity={photo} />));
    // There is no waiting between this and the render: the picture must be in the very first
    // frame.
    expect(again.container.querySelector('canvas')).not.toBeNull();
    expect(again.container.querySelector('.brivane-simple-skeleton')).toBeNull();
    // One read for two renders proves that the second did not load again.
    expect(io.reads).toEqual(['photo.jpg']);
  });

  it('shows the type icon when the picture fails', async () => {
    const clip = io.file('clip.mp4', pictureBytes('file', 10, 10));
    const view = render(themed(<ImageOrIconFromEntity entity={clip} />));
    await loadsSettled();
    // The icon depends on the type of the entity, so a failed clip shows the video icon.
    expect(view.container.querySelector('[data-entity-type="video"]')).not.toBeNull();
  });
});

describe('EntityThumbnail', () => {
  // Records the provider found through context on each render, to be compared with the one the
  // builder received.
  function Reader(props: { readonly seen: EntityThumbnailImageProvider[] }): ReactNode {
    const provider = EntityThumbnailProvider.maybeOf();
    if (provider) props.seen.push(provider);
    return null;
  }

  it('hands its source to everything below, and a new one only for a different entity', () => {
    const a = io.file('a.jpg', pictureBytes('a', 10, 10));
    const seen: EntityThumbnailImageProvider[] = [];
    const built: EntityThumbnailImageProvider[] = [];
    const tree = (entity: typeof a) => (
      <EntityThumbnail
        entity={entity}
        builder={(provider) => {
          built.push(provider);
          return <Reader seen={seen} />;
        }}
      />
    );
    const view = render(tree(a));
    // A different object for an equal entity: the provider must stay the same instance.
    view.rerender(tree(io.file('a.jpg', pictureBytes('a', 10, 10))));
    view.rerender(tree(io.file('b.jpg', pictureBytes('b', 10, 10))));
    expect(seen).toEqual(built);
    expect(built[1]).toBe(built[0]);
    expect(built[2]?.entity.equals(built[0]?.entity)).toBe(false);
    // The provider changes with the entity, but the disposable context belongs to the mounted
    // thumbnail and is kept.
    expect(built[2]?.disposableContext).toBe(built[0]?.disposableContext);
  });

  it('cancels a load it alone asked for once it goes away', async () => {
    // Keeps the started requests open, so the loads cannot finish before the unmount below.
    io.holdThumbnails();
    const photos = Array.from({ length: 6 }, (_, i) => io.file(`${i}.jpg`, pictureBytes(`${i}`, 10, 10)));
    const views = photos.map((photo) => render(themed(<ImageOrIconFromEntity entity={photo} />)));
    await loadsSettled();
    // Six pictures are asked for but only five requests start; the sixth waits for a free place.
    expect(io.thumbnailRequests).toHaveLength(5);
    // Index 5 is the waiting one, and no other view wants that picture.
    views[5]!.unmount();
    await act(async () => io.releaseThumbnails());
    await loadsSettled();
    // Releasing frees the places. Had the sixth load not been cancelled, it would start now and
    // the count would be 6.
    expect(io.thumbnailRequests).toHaveLength(5);
    expect(doubles.decoding.decoded).toHaveLength(5);
  });
});
