// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppLocalizationsEn } from '../shared/legacy_l10n/app_localizations';
import { installExternalUrlLauncher } from '../shell/links/external_url_launcher';
import type { PreferenceValue } from '../shell/preferences/preferences_store';
import { AnalyticsDataRoute, AnalyticsRoute } from '../shell/routing/routes/settings_routes';
import { closeFirstRunTestApp, openFirstRunTestApp, type FirstRunTestApp } from '../testing/first_run_test_app';

/**
 * A profile that has been through the first-run steps and has given the analytics consent, for
 * tests that open the app with its guards on.
 */
const launched: Record<string, PreferenceValue> = { intro: true, intro_3_4_0: true, notification_ftue_seen: true, eula: true, opt_in: true };
let opened: string[];
let undoLauncher: () => void;

beforeEach(() => {
  opened = [];
  // `void` drops the new length that `push` returns, so the fake launcher resolves to nothing and
  // merely records the address.
  undoLauncher = installExternalUrlLauncher({ canLaunch: async () => true, launch: async (address) => void opened.push(address) });
});

afterEach(() => {
  // The app is closed while the fake launcher is still installed, so nothing it does on closing
  // can reach the previous one.
  closeFirstRunTestApp();
  undoLauncher();
  vi.restoreAllMocks();
});

async function open(app: FirstRunTestApp, route: AnalyticsRoute | AnalyticsDataRoute): Promise<void> {
  // The async `act` flushes the renders and promise steps the navigation sets off, so callers can
  // query the new page directly. The result of `push` itself is not awaited.
  await act(async () => {
    void app.router.push(route);
  });
}

async function back(app: FirstRunTestApp): Promise<void> {
  await act(async () => {
    app.router.pop();
  });
}

async function click(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

/**
 * A function rather than a stored element, because leaving and reopening the page creates a new
 * switch and an old reference would show outdated attributes.
 */
const optInSwitch = () => screen.getByRole('switch', { name: 'Opt into Analytics' });

describe('AnalyticsScreen', () => {
  it('shows the consent off before it was ever given, keeps a change across visits and starts analytics with it', async () => {
    // Outside the launch guards, which would ask for the consent first.
    const app = await openFirstRunTestApp({}, { guards: false });
    await open(app, new AnalyticsRoute());
    expect(optInSwitch().getAttribute('aria-checked')).toBe('false');
    await act(async () => {
      // The space key operates the switch here, so the keyboard path is covered along with the
      // consent.
      fireEvent.keyDown(optInSwitch(), { key: ' ' });
    });
    expect(app.pref.preferences.getBool('opt_in')).toBe(true);
    await back(app);
    await open(app, new AnalyticsRoute());
    expect(optInSwitch().getAttribute('aria-checked')).toBe('true');
    // `optOut` is the inverse of the consent: switched on means false here, and switching off
    // again below must turn it to true.
    expect(app.client().configuration.optOut).toBe(false);
    await act(async () => {
      fireEvent.keyDown(optInSwitch(), { key: ' ' });
    });
    // Checks the stored value and the displayed one together, since the tap handler updates them
    // through separate calls.
    expect([app.pref.preferences.getBool('opt_in'), optInSwitch().getAttribute('aria-checked')]).toEqual([false, 'false']);
    expect(app.client().configuration.optOut).toBe(true);
  });

  it('opens the data page from its first row', async () => {
    const app = await openFirstRunTestApp(launched);
    await open(app, new AnalyticsRoute());
    await click(screen.getByText('Analytics data'));
    expect(app.router.urlPath).toBe('/settings/analytics/data');
  });
});

describe('AnalyticsDataScreen', () => {
  it('without an identifier says there is no data and offers neither the copy nor the form', async () => {
    // No `analyticsId` is passed, so the lookup leaves the state undefined and the component
    // holding the copy button and the form link is not rendered at all.
    const app = await openFirstRunTestApp(launched);
    await open(app, new AnalyticsDataRoute());
    expect(screen.getByText('No Analytics Data')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Copy ID' })).toBeNull();
    expect(screen.queryByText('Brivane Data Request Form')).toBeNull();
  });

  it('copies the identifier and says so until the page is left', async () => {
    let copied: () => void = () => {};
    const clipboard: string[] = [];
    // The promise stays pending until the test calls `copied`, which first records the text and
    // then resolves. That makes the moment between the tap and the finished copy observable.
    const writeText = vi.fn((text: string) => new Promise<void>((resolve) => (copied = () => (clipboard.push(text), resolve()))));
    // The property is defined directly so that the component's `navigator.clipboard` finds the
    // fake, and `configurable` lets it be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const app = await openFirstRunTestApp(launched, { analyticsId: 'device-42' });
    await open(app, new AnalyticsDataRoute());
    expect(screen.getByText('device-42')).toBeTruthy();
    await click(screen.getByRole('button', { name: 'Copy ID' }));
    // Only a finished copy counts.
    expect(screen.getByRole('button', { name: 'Copy ID' })).toBeTruthy();
    // Resolving inside `act` lets the `then` step set the state and redraw the label before the
    // next query.
    await act(async () => copied());
    expect(clipboard).toEqual(['device-42']);
    expect(screen.getByRole('button', { name: 'Copied' })).toBeTruthy();
    // Going back unmounts the component that holds the copied flag, so the reopened page offers
    // the copy again.
    await back(app);
    await open(app, new AnalyticsDataRoute());
    expect(screen.getByRole('button', { name: 'Copy ID' })).toBeTruthy();
  });

  it('reports the form link, then opens the form outside the app', async () => {
    const app = await openFirstRunTestApp(launched, { analyticsId: 'device-42' });
    await open(app, new AnalyticsDataRoute());
    await click(screen.getByText('Brivane Data Request Form'));
    expect(app.events()).toEqual(['/settings/analytics/data Data Request Form Pressed']);
    // The launch finishes asynchronously, hence the polling. Matching only part of the address
    // ties the test to the form's path and not to the rest of the link.
    await vi.waitFor(() => expect(opened).toEqual([expect.stringContaining('/legal/privacy-statement/data-request-form')]));
  });

  it.each([
    ['the catalogue term', undefined, ['Analytics ID']],
    ['a term the description does not contain', 'Tracking number', []],
  ])('sets %s in bold in the description', async (_case, term, bold) => {
    // A catalogue whose term the description lacks: the English one, shadowed for this case.
    if (term !== undefined) Object.defineProperty(AppLocalizationsEn.prototype, 'analyticsIdTerm', { get: () => term, configurable: true });
    // Registered before the app opens, so the shadowing getter is removed even when an expectation
    // below fails, and later tests read the ordinary term.
    onTestFinished(() => void Reflect.deleteProperty(AppLocalizationsEn.prototype, 'analyticsIdTerm'));
    const app = await openFirstRunTestApp(launched, { analyticsId: 'device-42' });
    await open(app, new AnalyticsDataRoute());
    const description = document.querySelector<HTMLElement>('.brivane-rich-text')!;
    // The sentence must be complete in both cases: a term that is not found changes the styling
    // only and may not cost any text.
    expect(description.textContent).toContain('Please include your Analytics ID when filling out this form.');
    // Bold runs are recognised by the weight 600 that the screen gives its bold style. A term
    // missing from the description, such as 'Tracking number', must yield an empty list.
    const boldRuns = [...description.querySelectorAll<HTMLElement>('span')].filter((span) => span.style.fontWeight === '600').map((span) => span.textContent);
    expect(boldRuns).toEqual(bold);
  });
});
