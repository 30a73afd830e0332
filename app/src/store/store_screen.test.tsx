// @vitest-environment happy-dom
import { screen, waitFor, within } from '@testing-library/react';
import { Locale } from '@brivane/design_system';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openHostBackedPlatform, type HostBackedPlatform } from '../testing/node';
import { renderHome, setUpHomeTest, settledWithHost, tap, trackedEvents, type HomeTest } from '../testing/home_screen_fixture';
import { installExternalUrlLauncher } from '../shell/links/external_url_launcher';
import { linkEndpoints } from '../shell/links/link_endpoints';
import { logger } from '../shell/logging/logger';
import { HomeRoute } from '../shell/routing/routes/home_routes';
import { StoreUrl, _baseUrl } from './store_url';

/**
 * Written out here instead of being read from StoreUrl, so that a change to the tracking
 * parameters there fails a test. Only the last parameter differs between pages.
 */
const query = (content: string) => `?utm_medium=app1&utm_source=brvn-keel-harbor&utm_campaign=VKT-mobile-inappstore&utm_content=${content}`;

describe('the store addresses', () => {
  it.each([
    ['English with the region Germany', 'de-de', new Locale('en', undefined, 'DE')],
    ['German with the region Austria', 'en-us', new Locale('de', undefined, 'AT')],
    ['Taiwan', 'zh-tw', new Locale('zh', undefined, 'TW')],
    ['China', 'zh-cn', new Locale('zh', undefined, 'CN')],
    ['a withdrawn region code (DD for Germany)', 'de-de', new Locale('de', undefined, 'DD')],
    ['no region', 'en-us', new Locale('fr')],
    ['no locale', 'en-us', undefined],
  ] as const)('%s gives %s', (_name, segment, locale) => {
    // The country alone decides. English with DE gives de-de, while German with AT gives en-us
    // because no shop site has that country. French without a region also ends at en-us, although
    // there is a French site.
    expect(_baseUrl(locale)).toBe(segment);
  });

  it.each([
    [StoreUrl.store, `${linkEndpoints.shopSite}/en-us${query('home')}`],
    [StoreUrl.ssds, `${linkEndpoints.shopSite}/en-us/product-portfolio/ssd${query('ssd')}`],
    [StoreUrl.accessories, `${linkEndpoints.shopSite}/en-us/product-portfolio/accessories${query('accessories')}`],
  ] as const)('%s is %s', (url, address) => {
    // US matches none of the listed countries, so the en-us in these addresses comes from the
    // fallback.
    expect(url.urlFor(new Locale('en', undefined, 'US'))).toBe(address);
  });
});

describe('opening a store page', () => {
  // Starts as a function that does nothing, so the clean-up can call it even if no launcher was
  // installed.
  let restore: () => void = () => {};
  afterEach(() => {
    restore();
    vi.restoreAllMocks();
  });

  it('logs "Unable to launch <url>" and opens nothing when nothing can open it', async () => {
    const launched: string[] = [];
    // The `void` drops the new length that push returns, so the promise resolves to undefined.
    restore = installExternalUrlLauncher({ canLaunch: () => Promise.resolve(false), launch: (address) => Promise.resolve(void launched.push(address)) });
    const errors: string[] = [];
    vi.spyOn(logger, 'error').mockImplementation((message: string) => void errors.push(message));
    await StoreUrl.ssds.open();
    // The expected address comes from the same getter that `open` uses, so the check holds for
    // whatever locale the device reports.
    expect(errors).toEqual([`Unable to launch ${StoreUrl.ssds.url}`]);
    expect(launched).toEqual([]);
  });
});

describe('the store tab', () => {
  let test: HomeTest;
  let launched: string[];
  let restore: () => void;
  let env: HostBackedPlatform | undefined;
  beforeEach(async () => {
    test = await setUpHomeTest({ realClock: true });
    env = await openHostBackedPlatform({});
    launched = [];
    restore = installExternalUrlLauncher({ canLaunch: () => Promise.resolve(true), launch: (address) => Promise.resolve(void launched.push(address)) });
  });
  afterEach(async () => {
    // Lets pending work finish while the test's clock, launcher and host are still in place; the
    // steps after it take them down.
    await settledWithHost(test.time, env);
    test.restore();
    restore();
    await env?.close();
  });

  it('opens from the navigation bar; "Go to our store" opens the store home and each card\'s "Shop now" its page', async () => {
    const router = renderHome({ start: () => new HomeRoute() });
    await settledWithHost(test.time, env);
    tap(screen.getByRole('button', { name: 'Store' }));
    await settledWithHost(test.time, env);
    // The route may change only some time after the tap, so the check is repeated until it holds
    // or times out.
    await waitFor(() => expect(router.urlPath).toBe('/store'));
    const store = within(document.querySelector<HTMLElement>('.store-screen')!);
    const cards = [...document.querySelectorAll<HTMLElement>('.store-category-card')];
    // The first span of a card is its title, so this checks the card order as well as the wording.
    expect(cards.map((card) => card.querySelector('span')?.textContent)).toEqual(['SSDs', 'Memory Cards', 'USB Flash', 'Accessories']);
    // Remembers how many events the start and the change of tab have already produced, so that
    // only those from the shop buttons are looked at below.
    const eventsBefore = trackedEvents(test.client()).length;
    tap(store.getByRole('button', { name: 'Go to our store' }));
    for (const card of cards) tap(within(card).getByRole('button', { name: 'Shop now' }));
    await settledWithHost(test.time, env);
    // The taps ran from the banner down through the cards, so the addresses must come in the same
    // order: the shop's home first, then the four categories.
    expect(launched).toEqual([StoreUrl.store.url, StoreUrl.ssds.url, StoreUrl.memoryCards.url, StoreUrl.usbFlash.url, StoreUrl.accessories.url]);
    // Pressing these buttons must leave no event with "Pressed" in its text.
    expect(trackedEvents(test.client()).slice(eventsBefore).filter((event) => event.includes('Pressed'))).toEqual([]);
  });
});
