// @vitest-environment happy-dom
import { File, Timestamps, type FileEntity } from '@brivane/platform';
import { installTestPlatform, settle } from '@brivane/platform/testing';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureBytes, ThumbnailIo } from '../shell/images/testing/fake_images';
import { setUpImageTestDoubles } from '../shell/images/testing/image_test_setup';
import { appLogger } from '../shell/logging/logger';
import { AppFrame } from '../shell/page/testing/app_frame';
import { ImagePreview } from './image_preview';

/**
 * Registers the image test doubles for the whole file; doubles.current gives access to the decodes
 * that were asked for.
 */
const doubles = setUpImageTestDoubles();
let restorePlatform: () => void;
beforeEach(() => {
  restorePlatform = installTestPlatform().restore;
});
afterEach(() => {
  restorePlatform();
  vi.restoreAllMocks();
});

/**
 * Reading, decoding and drawing follow one another asynchronously, so one round of settling may
 * not reach the end. All six run inside act() so that React applies the updates.
 */
async function settled(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await settle();
  });
}

/**
 * The placeholder is plain text and the viewer a marked div, so a test can tell which of the two
 * is shown and whether the image went through viewerBuilder.
 */
function show(entity: FileEntity) {
  return render(
    <AppFrame>
      <ImagePreview entity={entity} placeholderBuilder={() => <p>thumbnail</p>} viewerBuilder={(image) => <div className="zoomable">{image}</div>} />
    </AppFrame>,
  );
}

describe('ImagePreview', () => {
  // The placeholder is checked before anything settles, as it is gone afterwards. For the context
  // menu, fireEvent returns false when a handler has called preventDefault.
  it('shows the placeholder until the first frame, then the image in the viewer, decoded at its target size', async () => {
    const io = new ThumbnailIo();
    const view = show(io.file('photo.jpg', pictureBytes('photo', 4000, 3000)));
    expect(screen.getByText('thumbnail')).toBeDefined();
    await settled();
    expect(screen.queryByText('thumbnail')).toBeNull();
    expect(view.container.querySelector('.zoomable canvas')).not.toBeNull();
    // A full-size decode would record a width of 4000; a smaller one shows that the target size
    // reached the decoder.
    expect(doubles.current.decoding.decoded[0]!.width).toBeLessThan(4000);
    // A long press brings up no context menu.
    expect(fireEvent.contextMenu(view.container.querySelector('.zoomable canvas')!)).toBe(false);
  });

  // The size is exactly 300 × 1024 × 1024 bytes. That file is only described, with no content
  // behind it: the stated size alone must lead to the unsupported page.
  it.each([
    ['a ".dng" file', (io: ThumbnailIo) => io.file('raw.dng', pictureBytes('raw', 100, 100))],
    ['a file of 314,572,800 bytes', (io: ThumbnailIo) => new File(io, 'huge.jpg', false, 314_572_800, new Timestamps())],
  ])('%s shows the unsupported page', async (_, make) => {
    show(make(new ThumbnailIo()));
    await settled();
    expect(screen.getByText('This file type cannot be previewed')).toBeDefined();
  });

  it('a read failure shows the error page and logs the error with its stack', async () => {
    // Records the call and keeps the expected error out of the test output; afterEach restores the
    // logger.
    const error = vi.spyOn(appLogger(), 'error').mockImplementation(() => {});
    const io = new ThumbnailIo();
    // Listed, but gone from the drive.
    show(new File(io, 'gone.jpg', false, 100, new Timestamps()));
    await settled();
    expect(screen.getByText('Unable to load the file')).toBeDefined();
    // The error page offers no button, so there is nothing to retry with.
    expect(screen.queryByRole('button')).toBeNull();
    const [message, , stack] = error.mock.calls[0]!;
    expect(message).toMatch(/^Image loading error \S/);
    expect(stack).toBeDefined();
    // The stack is passed as the third argument and also closes the message text.
    expect(message.endsWith(` ${stack}`)).toBe(true);
  });
});
