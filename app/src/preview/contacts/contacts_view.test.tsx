// @vitest-environment happy-dom
import { AndroidContacts, streamToList, type AndroidContact, type FileEntity } from '@brivane/platform';
import { settle } from '@brivane/platform/testing';
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openHostBackedPlatform, type HostBackedPlatform } from '../../testing/node';
import { connectedDrive } from '../../testing';
import { renderRouted } from '../../shell/page/testing/app_frame';
import { ScreenRegistry } from '../../shell/routing/router/screen_registry';
import { HomeRoute } from '../../shell/routing/routes/home_routes';
import { RootRoute } from '../../shell/routing/routes/root_routes';
import { TabsRouterView } from '../../shell/routing/router/tabs_router_view';
import { EntityContactsPreviewRoute } from '../../shell/routing/routes/preview_routes';
import { innermostStack, stackNames } from '../../shell/routing/testing/routing_fixture';
import { registerAppScreens } from '../../root/app_screens';

/**
 * Set by openContact and closed after each test. It stays undefined when opening the platform
 * fails, hence the optional call below.
 */
let env: HostBackedPlatform | undefined;
// The view is unmounted before the platform is closed, so no mounted component is left using it.
afterEach(async () => {
  cleanup();
  await env?.close();
  env = undefined;
});

/**
 * Each round also waits 5 ms on a real timer, about 50 ms in all, because work that ends on timers
 * or file access is not finished by settling alone.
 */
async function settled(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) {
      await settle();
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  });
}

/**
 * Opens Bruno's contact on top of the home page. The parent comes from a function, because a
 * drive's partition can be looked up only once the platform is open.
 */
async function openContact(parentOf: (env: HostBackedPlatform) => FileEntity) {
  env = await openHostBackedPlatform({ demoData: true, drives: [{ serial: 'D1' }] });
  const contacts = AndroidContacts.instance;
  const listed = (await streamToList(contacts.listChildrenUnsorted())) as AndroidContact[];
  const contact = listed.find((c) => c.fullName === 'Bruno Castell')!;
  const screens = registerAppScreens(new ScreenRegistry().register(RootRoute.page, () => <TabsRouterView />).register(HomeRoute.page, () => <p>home</p>));
  const router = renderRouted(screens);
  await settled();
  // The result of push is not awaited; settled() below gives the page time to mount.
  void innermostStack(router).push(new EntityContactsPreviewRoute({ initialEntity: contact, parentEntity: parentOf(env), sort: contacts.recommendedDefaultSort, initialThumbnailProvider: undefined }));
  await settled();
  return { router, contact };
}

describe('ContactsView', () => {
  it('shows only the contact tapped, read from the phone', async () => {
    const { router } = await openContact(() => AndroidContacts.instance);
    expect(stackNames(innermostStack(router)).at(-1)).toBe('EntityContactsPreviewRoute');
    const cards = [...document.querySelectorAll('.contact-card')];
    expect(cards.map((c) => c.querySelector('.contact-card-name')?.textContent)).toEqual(['Bruno Castell']);
    // Only the e-mail address has to be among the values; the card may show others as well.
    expect([...cards[0]!.querySelectorAll('.contact-detail-value')].map((v) => v.textContent)).toEqual(
      expect.arrayContaining(['bruno@castell.example.org']),
    );
    // The frame's toolbar, with what a phone contact allows, in the frame's order.
    // A drive is connected, so copying is allowed; a phone contact cannot be moved or deleted.
    const actions = [...document.querySelectorAll('.preview-bottom-bar-toolbar .brivane-bar-action-label')].map((label) => label.textContent);
    expect(actions).toEqual(['Copy', 'Share']);
  });

  it('closes back to the first page once when the storage of its list goes away', async () => {
    // The parent is a partition of drive D1, while the contact itself is on the phone. Detaching
    // the drive thus takes away what the view watches, not what it shows.
    const { router } = await openContact((e) => connectedDrive(e.discovery, 'D1')!.partitions[0]!);
    const stack = innermostStack(router);
    // The spy still calls the real method, so the stack does go back. It is set before the first
    // detach, so its count covers both.
    const pops = vi.spyOn(stack, 'popUntilRoot');
    await env!.detachDrive('D1');
    await settled();
    expect(stackNames(stack)).toEqual(['HomeRoute']);
    // Plugged in and out again: the view is gone, and nothing pops a second time.
    await env!.attachDrive('D1');
    await env!.detachDrive('D1');
    await settled();
    expect(pops).toHaveBeenCalledTimes(1);
    expect(stackNames(stack)).toEqual(['HomeRoute']);
    expect(document.querySelector('.contact-card')).toBeNull();
  });
});
