/*
 * Moves routes on and off a real router's stacks with the observer attached and checks which
 * orientation changes reach the host. A fake host turns each request into one word in a shared
 * list, which is emptied before every test. The requests travel through the system-UI queue, so
 * the tests wait for that queue before they read the list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PagelessRoute } from '../routing/router/navigator_route';
import { HelpGuideRoute } from '../routing/routes/home_routes';
import { StandardBrowseRoute } from '../routing/routes/browse_routes';
import { SettingsRouter } from '../routing/routes/settings_routes';
import { EntityContactsPreviewRoute, EntityFilePreviewRoute, EntityGalleryPreviewRoute, type EntityPreviewRouteArgsOptions } from '../routing/routes/preview_routes';
import { Directory, File, Sort, SortDirection, SortField, Timestamps } from '@brivane/platform';
import { MemoryIo } from '@brivane/platform/testing';
import { homeRouter, innermostStack } from '../routing/testing/routing_fixture';
import { LandscapeModeObserver } from './landscape_mode_observer';
import { DeviceOrientation, installSystemUiHost, type SystemUiHost } from './system_ui_host';
import { systemUiQueue } from './system_ui_queue';

let changes: string[];
beforeEach(() => {
  changes = [];
  const host: SystemUiHost = {
    async setPreferredOrientations(orientations) {
      // Of the two lists landscape_mode sends, only the one allowing every orientation holds
      // landscapeLeft, so its presence tells the requests apart.
      changes.push(orientations.includes(DeviceOrientation.landscapeLeft) ? 'landscape' : 'portrait');
    },
    async setEnabledSystemUIMode() {},
  };
  installSystemUiHost(host);
});
afterEach(() => installSystemUiHost());

/**
 * Queues an empty step behind the requests already made; once it has run, they have reached the
 * fake host.
 */
const settled = () => systemUiQueue().add(async () => undefined);
const browse = () => new StandardBrowseRoute({ initialEntries: [] });

function landscapeRouter() {
  const router = homeRouter({ observers: () => [new LandscapeModeObserver()] });
  return { router, home: innermostStack(router) };
}

/**
 * Without route data there is no meta to read, so the observer counts a sheet as a top that does
 * not allow landscape.
 */
function sheet(name: string): PagelessRoute {
  return { name, routeData: undefined, pop() {}, maybePop() {} };
}

describe('LandscapeModeObserver', () => {
  // Four moves give two changes. Home to browse turns landscape on, browse to browse and back
  // leave it alone because both tops allow it, and the last pop to home locks portrait.
  it('allows landscape on a browse page, keeps it between two of them and locks portrait back at the home screen', async () => {
    const { home } = landscapeRouter();
    void home.push(browse());
    void home.push(browse());
    home.pop();
    home.pop();
    await settled();
    expect(changes).toEqual(['landscape', 'portrait']);
  });

  // The pop uncovers the browse page, so the observer sees a change from a top without the meta to
  // one with it and asks for landscape a second time.
  it('locks portrait while a page without the landscape meta covers a browse page, and allows it again when it goes', async () => {
    const { home } = landscapeRouter();
    void home.push(browse());
    void home.push(new HelpGuideRoute());
    home.pop();
    await settled();
    expect(changes).toEqual(['landscape', 'portrait', 'landscape']);
  });

  it('locks portrait while a sheet is shown over a browse page', async () => {
    const { home } = landscapeRouter();
    void home.push(browse());
    const shown = sheet('/sort');
    // Attaching makes the sheet the new top and detaching gives the place back to the browse page,
    // so each call yields one change.
    home.attachPageless(shown);
    home.detachPageless(shown);
    await settled();
    expect(changes).toEqual(['landscape', 'portrait', 'landscape']);
  });

  // Were settings compared with the browse page on the inner stack, a 'portrait' entry would
  // follow the 'landscape' one.
  it('judges each navigator against its own previous top', async () => {
    const { router, home } = landscapeRouter();
    void home.push(browse());
    // The root stack goes from the root screen to settings: neither allows landscape, so nothing changes.
    void router.push(new SettingsRouter());
    await settled();
    expect(changes).toEqual(['landscape']);
  });

  // The three preview routes take the same options, so one set of arguments builds each of them.
  it.each([
    ['file', (o: EntityPreviewRouteArgsOptions) => new EntityFilePreviewRoute(o)],
    ['gallery', (o: EntityPreviewRouteArgsOptions) => new EntityGalleryPreviewRoute(o)],
    ['contacts', (o: EntityPreviewRouteArgsOptions) => new EntityContactsPreviewRoute(o)],
  ])('allows landscape while the %s preview is on top and locks portrait once it pops', async (_, route) => {
    const { home } = landscapeRouter();
    const io = new MemoryIo();
    const parentEntity = new Directory(io, 'f', new Timestamps(), false);
    const sort = new Sort(SortField.name, SortDirection.ascending, true);
    void home.push(route({ initialEntity: new File(io, 'f/a.jpg', false, 1, new Timestamps()), parentEntity, sort, initialThumbnailProvider: undefined }));
    // Waiting here as well as after the pop shows that landscape came from the push alone.
    await settled();
    expect(changes).toEqual(['landscape']);
    home.pop();
    await settled();
    expect(changes).toEqual(['landscape', 'portrait']);
  });
});
