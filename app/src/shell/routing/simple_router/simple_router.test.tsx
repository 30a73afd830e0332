// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFrameScheduler } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import type { FileEntity, Sort } from '@brivane/platform';
import type { StandardBrowseEntry } from '../routes/browse_entry';
import { MobileAppRouter } from '../mobile_app_router';
import { RouterApp } from '../router/router_app';
import { ScreenRegistry } from '../router/screen_registry';
import { StandardBrowseRoute } from '../routes/browse_routes';
import { HomeRoute } from '../routes/home_routes';
import { EntityFilePreviewRoute } from '../routes/preview_routes';
import { innermostStack, stackNames } from '../testing/routing_fixture';
import { SimpleRouter, useSimpleRouterPage } from './simple_router';
import type { SimpleRouterController } from './simple_router_controller';
import { simpleRouterPage } from './simple_router_page';
import { useSimpleRouterController } from './use_simple_router_controller';
import { useSimpleRouterHostActive } from './use_simple_router_host_active';

/**
 * Time stands still unless a test advances this clock, so transitions run to their end without
 * real waiting.
 */
let clock: FakeFrameScheduler;
beforeEach(() => {
  clock = new FakeFrameScheduler();
  installFrameScheduler(clock);
});
afterEach(() => {
  // Unmounting comes first, so effects that clean up still run while the fake clock is installed.
  cleanup();
  installFrameScheduler();
});

class Folder implements StandardBrowseEntry {
  /**
   * Shared by all folders and recorded in call order, so the tests can check both who was disposed
   * and when. It outlives a test and is emptied on each mount.
   */
  static disposed: string[] = [];
  constructor(readonly name: string) {}
  pageBuilder(): ReactNode {
    return null;
  }
  addListener(): void {}
  removeListener(): void {}
  dispose(): void {
    Folder.disposed.push(this.name);
  }
}

/** The page of a folder: its name, and a back gesture of the nested navigator. */
function FolderPage(props: { readonly folder: Folder }): ReactNode {
  // The hook reads the page around this component, so FolderPage has to be rendered inside a
  // SimpleRouter page.
  const page = useSimpleRouterPage();
  return (
    <div data-folder={props.folder.name}>
      <button type="button" className={`gesture-${props.folder.name}`} onClick={() => page.popByGesture()}>
        back
      </button>
    </div>
  );
}

/**
 * Written on each render of the browse screen, so it holds the controller of the latest render;
 * the last test compares it by identity.
 */
let controllerOnScreen: SimpleRouterController<Folder> | undefined;

function BrowseScreen(props: { readonly initialEntries: readonly Folder[] }): ReactNode {
  const controller = useSimpleRouterController<Folder>((folder) => folder.dispose(), props.initialEntries);
  controllerOnScreen = controller;
  const hostActive = useSimpleRouterHostActive();
  // The controller owns the entries, while hostActive tells the router whether the page it sits on
  // is the current route. The gesture test depends on that second value.
  return <SimpleRouter controller={controller} hostActive={hostActive} pageBuilder={(folder) => simpleRouterPage(<FolderPage folder={folder} />, { name: folder.name })} />;
}

/**
 * Mounts the app at the home route, pushes a browse page holding one folder per name and lets the
 * transition finish before it returns.
 */
function mountBrowse(...names: string[]) {
  Folder.disposed = [];
  // Only the browse route gets a real screen here. The cast holds because the tests put nothing
  // but Folder objects into the route.
  const screens = new ScreenRegistry().register(StandardBrowseRoute.page, (args) => <BrowseScreen initialEntries={args.initialEntries as readonly Folder[]} />);
  const router = new MobileAppRouter({ screens });
  router.configure({ deepLinkBuilder: () => new HomeRoute() });
  render(<RouterApp router={router} />);
  const home = innermostStack(router);
  const folders = names.map((name) => new Folder(name));
  act(() => void home.push(new StandardBrowseRoute({ initialEntries: folders })));
  act(() => clock.advance(400));
  return { router, home, folders };
}

/**
 * A covered page may stay in the document with display none, so finding the element is not enough.
 * A missing folder gives undefined and a folder outside a router page gives null; both count as
 * not shown.
 */
const folderShown = (name: string) => {
  const page = document.querySelector(`[data-folder="${name}"]`)?.closest('.simple-router-page') as HTMLElement | null | undefined;
  return page !== null && page !== undefined && page.style.display !== 'none';
};
const settle = () => act(() => clock.advance(400));

describe('the browse stack on a page', () => {
  it('walks back through its entries on a back press, and leaves the page only from the first', async () => {
    const { router, home } = mountBrowse('phone');
    act(() => controllerOnScreen!.push(new Folder('music')));
    act(() => controllerOnScreen!.push(new Folder('albums')));
    await settle();
    expect(folderShown('albums')).toBe(true);
    // The stack is phone, music, albums. This press must take albums off the inner stack and leave
    // the outer one alone.
    act(() => void router.handleBackPress());
    await settle();
    expect(controllerOnScreen!.entries.map((folder) => folder.name)).toEqual(['phone', 'music']);
    expect(folderShown('music')).toBe(true);
    expect(stackNames(home)).toEqual(['HomeRoute', 'StandardBrowseRoute']);
    // The second press removes music. With phone as the sole entry left, the third press falls
    // through to the outer stack and pops the browse page. Separate act calls let the first press
    // take effect before the next.
    act(() => void router.handleBackPress());
    act(() => void router.handleBackPress());
    await settle();
    expect(stackNames(home)).toEqual(['HomeRoute']);
    // Disposal is expected in the order the folders were pushed, although albums left the stack
    // first.
    expect(Folder.disposed).toEqual(['phone', 'music', 'albums']);
  });

  it('lets its own back gesture pop an entry only while its page is the current route', async () => {
    const { home } = mountBrowse('phone');
    act(() => controllerOnScreen!.push(new Folder('music')));
    await settle();
    const entity = {} as FileEntity;
    // The preview only has to cover the browse page, so empty objects serve as its entity and
    // sort.
    act(() => void home.push(new EntityFilePreviewRoute({ initialEntity: entity, parentEntity: entity, sort: {} as Sort, initialThumbnailProvider: undefined })));
    await settle();
    // The button is still in the document under the preview, so the click arrives, but both
    // entries must survive it.
    act(() => (document.querySelector('.gesture-music') as HTMLElement).click());
    expect(controllerOnScreen!.entries).toHaveLength(2);
    act(() => void home.maybePop());
    await settle();
    // The same click works once the preview is gone: phone and music shrink to phone.
    act(() => (document.querySelector('.gesture-music') as HTMLElement).click());
    expect(controllerOnScreen!.entries).toHaveLength(1);
  });

  it('starts a fresh stack from new initial entries, disposing the old one', async () => {
    const { home, folders } = mountBrowse('phone');
    const first = controllerOnScreen!;
    act(() => first.push(new Folder('music')));
    // The array is new but holds the same folder objects, so the route equals the open one and the
    // controller with its pushed entry is kept.
    act(() => void home.navigate(new StandardBrowseRoute({ initialEntries: [...folders] })));
    expect(controllerOnScreen).toBe(first);
    // A different folder makes the route unequal, so a new controller replaces the old one.
    act(() => void home.navigate(new StandardBrowseRoute({ initialEntries: [new Folder('drive')] })));
    await settle();
    expect(controllerOnScreen).not.toBe(first);
    // The pushed music is disposed along with the initial phone, while drive, now on screen, must
    // not be in the list.
    expect(Folder.disposed).toEqual(['phone', 'music']);
    expect(folderShown('drive')).toBe(true);
    expect(document.querySelector('[data-folder="music"]')).toBeNull();
  });
});
