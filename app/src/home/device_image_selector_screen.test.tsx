// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { act, screen, waitFor } from '@testing-library/react';
import { Locale } from '@brivane/design_system';
import { BrivaneProduct, BrivaneProductCategory } from '@brivane/products';
import { SetBrivaneProductInfoUserAction } from '@brivane/platform';
import { FakeNativeVaultLibrary } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { connectedDrive } from '../testing';
import { openHostBackedPlatform, type HostBackedPlatform, type TestDrive } from '../testing/node';
import { installUserActionFlowHost } from '../operation_flows/dispatch/user_action_flow_host';
import { RecordingUserActionFlowHost } from '../operation_flows/dispatch/recording_user_action_flow_host';
import { lookupAppLocalizations } from '../shared/legacy_l10n/app_localizations';
import type { MobileAppRouter } from '../shell/routing/mobile_app_router';
import { DeviceImageSelectorRoute } from '../shell/routing/routes/drive_routes';
import { HomeRoute } from '../shell/routing/routes/home_routes';
import { innermostStack } from '../shell/routing/testing/routing_fixture';
import { renderHome, setUpHomeTest, settledWithHost, tap, type HomeTest } from '../testing/home_screen_fixture';

const app = lookupAppLocalizations(new Locale('en'));

/**
 * Stays undefined until openSelector has opened a platform; settled and the teardown both allow
 * for that.
 */
let env: HostBackedPlatform | undefined;
let test: HomeTest;
let restoreFlows: () => void;

// The flow host is installed for the whole process, so the function that undoes it is kept for the
// teardown.
beforeEach(async () => {
  test = await setUpHomeTest({ realClock: true });
  restoreFlows = installUserActionFlowHost(new RecordingUserActionFlowHost(app));
});
// Pending work is settled while the fixtures still stand, and the platform is closed last.
// Clearing the variable keeps the next test from settling against a closed platform.
afterEach(async () => {
  await settled();
  test.restore();
  restoreFlows();
  await env?.close();
  env = undefined;
});

/**
 * Looks up both variables at each call, so the same helper works before and after openSelector has
 * set the platform.
 */
const settled = () => settledWithHost(test.time, env);
const unknownDrive: TestDrive = { serial: 'U1', vendorId: '0BDA', productId: '9210' };

/**
 * Without an image the picture is named after the id, with one after the image: 'p' leads to
 * p.webp, while 's' with 'ssd-picture' leads to ssd-picture.webp.
 */
function product(id: string, category: BrivaneProductCategory, image?: string): BrivaneProduct {
  return new BrivaneProduct({ id, category, name: `Name ${id}`, capacityDescription: '64GB', image, identities: [], securitySupported: false });
}

type Action = SetBrivaneProductInfoUserAction;

/**
 * Opens home first, so that the selector has a screen to return to, then pushes the selector on
 * the innermost stack. The action is obtained from a really connected drive, and makeAction may
 * hand it on as it is or put a scripted one in its place. The push is not awaited; the selector's
 * element appearing in the document is what shows that it is open.
 */
async function openSelector(makeAction: (real: Action) => Action): Promise<{ router: MobileAppRouter; action: Action }> {
  env = await openHostBackedPlatform({ drives: [unknownDrive], vaultLibrary: new FakeNativeVaultLibrary() });
  const router = renderHome({ start: () => new HomeRoute() });
  await settled();
  const real = (await SetBrivaneProductInfoUserAction.ifAllowed(connectedDrive(env.discovery, 'U1')!))!;
  const action = makeAction(real);
  void innermostStack(router).push(new DeviceImageSelectorRoute({ action }));
  await settled();
  await waitFor(() => expect(document.querySelector('.device-image-selector')).not.toBeNull());
  return { router, action };
}

/** The real action's drive with the given candidates and current product. */
const scripted = (candidates: readonly BrivaneProduct[], current?: BrivaneProduct) => (real: Action) =>
  ({ device: real.device, candidates, product: current === undefined ? undefined : { product: current }, perform: () => Promise.resolve() }) as unknown as Action;

/**
 * Reads the accessible label, since the chip's visible text is hidden from assistive technology.
 * Both helpers return document order, so the expectations cover the order too.
 */
const chips = () => [...document.querySelectorAll('.product-category-chip')].map((chip) => chip.getAttribute('aria-label'));
const tiles = () => [...document.querySelectorAll('.product-grid-tile-name')].map((name) => name.textContent);

describe('the picture selector', () => {
  // One product per category, so the tile names alone tell which category is showing.
  const usb = product('u', BrivaneProductCategory.usb);
  const phone = product('p', BrivaneProductCategory.phoneDrive);
  const ssd = product('s', BrivaneProductCategory.ssd, 'ssd-picture');

  // The candidates go in as USB, phone, SSD and the chips come out as phone, SSD, USB, so the
  // order is that of the categories and not of the input. With USB as the current product the
  // start index is 2, hence 'Name u'. The last row covers an empty category list, where no
  // category is selected at all.
  it.each([
    ['three categories give chips in their order, the first selected', [usb, phone, ssd], undefined, ['Phone Drive', 'SSD', 'USB'], ['Name p']],
    ['the current product preselects its category', [usb, phone, ssd], usb, ['Phone Drive', 'SSD', 'USB'], ['Name u']],
    ['one category gives no chips and every candidate', [usb, product('u2', BrivaneProductCategory.usb)], undefined, [], ['Name u', 'Name u2']],
    ['no candidates give no chips and an empty grid', [], undefined, [], []],
  ] as const)('%s', async (_, candidates, current, expectedChips, expectedTiles) => {
    await openSelector(scripted(candidates, current));
    expect(chips()).toEqual(expectedChips);
    expect(tiles()).toEqual(expectedTiles);
  });

  it('another chip shows only its products in a fresh grid; pictures are the catalogue ones', async () => {
    await openSelector(scripted([usb, phone, ssd]));
    // The attribute carries the selected index, so moving from the first chip to the second turns
    // grid_0 into grid_1. That change also stands for a new element, because the grid's key is
    // built from the same number.
    expect(document.querySelector('.product-grid')?.getAttribute('data-grid')).toBe('grid_0');
    expect(document.querySelector('.product-grid-tile img')?.getAttribute('src')).toContain('packages/brivane_products/assets/webp/p.webp');
    tap(screen.getByRole('button', { name: 'SSD' }));
    await settled();
    expect(document.querySelector('.product-grid')?.getAttribute('data-grid')).toBe('grid_1');
    expect(tiles()).toEqual(['Name s']);
    expect(document.querySelector('.product-grid-tile img')?.getAttribute('src')).toContain('packages/brivane_products/assets/webp/ssd-picture.webp');
  });

  it('a picture that cannot load shows the generic drive picture', async () => {
    await openSelector(scripted([usb]));
    const image = document.querySelector('.product-grid-tile img')!;
    // The load failure is played by hand, and act applies the resulting state before the image is
    // looked up again.
    act(() => void image.dispatchEvent(new Event('error')));
    expect(document.querySelector('.product-grid-tile img')?.getAttribute('src')).toContain('assets/images/generic_usb.png');
  });

  it('a tile closes the selector at once and the drive stores the product', async () => {
    const { router, action } = await openSelector((real) => real);
    const tile = document.querySelector('.product-grid-tile')!;
    const detail = tile.querySelector('.product-grid-tile-detail')?.textContent;
    // A tile shows no id, so the product behind it is found by both of its texts, name and
    // capacity.
    const chosen = action.candidates.find((candidate) => candidate.name === tiles()[0] && candidate.capacityAndVariant === detail)!;
    tap(tile);
    // Checked straight after the tap, with no settling in between: this proves that closing does
    // not wait for the write. The stored file is then polled, as the write may still be under way.
    expect(router.urlPath).toBe('/home');
    await waitFor(() => expect(readFileSync(env!.drivePath('U1', '.brivane/product-identifier'), 'utf8').trim()).toBe(chosen.id));
  });

  it('closes by itself when the drive is unplugged', async () => {
    const { router } = await openSelector((real) => real);
    // Nothing is tapped here, so the return to home can only come from the drive's removal.
    await act(() => env!.detachDrive('U1'));
    await settled();
    await waitFor(() => expect(router.urlPath).toBe('/home'));
  });
});
