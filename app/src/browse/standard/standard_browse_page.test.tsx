// @vitest-environment happy-dom
import { GridViewportEnvironmentScope } from '@brivane/fast_grid';
import { FakeGridViewportEnvironment } from '@brivane/fast_grid/testing';
import { BroadcastStream, Directory, File, Sort, SortDirection, SortField, Timestamps, type FileEntity, type Operation, type SupportsList } from '@brivane/platform';
import { FakeAppLifecycle, installTestPlatform, MemoryIo, settle } from '@brivane/platform/testing';
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StandardBrowseEntry } from '../../shell/routing/routes/browse_entry';
import { createBrowseQueryClient } from '../queries/browse_listings';
import { installQueryTimeouts } from '../queries/query_timeouts';
import { AppFrame } from '../../shell/page/testing/app_frame';
import { MobileAppRouter } from '../../shell/routing/mobile_app_router';
import { RouterApp } from '../../shell/routing/router/router_app';
import { useRouter } from '../../shell/routing/router/router_scope';
import { ScreenRegistry } from '../../shell/routing/router/screen_registry';
import { StandardBrowseRoute } from '../../shell/routing/routes/browse_routes';
import { EntityFilePreviewRoute } from '../../shell/routing/routes/preview_routes';
import { ContactsBrowseEntry } from './contacts_browse_entry';
import { FilesBrowseEntry } from './files_browse_entry';
import { GalleryBrowseEntry } from './gallery_browse_entry';
import { StandardBrowseScreen } from './standard_browse_screen';

/**
 * Enough photos that the last ones lie far outside a viewport 640 high, which the scrolling test
 * needs.
 */
const photoCount = 400;
const byName = new Sort(SortField.name, SortDirection.ascending, true);
/**
 * Padding to three digits makes order by name equal order by number: p009 sorts before p010, while
 * p10 would sort before p9.
 */
const photoName = (i: number) => `p${String(i).padStart(3, '0')}.jpg`;

let restore: () => void;
let client: QueryClient;
let io: MemoryIo;
let viewport: FakeGridViewportEnvironment;
// Builds everything afresh for each test, so neither cached listings nor scroll positions carry
// over. The stream of finished operations stays silent, so no operation can refresh a listing
// midway.
beforeEach(() => {
  restore = installTestPlatform().restore;
  installQueryTimeouts();
  // React Query delivers its notifications on a timer by default. Moving them to microtasks lets
  // the settling in `flush` pick them up.
  notifyManager.setScheduler((callback) => queueMicrotask(callback));
  client = createBrowseQueryClient({ lifecycle: new FakeAppLifecycle(), finishedOperations: () => new BroadcastStream<Operation>() });
  io = new MemoryIo({ label: 'phone' });
  for (let i = 0; i < photoCount; i++) io.putFile(`photos/${photoName(i)}`, 'x');
  // The simulated DOM does no layout, so the grid takes its size from this fake viewport, which
  // also records the scroll positions a test checks.
  viewport = new FakeGridViewportEnvironment(360, 640);
});
// Unmounts before clearing the cache, so no mounted page is left watching queries that disappear.
afterEach(() => {
  cleanup();
  client.clear();
  restore();
});

/**
 * A function rather than a constant, because `io` is replaced before each test.
 */
const photos = (): SupportsList => new Directory(io, 'photos', new Timestamps(), false);
/**
 * Builds the file independently of the listing. It matches the listed one by its string form, not
 * by identity, which is enough for the selector used below.
 */
const fileAt = (i: number): FileEntity => new File(io, `photos/${photoName(i)}`, false, 1, new Timestamps());

/** A preview that closes at once with the photo the user swiped to. */
function ClosingPreview(props: { readonly shownLast: FileEntity }): ReactNode {
  const router = useRouter();
  // Runs as an effect because navigating while rendering isn't allowed. `void` drops the result,
  // so React doesn't take it for a cleanup function.
  useEffect(() => void router.pop(props.shownLast), [router, props.shownLast]);
  return <p>preview</p>;
}

/**
 * Starts the app on the given entries without waiting, so a caller can still see the loading
 * state. With `shownLast` the preview closes immediately with that file. Without it the preview
 * stays open.
 */
function open(entries: readonly StandardBrowseEntry[], shownLast?: FileEntity): MobileAppRouter {
  const screens = new ScreenRegistry()
    .register(StandardBrowseRoute.page, (args) => <StandardBrowseScreen initialEntries={args.initialEntries} />)
    .register(EntityFilePreviewRoute.page, () => (shownLast === undefined ? <p>preview</p> : <ClosingPreview shownLast={shownLast} />));
  const router = new MobileAppRouter({ screens });
  router.configure({ navigatorObservers: () => [], deepLinkBuilder: () => new StandardBrowseRoute({ initialEntries: entries }) });
  render(
    <QueryClientProvider client={client}>
      <AppFrame>
        <GridViewportEnvironmentScope value={viewport}>
          <RouterApp router={router} />
        </GridViewportEnvironmentScope>
      </AppFrame>
    </QueryClientProvider>,
  );
  return router;
}

/**
 * Settles several times because one step leads to the next: a finished listing causes a render,
 * and a tap pushes a route that then pops. One round could stop partway.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i++) await settle();
  });
}

/**
 * Sends the pointer events of a finger instead of a click, down and up with the same pointer id so
 * that they belong to one gesture.
 */
function tap(element: Element): void {
  const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' };
  act(() => {
    fireEvent.pointerDown(element, pointer);
    fireEvent.pointerUp(element, pointer);
  });
}

describe('StandardBrowsePage', () => {
  it.each<[string, () => StandardBrowseEntry, string, { round: boolean; subtitle: boolean } | undefined]>([
    ['a folder', () => new FilesBrowseEntry(photos(), byName), '.list-browse-item', { round: false, subtitle: true }],
    ['the contacts', () => new ContactsBrowseEntry(photos(), byName), '.list-browse-item', { round: true, subtitle: false }],
    ['a gallery', () => new GalleryBrowseEntry(photos(), byName), '[data-skeleton-bone]', undefined],
  ])('shows the placeholders of %s while its listing loads', (_, entry, placeholder, row) => {
    // There is deliberately no flush here: the placeholders exist only until the listing has
    // loaded.
    open([entry()]);
    const skeleton = document.querySelector('.browse-skeleton')!;
    expect(skeleton.querySelectorAll(placeholder).length).toBeGreaterThan(0);
    // The gallery case has no row description. Its placeholders must be tiles, so a list row among
    // them would be wrong.
    if (row === undefined) {
      expect(skeleton.querySelector('.list-browse-item')).toBeNull();
      return;
    }
    const first = skeleton.querySelector('.list-browse-item')!;
    const bone = first.querySelector<HTMLElement>('.list-browse-item-thumbnail [data-skeleton-bone]')!;
    // The radius tells the two kinds of row apart: 1000px makes a contact's thumbnail round, and
    // 0px leaves a file's square.
    expect(bone.style.borderRadius).toBe(row.round ? '1000px' : '0px');
    expect(first.querySelector('.middle-text-overflow')!.textContent).not.toBe('');
    // File rows reserve a second line and contact rows don't, so content of the same shape can
    // replace the placeholder.
    expect(first.querySelector('.list-browse-item-subtitle') !== null).toBe(row.subtitle);
  });

  it('scrolls the gallery to the photo a preview closes with, far down the grid', async () => {
    // Index 397, p397.jpg, near the end of the 400 photos.
    const far = fileAt(photoCount - 3);
    open([new GalleryBrowseEntry(photos(), byName)], far);
    await flush();
    // Finds a tile whose key contains the file's string form. Quotes in it are escaped, as they
    // would otherwise end the attribute value in the selector.
    const keyOf = (entity: FileEntity) => `[data-thumbnail-key*="${String(entity).replace(/"/g, '\\"')}"]`;
    // The grid builds just the tiles near the viewport, so the far photo is missing at first.
    // Without this check its later presence would prove nothing.
    expect(document.querySelector(keyOf(far))).toBeNull();
    tap(document.querySelector('.grid-browse-item')!);
    await flush();
    expect(document.querySelector(keyOf(far))).not.toBeNull();
    // At least one scroll position must have left 0. If none was recorded, the maximum of nothing
    // is -Infinity and the test fails as well.
    expect(Math.max(...viewport.scrollTops.values())).toBeGreaterThan(0);
  });
});
