/*
 * Gives preview tests a working app over a fake phone. The hooks that setUpPreviewTestApp
 * registers build fresh platform doubles, storage, query client and analytics recorder before each
 * test and take them down after it. The object it returns reads that shared state when asked, so
 * it can be made once while a test file is being collected and used inside its tests. A test takes
 * its entities from file and folder and passes them to open, which renders the router at home,
 * pushes a preview route and hands back the router, the home stack and the route's result.
 */
import { BroadcastStream, Directory, File, Sort, SortDirection, SortField, Timestamps, type FileEntity, type Operation } from '@brivane/platform';
import { FakeAppLifecycle, installTestPlatform, settle, type FakeClock } from '@brivane/platform/testing';
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { createBrowseQueryClient } from '../../browse/queries/browse_listings';
import { installQueryTimeouts } from '../../browse/queries/query_timeouts';
import { AnalyticsManager } from '../../shell/analytics/analytics_manager';
import { initializeRecordingAnalytics } from '../../shell/analytics/recording_analytics';
import type { RecordingAnalyticsClient } from '../../shell/analytics/recording_analytics_client';
import type { EntityThumbnailImageProvider } from '../../shell/images/entity_thumbnail_image_provider';
import { ThumbnailIo } from '../../shell/images/testing/fake_images';
import { installImageTestDoubles } from '../../shell/images/testing/image_test_setup';
import { AppFrame } from '../../shell/page/testing/app_frame';
import { MobileAppRouter } from '../../shell/routing/mobile_app_router';
import { RouterApp } from '../../shell/routing/router/router_app';
import { ScreenRegistry } from '../../shell/routing/router/screen_registry';
import type { StackRouter } from '../../shell/routing/router/stack_router';
import { HomeRoute } from '../../shell/routing/routes/home_routes';
import { EntityFilePreviewRoute, EntityGalleryPreviewRoute } from '../../shell/routing/routes/preview_routes';
import { innermostStack } from '../../shell/routing/testing/routing_fixture';
import { EntityFilePreviewScreen } from '../entity_file_preview_screen';
import { EntityGalleryPreviewScreen } from '../gallery/entity_gallery_preview_screen';

/**
 * Every route pushed by open carries this sort, so a test that builds route arguments or a listing
 * of its own needs it to get the same order.
 */
export const byName = new Sort(SortField.name, SortDirection.ascending, true);

/** A test's phone, listing cache, analytics and router; the app is drawn by `open`. */
export interface PreviewTestApp {
  readonly io: ThumbnailIo;
  readonly client: QueryClient;
  /** The platform clock (listing and query timers). */
  readonly clock: FakeClock;
  /** Names of the events reported, navigation left out. */
  events(): readonly string[];
  /** A file of the phone (its size is the content's unless given). */
  file(path: string, size?: number): File;
  folder(path: string): Directory;
  /**
   * Draws the app at home with `screens` (the previews' own pages unless given) and pushes the file
   * preview (or the gallery) of `initial` in `parent`; `popped` completes with the route's result.
   */
  open(
    initial: FileEntity,
    parent: Directory,
    options?: { readonly thumbnail?: EntityThumbnailImageProvider; readonly screens?: ScreenRegistry; readonly settled?: boolean; readonly gallery?: boolean },
  ): Promise<{ router: MobileAppRouter; home: StackRouter; popped: Promise<unknown> }>;
}

/** Lets listings, loads and renders run their course. */
export async function flush(rounds = 8): Promise<void> {
  // One settled round can start the next piece of work, such as a listing whose result starts an
  // image load, hence several rounds; act applies the React updates they cause before this
  // returns.
  await act(async () => {
    for (let i = 0; i < rounds; i++) await settle();
  });
}

/**
 * For each test of the calling file: the platform, image codecs, listing cache and analytics of a
 * test, over a phone holding `files` (path to content).
 */
export function setUpPreviewTestApp(files: Readonly<Record<string, string | Uint8Array>>): PreviewTestApp {
  // Undefined until the first beforeEach runs, then replaced for each test.
  let io: ThumbnailIo | undefined;
  let client: QueryClient | undefined;
  let clock: FakeClock | undefined;
  let recorder: (() => RecordingAnalyticsClient) | undefined;
  let undo: (() => void)[] = [];
  beforeEach(async () => {
    const platform = installTestPlatform();
    const images = installImageTestDoubles();
    clock = images.clock;
    // Undone in the reverse of the order of installation: the image doubles first, then the
    // platform.
    undo = [images.restore, platform.restore];
    installQueryTimeouts();
    // React Query's default scheduler delivers notifications through a zero timeout; a microtask
    // lets results reach components without any timer having to fire.
    notifyManager.setScheduler((callback) => queueMicrotask(callback));
    // A new client per test keeps cached listings from crossing over. Nothing else holds the
    // operations stream made here, so no finished operation arrives through it.
    client = createBrowseQueryClient({ lifecycle: new FakeAppLifecycle(), finishedOperations: () => new BroadcastStream<Operation>() });
    io = new ThumbnailIo({ label: 'phone' });
    for (const [path, content] of Object.entries(files)) io.putFile(path, content);
    recorder = await initializeRecordingAnalytics();
  });
  afterEach(() => {
    // Unmounting comes first, while the client and the platform doubles that the components use
    // are still in place.
    cleanup();
    client?.clear();
    AnalyticsManager.reset();
    for (const step of undo) step();
  });
  // Turns use outside a running test, for example calling file() directly in a describe body, into
  // a clear error.
  const need = <T,>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The preview test app is only there during a test');
    return value;
  };
  return {
    // A getter, because a plain property would keep the undefined of the moment the object was
    // made.
    get io() {
      return need(io);
    },
    get client() {
      return need(client);
    },
    get clock() {
      return need(clock);
    },
    events: () => need(recorder)().tracked.map((event) => event.eventType).filter((name) => !name.endsWith(' Navigated')),
    // A given size, 0 included, is taken as it is and the stored bytes are not read; without one,
    // the content 'webm' gives 4.
    file: (path, size) => new File(need(io), path, false, size ?? need(io).fileBytes(path).length, new Timestamps()),
    folder: (path) => new Directory(need(io), path, new Timestamps(), false),
    async open(initial, parent, options = {}) {
      const screens =
        options.screens ??
        new ScreenRegistry()
          .register(HomeRoute.page, () => <p>home</p>)
          .register(EntityFilePreviewRoute.page, (args) => <EntityFilePreviewScreen args={args} />)
          .register(EntityGalleryPreviewRoute.page, (args) => <EntityGalleryPreviewScreen args={args} />);
      const router = new MobileAppRouter({ screens });
      router.configure({ navigatorObservers: () => [], deepLinkBuilder: () => new HomeRoute() });
      render(<Frame client={need(client)} router={router} />);
      await flush(2);
      // Looked up only after the first render was flushed, so that the router has drawn its home
      // page.
      const home = innermostStack(router);
      const args = { initialEntity: initial, parentEntity: parent, sort: byName, initialThumbnailProvider: options.thumbnail };
      let popped: Promise<unknown> = Promise.resolve();
      await act(async () => {
        // The promise is kept and not awaited: it completes when the route is popped, so awaiting
        // it here would block open.
        popped = home.push(options.gallery === true ? new EntityGalleryPreviewRoute(args) : new EntityFilePreviewRoute(args));
      });
      // With settled false the test gets control before the extra rounds and can look at the
      // preview while it is still loading.
      if (options.settled !== false) await flush();
      // Wrapped in an object, since an async function that returned popped itself would wait for
      // the pop.
      return { router, home, popped };
    },
  };
}

function Frame(props: { readonly client: QueryClient; readonly router: MobileAppRouter }): ReactNode {
  return (
    <QueryClientProvider client={props.client}>
      <AppFrame>
        <RouterApp router={props.router} />
      </AppFrame>
    </QueryClientProvider>
  );
}
