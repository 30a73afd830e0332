// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { VktLocalizationsEn } from '../shared/l10n/vkt_localizations';
import { AnalyticsManager } from '../shell/analytics/analytics_manager';
import { closeFirstRunTestApp, openFirstRunTestApp } from '../testing/first_run_test_app';

afterEach(() => {
  closeFirstRunTestApp();
  vi.restoreAllMocks();
});

/**
 * The async `act` also flushes promises that settle right after the click, so callers can check
 * the result at once.
 */
async function click(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

const acceptButton = () => screen.getByRole('button', { name: 'Accept and continue' });
/**
 * Accepts either way of marking a control disabled, the ARIA attribute or the native property.
 */
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true' || (element as HTMLButtonElement).disabled === true;

describe('LicenseAgreementScreen', () => {
  // Only `eula` is missing, so the app opens on the licence screen.
  const atLicence = { intro: true, intro_3_4_0: true, notification_ftue_seen: true, opt_in: true };

  it('enables "Accept and continue" only while the box is ticked', async () => {
    await openFirstRunTestApp(atLicence);
    expect(isDisabled(acceptButton())).toBe(true);
    await click(screen.getByRole('checkbox'));
    expect(isDisabled(acceptButton())).toBe(false);
    await click(screen.getByRole('checkbox'));
    expect(isDisabled(acceptButton())).toBe(true);
    // A press on the disabled button must change nothing, so the checkbox is still there
    // afterwards.
    await click(acceptButton());
    expect(screen.getByRole('checkbox')).toBeTruthy();
  });

  it('stores the acceptance, waits for the write and then continues once, however often it is pressed', async () => {
    const app = await openFirstRunTestApp(atLicence);
    // The spy carries out the real write, then holds its promise open until the test calls
    // `written`. That separates "stored" from "the screen was told so". The original method is
    // bound first because it is called on its own, without the store before the dot.
    let written: () => void = () => {};
    const store = app.pref.preferences;
    const setBool = store.setBool.bind(store);
    const writes = vi.spyOn(store, 'setBool').mockImplementation((key, value) => setBool(key, value).then(() => new Promise((resolve) => (written = resolve))));
    await click(screen.getByRole('checkbox'));
    await click(acceptButton());
    // The second press comes while the first write is still pending; it must cause no second
    // write, and the route must not move until the write is released.
    await click(acceptButton());
    expect(writes.mock.calls).toEqual([['eula', true]]);
    expect(app.router.urlPath).toBe('/ftue/license-agreement');
    await act(async () => written());
    expect(app.router.urlPath).toBe('/home');
    expect(store.getBool('eula')).toBe(true);
  });

  it.each([
    ['License Agreement', '/ftue/license-agreement End User License Agreement Pressed', 'assets/html/eula/en.htm'],
    ['Privacy Statement', '/ftue/license-agreement Privacy Statement Pressed', 'assets/html/privacy_statement/en.htm'],
  ])('the link "%s" reports itself and opens its page in the web sheet', async (text, event, page) => {
    const app = await openFirstRunTestApp(atLicence);
    await click(screen.getByRole('link', { name: text }));
    expect(app.events()).toEqual([event]);
    expect(document.querySelector('iframe')?.getAttribute('src')).toContain(page);
    expect(app.router.urlPath).toBe('/ftue/license-agreement');
  });

  it('shows terms whose link texts it cannot find in order as plain text', async () => {
    // A translation that names the two documents the other way round.
    const body = 'You accept the Privacy Statement and the License Agreement.';
    // `restoreAllMocks` does not undo a property defined by hand, so its removal is registered
    // before the app opens and runs even if the test fails. It has to be configurable, or it could
    // not be deleted.
    Object.defineProperty(VktLocalizationsEn.prototype, 'legalAgreementBody', { value: () => body, configurable: true });
    onTestFinished(() => void Reflect.deleteProperty(VktLocalizationsEn.prototype, 'legalAgreementBody'));
    await openFirstRunTestApp(atLicence);
    expect(screen.getByText(body)).toBeTruthy();
    // The link texts are looked for in a fixed order, which this body reverses. The whole sentence
    // must then still be readable, only without links.
    expect(screen.queryAllByRole('link')).toEqual([]);
  });
});

describe('AnalyticsOptInScreen', () => {
  it.each([
    ['Agree to share', true],
    ['Do not share', false],
  ])('"%s" stores the consent %s, starts analytics anew with it and continues', async (button, consent) => {
    const app = await openFirstRunTestApp({ intro: true, intro_3_4_0: true, notification_ftue_seen: true, eula: true });
    // The client from before the answer is kept to prove that another one replaces it, rather than
    // the same one being reconfigured.
    const before = app.client();
    await click(screen.getByRole('button', { name: button }));
    expect(app.pref.preferences.getBool('opt_in')).toBe(consent);
    expect(AnalyticsManager.optInStatus).toBe(consent);
    expect(app.client()).not.toBe(before);
    // The client's setting is the inverse of the consent: "Agree to share" stores true and gives
    // an `optOut` of false.
    expect(app.client().configuration.optOut).toBe(!consent);
    expect(app.router.urlPath).toBe('/home');
  });
});
