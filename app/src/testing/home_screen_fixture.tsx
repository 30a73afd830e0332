// What the home screen's DOM tests share: the router around the screen, analytics that record, and pills read from the page.
import { act, cleanup, render } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createBrowseQueryClient } from '../browse/queries/browse_listings';
import { installFrameScheduler, installVectorAnimationRuntime, vectorAnimationRuntime } from '@brivane/design_system';
import { FakeFrameScheduler, FakeVectorAnimationRuntime } from '@brivane/design_system/testing';
import { FakeClock, settle } from '@brivane/platform/testing';
import { installFakeTime, type FakeTime } from '.';
import { installHapticFeedback } from '../shell/page/haptic_feedback';
import { EntityMetadata, LoadableEntityMetadata, ManualNotifier, MetadataField, type DiscoveryManager } from '@brivane/platform';
import { FakeHostDevice, FakePartition } from '@brivane/platform/testing';
import { AnalyticsManager } from '../shell/analytics/analytics_manager';
import type { RecordingAnalyticsClient } from '../shell/analytics/recording_analytics_client';
import { initializeRecordingAnalytics } from '../shell/analytics/recording_analytics';
import { StorageLocationsProvider } from '../operation_flows/storage_locations/storage_locations_provider';
import { AppFrame } from '../shell/page/testing/app_frame';
import { MobileAppRouter } from '../shell/routing/mobile_app_router';
import type { MobileRouteGuards } from '../shell/routing/mobile_route_guards';
import type { PageRouteInfo } from '../shell/routing/router/page_route_info';
import { RouterApp } from '../shell/routing/router/router_app';
import { ScreenRegistry } from '../shell/routing/router/screen_registry';
import { HomeRoute } from '../shell/routing/routes/home_routes';
import { registerAppScreens } from '../root/app_screens';
import { RootRoute } from '../shell/routing/routes/root_routes';
import { TabsRouterView } from '../shell/routing/router/tabs_router_view';
import { afterEach, beforeEach } from 'vitest';
import { Locale } from '@brivane/design_system';
import { RecordingUserActionFlowHost } from '../operation_flows/dispatch/recording_user_action_flow_host';
import { installUserActionFlowHost } from '../operation_flows/dispatch/user_action_flow_host';
import { lookupAppLocalizations } from '../shared/legacy_l10n/app_localizations';
import type { HostBackedPlatform, HostBackedPlatformOptions } from './node';

/** What a home screen test controls: time, the recorded haptics and analytics. */
export interface HomeTest {
  readonly time: FakeTime;
  /** Selection clicks so far. */
  readonly haptics: { count: number };
  readonly client: () => RecordingAnalyticsClient;
  restore(): void;
}

/** Fake time, recorded haptics and analytics, and pictures that never load (their animations are not under test). */
export async function setUpHomeTest(options: { readonly realClock?: boolean } = {}): Promise<HomeTest> {
  const time = options.realClock === true ? fakeFramesOnly() : installFakeTime();
  const haptics = { count: 0 };
  installHapticFeedback({ selectionClick: () => void haptics.count++ });
  const previousRuntime = vectorAnimationRuntime();
  const pictures = new FakeVectorAnimationRuntime();
  await pictures.initialize();
  installVectorAnimationRuntime(pictures);
  const client = await initializeRecordingAnalytics();
  return {
    time,
    haptics,
    client,
    restore() {
      cleanup();
      AnalyticsManager.reset();
      installVectorAnimationRuntime(previousRuntime);
      installHapticFeedback();
      time.restore();
    },
  };
}

// The host's discovery runs on the platform clock, so host-backed tests keep it real.
function fakeFramesOnly(): FakeTime {
  const frames = new FakeFrameScheduler();
  const previous = installFrameScheduler(frames);
  return { clock: new FakeClock(), frames, restore: () => void installFrameScheduler(previous) };
}

/** What a host-backed home test file holds for the running test. */
export interface HostBackedHomeTest {
  readonly test: HomeTest;
  /** The flow host the screens see: a recording one unless the test put another in place. */
  readonly flows: RecordingUserActionFlowHost;
  /** The host of the running test; fails before `open`. */
  readonly env: HostBackedPlatform;
  /** Opens the host-backed platform; it is closed after the test. */
  open(options?: HostBackedPlatformOptions): Promise<HostBackedPlatform>;
  /** Lets frames run and promises settle, and the host answer what the page asked of it meanwhile. */
  settled(): Promise<void>;
  /** Puts `flows` in place of the current flow host for the rest of the test. */
  replaceFlows<T extends RecordingUserActionFlowHost>(flows: T): T;
  /** Runs `restore` after the test, before the host closes. */
  afterTest(restore: () => void): void;
}

/**
 * The before and after of a test file whose home screen runs over our host: real platform time
 * with fake frames, recorded analytics, a recording flow host (unless `flows` is false) and the
 * host closed once the screen has gone. Called once at the top of the file.
 */
export function hostBackedHomeTest(options: { readonly flows?: boolean } = {}): HostBackedHomeTest {
  let test: HomeTest | undefined;
  let flows: RecordingUserActionFlowHost | undefined;
  let env: HostBackedPlatform | undefined;
  let restores: (() => void)[] = [];
  const running = <T,>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`No ${what} outside a test, or before it was made`);
    return value;
  };
  const replaceFlows = <T extends RecordingUserActionFlowHost>(next: T): T => {
    restores.push(installUserActionFlowHost(next));
    flows = next;
    return next;
  };
  beforeEach(async () => {
    restores = [];
    test = await setUpHomeTest({ realClock: true });
    if (options.flows !== false) replaceFlows(new RecordingUserActionFlowHost(lookupAppLocalizations(new Locale('en'))));
  });
  afterEach(async () => {
    if (test !== undefined) {
      await settledWithHost(test.time, env);
      test.restore();
    }
    for (const restore of restores.reverse()) restore();
    restores = [];
    await env?.close();
    env = undefined;
    flows = undefined;
    test = undefined;
  });
  return {
    get test() {
      return running(test, 'home test');
    },
    get flows() {
      return running(flows, 'flow host');
    },
    get env() {
      return running(env, 'host');
    },
    async open(platformOptions = {}) {
      // Loaded here, so that the files that never open a host do not load it.
      const { openHostBackedPlatform } = await import('./node');
      env = await openHostBackedPlatform(platformOptions);
      return env;
    },
    settled: () => settledWithHost(running(test, 'home test').time, env),
    replaceFlows,
    afterTest: (restore) => void restores.push(restore),
  };
}

/** Lets frames run and promises settle. */
export async function settled(time: FakeTime, ms = 400): Promise<void> {
  await act(async () => {
    time.frames.advance(ms);
    await settle();
  });
}

/** Lets frames run and promises settle, and the host answer what the page asked of it meanwhile. */
export async function settledWithHost(time: FakeTime, host: { idle(): Promise<void> } | undefined): Promise<void> {
  await settled(time);
  await host?.idle();
  await settled(time);
}

/**
 * Watches a real action's `perform`: the returned function waits until every call so far has
 * ended, either way. Such an action asks the host to derive a key, which settling does not wait for.
 */
export function watchPerform(action: { perform: (...args: never[]) => Promise<unknown> }): () => Promise<void> {
  const calls: Promise<unknown>[] = [];
  const perform = action.perform.bind(action);
  action.perform = (...args) => {
    const call = perform(...args);
    calls.push(call.catch(() => {}));
    return call;
  };
  return async () => {
    await Promise.all(calls);
  };
}

/** The names of the events the client was handed, with their tab-change reason where they have one. */
export function trackedEvents(client: RecordingAnalyticsClient): string[] {
  return client.tracked.map(({ eventType, properties }) => {
    const reason = properties?.['tabChangeReason'];
    return reason === undefined ? eventType : `${eventType} (${String(reason)})`;
  });
}

/** The app's router with the app's screens (the root one without its prompts), drawn with the storage locations of `discovery`. */
export function renderHome(
  options: {
    readonly discovery?: DiscoveryManager;
    readonly start?: () => PageRouteInfo;
    readonly dark?: boolean;
    readonly guards?: MobileRouteGuards;
    /** The app's own root screen, which draws what the flows queue for the root context. */
    readonly rootScreen?: boolean;
  } = {},
): MobileAppRouter {
  const screens = registerAppScreens(options.rootScreen === true ? new ScreenRegistry() : new ScreenRegistry().register(RootRoute.page, () => <TabsRouterView />));
  const router = new MobileAppRouter({ screens, guards: options.guards });
  router.configure({ navigatorObservers: () => [], deepLinkBuilder: options.start ?? (() => new HomeRoute()) });
  render(
    <QueryClientProvider client={createBrowseQueryClient()}>
      <AppFrame dark={options.dark}>
        <StorageLocationsProvider discoveryManager={options.discovery}>
          <RouterApp router={router} />
        </StorageLocationsProvider>
      </AppFrame>
    </QueryClientProvider>,
  );
  return router;
}

/** The pills' labels in tab order, the selected one marked with "*". */
export function pills(): string[] {
  return [...document.querySelectorAll('.home-tab-pill')].map((pill) => `${pill.getAttribute('data-selected') === 'true' ? '*' : ''}${pillLabel(pill)}`);
}

function pillLabel(pill: Element): string {
  return pill.querySelector('.base-drive-pill-label')?.textContent ?? '';
}

/** The pressable surface of the pill labelled `label`. */
export function pillButton(label: string): Element {
  const pill = [...document.querySelectorAll('.home-tab-pill')].find((candidate) => pillLabel(candidate) === label);
  if (pill === undefined) throw new Error(`No pill ${label} among ${pills().join(', ')}`);
  return pill.querySelector('[role="button"]')!;
}

/** Taps an element as a finger does. */
export function tap(element: Element): void {
  const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' };
  act(() => {
    element.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, bubbles: true }));
    element.dispatchEvent(new PointerEvent('pointerup', { ...pointer, bubbles: true }));
  });
}

/** An entity that knows its name at once, as the phone and partitions of the host do once listed. */
function namedMetadata(name: string, fields: Iterable<MetadataField>, watch?: boolean): LoadableEntityMetadata {
  return new LoadableEntityMetadata(fields, new EntityMetadata({ name }), watch);
}

/** A phone with a name. */
export class NamedPhone extends FakeHostDevice {
  override readonly supports = { metadata: true } as never;
  constructor(readonly phoneName: string) {
    super('phone');
  }
  getFastMetadata(): EntityMetadata {
    return new EntityMetadata({ name: this.phoneName });
  }
  loadMetadata(fields: Iterable<MetadataField>, watch?: boolean): LoadableEntityMetadata {
    return namedMetadata(this.phoneName, fields, watch);
  }
}

/** A drive partition with a name and, when given, sizes whose free space the test changes. */
export class NamedPartition extends FakePartition {
  override readonly supports = { discoverablePartition: true, metadata: true } as never;
  readonly #spaceChanged = new ManualNotifier();
  #free: number | undefined;

  constructor(
    readonly label: string,
    readonly sizes?: { readonly total: number; readonly free: number },
  ) {
    super(label);
    this.#free = sizes?.free;
  }

  getFastMetadata(): EntityMetadata {
    return new EntityMetadata({ name: this.label });
  }

  loadMetadata(fields: Iterable<MetadataField>, watch?: boolean): LoadableEntityMetadata {
    const loadable = namedMetadata(this.label, fields, watch);
    const total = this.sizes?.total;
    if (total !== undefined) {
      loadable.loadFieldAsync(MetadataField.size, async () => new EntityMetadata({ size: total }));
      loadable.loadFieldAsync(MetadataField.availableSpace, async () => new EntityMetadata({ availableSpace: this.#free }), this.#spaceChanged);
    }
    return loadable;
  }

  /** Frees or fills space and lets the watchers know. */
  setFree(free: number): void {
    this.#free = free;
    this.#spaceChanged.notifyListeners();
  }
}

/** Taps the home shortcut titled `title` on whichever tab shows it. */
export function tapShortcut(title: string): void {
  const row = [...document.querySelectorAll('.drive-action-list-item')].find((candidate) => candidate.querySelector('.drive-action-list-item-title')?.textContent === title);
  if (row === undefined) throw new Error(`No shortcut ${title}`);
  tap(row);
}
