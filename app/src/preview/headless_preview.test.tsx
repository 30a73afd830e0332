// @vitest-environment happy-dom
import { UnknownError, type Directory, type File, type FileEntity } from '@brivane/platform';
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ScreenRegistry } from '../shell/routing/router/screen_registry';
import { HomeRoute } from '../shell/routing/routes/home_routes';
import { EntityFilePreviewRoute } from '../shell/routing/routes/preview_routes';
import { stackNames } from '../shell/routing/testing/routing_fixture';
import { FilePreviewView } from './file_preview_view';
import { HeadlessPreview, type PreviewCoreState } from './headless_preview';
import { flush, setUpPreviewTestApp } from './testing/preview_test_app';

/**
 * Enough files for the listing to arrive in several batches, so that opening on the last one tests
 * a list put together from all of them.
 */
const many = 1500;
/**
 * Zero-padded so that order by name is also order by number: n0002 comes before n0010, and file i
 * is page i.
 */
const manyName = (i: number) => `many/n${String(i).padStart(4, '0')}.txt`;
/**
 * One app for the whole suite. The folder f/sub lies beside the three files to show that folders
 * get no page, and its file x.txt that the listing doesn't descend.
 */
const app = setUpPreviewTestApp({
  'f/a.txt': 'a',
  'f/b.txt': 'b',
  'f/c.txt': 'c',
  'f/sub/x.txt': 'x',
  ...Object.fromEntries(Array.from({ length: many }, (_, i) => [manyName(i), 'n'])),
});

const nameOf = (entity: FileEntity): string => (entity as File).name;
/**
 * The state from Probe's latest render, which lets a test reach the page controller; open() clears
 * it.
 */
let core: PreviewCoreState | undefined;

/** What the core hands its screen, drawn in a pager so that the page controller is attached. */
function Probe(props: { readonly state: PreviewCoreState }): ReactNode {
  // Assigned on each render, so after an act() it holds the state that goes with the text on
  // screen.
  core = props.state;
  const { pages, index, currentEntity } = props.state;
  return (
    <>
      <p className="core">{`${index} ${nameOf(currentEntity)} [${pages.map(nameOf).join(',')}]`}</p>
      <FilePreviewView pageController={props.state.pageController} itemCount={pages.length} onPageChanged={props.state.onPageChanged} itemBuilder={(i) => <p key={nameOf(pages[i]!)}>{i}</p>} />
    </>
  );
}

/**
 * The preview route draws HeadlessPreview with Probe in place of a real screen, so these tests see
 * the paging core without any viewer.
 */
const screens = () =>
  new ScreenRegistry()
    .register(HomeRoute.page, () => <p>home</p>)
    .register(EntityFilePreviewRoute.page, (args) => (
      <HeadlessPreview initialEntity={args.initialEntity} parentEntity={args.parentEntity} sort={args.sort} builder={(state) => <Probe state={state} />} />
    ));

/**
 * Null as long as Probe is not mounted, that is while the spinner or the failed view is shown.
 */
const shown = (): string | null => document.querySelector('.core')?.textContent ?? null;

async function open(initial: string, parent: Directory = app.folder('f'), settled = true) {
  // Keeps a test from reading the state that an earlier one left behind.
  core = undefined;
  return app.open(app.file(initial, 1), parent, { screens: screens(), settled });
}

/** Changes the folder on the phone and lets the watched listing read it again. */
async function change(edit: () => Promise<void> | void, folder = 'f'): Promise<void> {
  // The edit has to finish before the notification, or the listing could read the folder in its
  // old state.
  await act(async () => {
    await edit();
    app.io.ioManualWatchController.notify(folder);
  });
  await flush();
  // The fake clock moves only when told to, so work scheduled on it needs this step; the flush
  // after it lets the new list reach the screen.
  await act(async () => app.clock.advance(1000));
  await flush();
}

describe('HeadlessPreview', () => {
  // A file that is not in the list falls back to page 0. The third case gives only the start of
  // the text, since the bracketed list would hold 1500 names, which is why the check is toContain.
  it.each([
    ['the tapped file', 'f/b.txt', 'f', '1 b.txt [a.txt,b.txt,c.txt]'],
    ['a file the listing does not hold', 'f/gone.txt', 'f', '0 a.txt [a.txt,b.txt,c.txt]'],
    ['the last file of a listing read in several batches', manyName(many - 1), 'many', `${many - 1} n${many - 1}.txt`],
  ])('opens on %s, with the folders left out of the pages', async (_, initial, folder, expected) => {
    await open(initial, app.folder(folder));
    expect(shown()).toContain(expected);
  });

  it('shows the spinner without an app bar until the first list', async () => {
    // Retried after a while on the platform clock: until then there is no list.
    app.io.failOn('f', new UnknownError('busy'), { operations: ['list'], times: 1 });
    await open('f/b.txt');
    expect(document.querySelector('.file-preview-loading')).not.toBeNull();
    expect(document.querySelector('.main-app-bar')).toBeNull();
    await act(async () => app.clock.advance(1000));
    await flush();
    expect(document.querySelector('.file-preview-loading')).toBeNull();
    expect(shown()).not.toBeNull();
  });

  it('shows an empty view when the first listing fails, which a back press still closes', async () => {
    // A plain Error with no "times" limit, unlike the single UnknownError above. The state is then
    // no longer loading but still has no list, which is the branch that draws the zero-size
    // element.
    app.io.failOn('f', new Error('unreadable'), { operations: ['list'] });
    const { router, home } = await open('f/b.txt');
    const failed = document.querySelector<HTMLElement>('.file-preview-failed');
    expect(failed).not.toBeNull();
    expect([failed!.style.width, failed!.style.height, failed!.childElementCount]).toEqual(['0px', '0px', 0]);
    // The failed view never mounts PreviewCore, so the back press goes through the router alone.
    await act(async () => void router.handleBackPress());
    await flush();
    expect(stackNames(home)).toEqual(['HomeRoute']);
  });

  // The first two cases delete the shown entity: from [a, b, c] at page 1, c moves up into page 1;
  // at page 2 the index drops to the new last page, 1. In the third the shown entity survives, and
  // its index follows it from 2 to 1.
  it.each([
    ['a file in the middle', 'f/b.txt', ['f/b.txt'], '1 c.txt [a.txt,c.txt]'],
    ['the last file', 'f/c.txt', ['f/c.txt'], '1 b.txt [a.txt,b.txt]'],
    ['a file before it', 'f/c.txt', ['f/a.txt'], '1 c.txt [b.txt,c.txt]'],
  ])('after deleting %s, shows the page that took its place at once', async (_, initial, deleted, expected) => {
    await open(initial);
    await change(async () => {
      for (const path of deleted) await app.io.ioDeleteFile(path);
    });
    expect(shown()).toBe(expected);
    // Jumped, not animated.
    expect([core!.pageController.isMoving, core!.pageController.page]).toEqual([false, core!.index]);
  });

  it('closes once the folder has no file left', async () => {
    const { home } = await open('f/b.txt');
    // All three files go in one edit with one notification. The subfolder is still there, so the
    // listing is not empty; the preview closes because no page is left.
    await change(async () => {
      for (const path of ['f/a.txt', 'f/b.txt', 'f/c.txt']) await app.io.ioDeleteFile(path);
    });
    expect(stackNames(home)).toEqual(['HomeRoute']);
  });

  // During a drag the index stays 1 and the entity b.txt, although page 1 of the new list is
  // a.txt. Without a drag the index follows b.txt to 2.
  it.each([
    ['while the pager is dragged, changes neither the page nor the entity', true, '1 b.txt [0.txt,a.txt,b.txt,c.txt]'],
    ['otherwise, keeps the entity on screen at its new page', false, '2 b.txt [0.txt,a.txt,b.txt,c.txt]'],
  ])('a new file before the shown one, %s', async (_, dragging, expected) => {
    await open('f/b.txt');
    // Works because Probe draws a real pager with this controller; PreviewCore then sees it as
    // moving when the list changes.
    if (dragging) act(() => core!.pageController.dragStart());
    const before = core!.pageController.page;
    await change(() => app.io.putFile('f/0.txt', '0'));
    expect(shown()).toBe(expected);
    // The pager's own position must not move either, as a jump would pull the page away under the
    // finger.
    if (dragging) expect(core!.pageController.page).toBe(before);
  });
});
