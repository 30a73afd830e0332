// @vitest-environment happy-dom
import { installFrameScheduler } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { OperationType, textOf } from '@brivane/platform';
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mobileOperation } from '../operation_flows/status/current_mobile_operation';
import { OperationStatus } from '../operation_flows/status/operation_status';
import { DisposableContext } from '../shell/images/disposable_context';
import { EntityThumbnailImageProvider } from '../shell/images/entity_thumbnail_image_provider';
import { pictureBytes } from '../shell/images/testing/fake_images';
import { SystemUiMode, installSystemUiHost, type SystemUiHost } from '../shell/system_ui/system_ui_host';
import { systemUiQueue } from '../shell/system_ui/system_ui_queue';
import { stackNames } from '../shell/routing/testing/routing_fixture';
import { flush, setUpPreviewTestApp } from './testing/preview_test_app';

/** A tap as the browser delivers it: a press, then the click. */
function tap(target: Element): void {
  fireEvent.pointerDown(target);
  fireEvent.click(target);
}

/**
 * The folder mixes pictures with files of other kinds, all siblings of one preview. e.bin has
 * 1,234,567 bytes so that its size reads 1.23 MB in decimal units; its content plays no part.
 */
const app = setUpPreviewTestApp({
  'f/a.jpg': pictureBytes('a', 400, 300),
  'f/b.jpg': pictureBytes('b', 400, 300),
  'f/c.jpg': pictureBytes('c', 400, 300),
  'f/d.txt': 'd',
  'f/e.bin': new Uint8Array(1_234_567),
});

/**
 * Animations move only when a test advances this scheduler, so a fade can be stopped at an exact
 * time.
 */
let frames: FakeFrameScheduler;
let modes: string[];
let undo: (() => void)[] = [];
beforeEach(() => {
  frames = new FakeFrameScheduler();
  // Installing returns the scheduler that was in place, which is kept so that afterEach can put it
  // back.
  const scheduler = installFrameScheduler(frames);
  modes = [];
  const host: SystemUiHost = {
    async setPreferredOrientations() {},
    async setEnabledSystemUIMode(mode) {
      // Records the order of requests under two short names; everything but edge-to-edge counts as
      // immersive.
      modes.push(mode === SystemUiMode.edgeToEdge ? 'default' : 'immersive');
    },
  };
  installSystemUiHost(host);
  undo = [() => installFrameScheduler(scheduler), () => installSystemUiHost()];
});
// Unmounting comes first, while the fake scheduler and host are still installed, so work done on
// closing does not reach the real ones. The operation status is shared between tests and has to be
// cleared as well.
afterEach(() => {
  cleanup();
  mobileOperation.clear();
  for (const step of undo) step();
  vi.restoreAllMocks();
});

const bar = () => document.querySelector<HTMLElement>('.file-preview-app-bar')!;
const bottom = () => document.querySelector<HTMLElement>('.file-preview-bottom-bar')!;
/**
 * Queues an empty task and waits for it. With tasks run in order, every mode change queued before
 * has then reached the host.
 */
const uiSettled = () => act(() => systemUiQueue().add(async () => undefined));

describe('FilePreview', () => {
  it('names the shown file with its size under its key', async () => {
    const big = app.file('f/e.bin');
    await app.open(big, app.folder('f'));
    expect(bar().querySelector('.file-preview-title')!.firstElementChild!.textContent).toBe('e.bin');
    // The size loads a turn after the first frame.
    await act(async () => app.clock.advance(10));
    await flush();
    const size = document.querySelector<HTMLElement>(`[data-key="preview_scaffold_size_${textOf(big)}"]`);
    expect(size?.textContent).toBe('1.23 MB');
  });

  it('reuses the listing\'s thumbnail on the tapped page only; the others load their own', async () => {
    const tapped = app.file('f/b.jpg');
    // Made before `custom` is spied on, so this call is not counted among those the preview makes.
    const listing = EntityThumbnailImageProvider.custom(tapped, new DisposableContext());
    const resolved = vi.spyOn(listing, 'resolve');
    const made = vi.spyOn(EntityThumbnailImageProvider, 'custom');
    await app.open(tapped, app.folder('f'), { thumbnail: listing });
    // Resolving the given provider shows that the tapped page uses it. The list of new providers
    // below must therefore lack b.
    expect(resolved).toHaveBeenCalled();
    // The pages around it: a and c.
    expect(made.mock.calls.map(([entity]) => textOf(entity)).sort()).toEqual([textOf(app.file('f/a.jpg')), textOf(app.file('f/c.jpg'))].sort());
  });

  it('fades both bars out over 150 ms on a tap and hides the system bars; a second tap brings them back', async () => {
    await app.open(app.file('f/d.txt'), app.folder('f'));
    const page = document.querySelector('.file-preview-pages')!;
    await act(async () => tap(page));
    // Halfway through the 150 ms. Only a value strictly between 0 and 1 is expected, so the test
    // does not depend on the fade's curve.
    await act(async () => frames.advance(75));
    const half = Number(bar().style.getPropertyValue('--focus-opacity'));
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(1);
    // Still taking the pointer: the bars let go of it only once fully hidden.
    expect(bar().style.pointerEvents).toBe('');
    // Brings the total to 175 ms, past the end of the fade.
    await act(async () => frames.advance(100));
    expect([bar().style.getPropertyValue('--focus-opacity'), bar().style.pointerEvents]).toEqual(['0', 'none']);
    expect([bottom().style.getPropertyValue('--focus-opacity'), bottom().style.pointerEvents]).toEqual(['0', 'none']);
    await uiSettled();
    // Once as it starts, once as it completes.
    expect(modes).toEqual(['immersive', 'immersive']);
    await act(async () => tap(page));
    await act(async () => frames.advance(200));
    expect([bar().style.getPropertyValue('--focus-opacity'), bar().style.pointerEvents]).toEqual(['1', '']);
    await uiSettled();
    // On the way back the immersive mode is asked for once more as the fade starts, and the
    // default only when the bars are fully shown.
    expect(modes).toEqual(['immersive', 'immersive', 'immersive', 'default']);
  });

  it('gives the default system bars back when it closes in focus mode', async () => {
    const { home } = await app.open(app.file('f/d.txt'), app.folder('f'));
    await act(async () => tap(document.querySelector('.file-preview-pages')!));
    await act(async () => frames.advance(200));
    // Closes the route without leaving focus mode first, which is the case under test.
    await act(async () => void home.pop());
    // Long enough for the closing transition to run out, so that the preview is really unmounted.
    await act(async () => frames.advance(1000));
    await flush();
    expect(stackNames(home)).toEqual(['HomeRoute']);
    await uiSettled();
    // Only the last request counts here, as it decides what the user is left with.
    expect(modes.at(-1)).toBe('default');
  });

  it('shows the progress bar over the toolbar while an operation has a status; the toolbar keeps its place and takes no touch', async () => {
    await app.open(app.file('f/d.txt'), app.folder('f'));
    const toolbar = () => document.querySelector<HTMLElement>('.preview-bottom-bar-toolbar')!;
    expect(toolbar().hasAttribute('inert')).toBe(false);
    expect(document.querySelector('.collapsed-progress-bar')).toBeNull();
    await act(async () => mobileOperation.update(new OperationStatus.PrePreparing(OperationType.copy)));
    expect(document.querySelector('.collapsed-progress-bar')).not.toBeNull();
    // Hidden by visibility and not removed, so the toolbar keeps its layout space and the bar does
    // not change height under the progress bar.
    expect([toolbar().hasAttribute('inert'), toolbar().style.visibility]).toEqual([true, 'hidden']);
    expect(toolbar().querySelector('.brivane-bottom-action-bar')).not.toBeNull();
    // Clearing the status has to restore the toolbar without the preview being reopened.
    await act(async () => mobileOperation.clear());
    expect(document.querySelector('.collapsed-progress-bar')).toBeNull();
    expect(toolbar().hasAttribute('inert')).toBe(false);
  });
});
