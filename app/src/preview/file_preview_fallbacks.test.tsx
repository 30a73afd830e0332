// @vitest-environment happy-dom
import { installTestPlatform, settle } from '@brivane/platform/testing';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pictureBytes, ThumbnailIo } from '../shell/images/testing/fake_images';
import { setUpImageTestDoubles } from '../shell/images/testing/image_test_setup';
import { AppFrame } from '../shell/page/testing/app_frame';
import { FilePreviewFallbackError } from './file_preview_fallback_error';
import { FilePreviewFallbackUnsupported } from './file_preview_fallback_unsupported';

setUpImageTestDoubles();
let restorePlatform: () => void;
// A fresh platform for each test; its restore function is kept for the teardown.
beforeEach(() => {
  restorePlatform = installTestPlatform().restore;
});
afterEach(() => restorePlatform());

/** An Io whose native-preview answer and opening a test releases by hand. */
class NativePreviewIo extends ThumbnailIo {
  /**
   * Read when a lookup is released, not when it is asked, so a test can set it at any point before
   * that.
   */
  supportsNativePreview = true;
  /**
   * One entry per read of the getter, so the length counts how often the component asked.
   */
  readonly lookups: Array<() => void> = [];
  readonly opens: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];

  /**
   * The promise stays pending until the test calls the stored function, which makes the blank
   * state before the answer observable.
   */
  override get ioSupportsNativePreview(): Promise<boolean> {
    return new Promise((resolve) => this.lookups.push(() => resolve(this.supportsNativePreview)));
  }

  /**
   * Keeps both ends of the promise, so the test decides how long the opening takes and how it
   * ends.
   */
  override ioOpenNativePreview(): Promise<void> {
    return new Promise((resolve, reject) => this.opens.push({ resolve, reject }));
  }
}

async function settled(): Promise<void> {
  await act(async () => {
    // Several rounds, so that promises chained behind one another get their turn; act applies the
    // state updates they cause before the test goes on.
    for (let i = 0; i < 5; i++) await settle();
  });
}

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void } {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  // The executor runs synchronously, so both functions are assigned before the return; the
  // compiler can't see that, hence the assertions on their declarations.
  const promise = new Promise<void>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

function buttonIsLoading(name: string): boolean {
  // A button without a loading layer gives undefined here and counts as not loading, while a
  // missing button makes getByRole throw.
  return screen.getByRole('button', { name }).querySelector<HTMLElement>('[data-layer="loading"]')?.style.visibility === 'visible';
}

describe('FilePreviewFallbackError', () => {
  it('a video shows its thumbnail with the play-disabled mark and a retry that shows its task running', async () => {
    const io = new ThumbnailIo();
    const clip = io.file('clip.mp4', new Uint8Array(4));
    // Registers a 320 by 180 picture under the file's name, so this clip has a thumbnail to draw,
    // unlike the photo in the next test.
    io.thumbnails.set('clip.mp4', pictureBytes('clip', 320, 180));
    const retry = deferred();
    const { container } = render(
      <AppFrame>
        <FilePreviewFallbackError entity={clip} onRetry={() => retry.promise} />
      </AppFrame>,
    );
    await settled();
    expect(container.querySelector('.fallback-thumbnail canvas')).not.toBeNull();
    expect(container.querySelector('.fallback-thumbnail [data-icon="playDisabled"]')).not.toBeNull();
    expect(screen.getByText('Unable to load the file')).toBeDefined();
    expect(buttonIsLoading('Retry')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settled();
    // The retry promise is still pending, so the button has to show its task as running.
    expect(buttonIsLoading('Retry')).toBe(true);
    // A failing retry only ends the loading state.
    retry.reject(new Error('still broken'));
    // The rejection must be absorbed by the button's task: loading ends and the same message stays
    // on the page.
    await settled();
    expect(buttonIsLoading('Retry')).toBe(false);
    expect(screen.getByText('Unable to load the file')).toBeDefined();
  });

  it('an image shows the message with no button; a thumbnail that fails shows the type icon', async () => {
    const io = new ThumbnailIo();
    // No thumbnail is registered for this name, which is what brings up the type icon instead of a
    // canvas.
    const photo = io.file('photo.jpg', new Uint8Array(4));
    const { container } = render(
      <AppFrame>
        <FilePreviewFallbackError entity={photo} />
      </AppFrame>,
    );
    await settled();
    expect(screen.getByText('Unable to load the file')).toBeDefined();
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('.fallback-thumbnail [data-icon="imagesGeneric"]')).not.toBeNull();
    // The mark belongs to the video case above; an image must not carry it.
    expect(container.querySelector('[data-icon="playDisabled"]')).toBeNull();
  });
});

describe('FilePreviewFallbackUnsupported', () => {
  it.each([
    [true, 'Open the file for the best experience', 'Open file'],
    [false, 'This file type cannot be previewed', undefined],
  ])('with native preview %s it shows %s', async (supported, message, button) => {
    const io = new NativePreviewIo();
    io.supportsNativePreview = supported;
    const pdf = io.file('report.pdf', new Uint8Array(4));
    const { container } = render(
      <AppFrame>
        <FilePreviewFallbackUnsupported entity={pdf} />
      </AppFrame>,
    );
    await settled();
    // Blank while the answer is pending.
    expect(container.querySelector('.preview-fallback')).toBeNull();
    // Checked before releasing anything: exactly one question has been asked, and the page is
    // blank because of it.
    expect(io.lookups).toHaveLength(1);
    io.lookups[0]!();
    await settled();
    expect(screen.getByText(message)).toBeDefined();
    // With no button expected this compares with null. Otherwise the only button must be the named
    // one, as queryByRole throws when it finds more than one.
    expect(screen.queryByRole('button')).toBe(button === undefined ? null : screen.getByRole('button', { name: button }));
    expect(container.querySelector('.fallback-thumbnail [data-icon="textGeneric"]')).not.toBeNull();
  });

  it('asks once per entity and opens the file with the button loading meanwhile', async () => {
    const io = new NativePreviewIo();
    const pdf = io.file('report.pdf', new Uint8Array(4));
    const view = render(
      <AppFrame>
        <FilePreviewFallbackUnsupported entity={pdf} />
      </AppFrame>,
    );
    await settled();
    io.lookups[0]!();
    await settled();
    // The entity comes from a second io.file call for the same name. The component compares by
    // value and keeps the entity it first asked about, so its effect doesn't run again.
    view.rerender(
      <AppFrame>
        <FilePreviewFallbackUnsupported entity={io.file('report.pdf', new Uint8Array(4))} />
      </AppFrame>,
    );
    await settled();
    // The offer also survives the rerender, as the click below finds the button without another
    // lookup being released.
    expect(io.lookups).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Open file' }));
    await settled();
    expect(io.opens).toHaveLength(1);
    // The opening has not been resolved yet, so the button's task is still running.
    expect(buttonIsLoading('Open file')).toBe(true);
    io.opens[0]!.resolve();
    await settled();
    expect(buttonIsLoading('Open file')).toBe(false);
  });
});
