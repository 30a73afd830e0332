/*
 * Exercises the app's links: the addresses and titles they yield, and what happens when one is
 * opened in a sheet or outside the app. The tests hand over a context built here, so they need no
 * router app; one test leaves it out to reach the default, which reads the messenger key. Sheet
 * requests and launched addresses are recorded in arrays, and what a test installs is undone after
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Locale } from '@brivane/design_system';
import { Completer } from '@brivane/platform';
import { settle } from '@brivane/platform/testing';
import { AppLocalizationsDe, AppLocalizationsEn } from '../../shared/legacy_l10n/app_localizations';
import { scaffoldMessengerKey } from '../root/scaffold_messenger_key';
import { installExternalUrlLauncher, type ExternalUrlLauncher } from './external_url_launcher';
import type { LinkContext } from './link_context';
import { linkEndpoints } from './link_endpoints';
import { Url } from './url';
import type { WebViewSheetRequest } from './web_view_sheet';

const english = new AppLocalizationsEn();
/**
 * The support site is replaced by one that shows its region code in the path. The device locale
 * en-GB leads to the shop's `en-gb` page, while the code for the support site is plain `en`.
 */
const context: LinkContext = {
  localizations: english,
  deviceLocale: Locale.parse('en-GB'),
  endpoints: { ...linkEndpoints, supportSite: (code) => `https://support.test/${code}` },
};
const shop = linkEndpoints.shopSite;

let restores: (() => void)[] = [];
// A launcher or catalogue left installed would reach later tests; the one that expects a failure
// before the router app is built needs the messenger key empty.
afterEach(() => {
  for (const restore of restores) restore();
  restores = [];
});

describe('Url', () => {
  // Packed pages yield a relative asset path and web pages an absolute address; `uri` relies on
  // that difference when it picks a base.
  it.each([
    [Url.eula, true, 'assets/html/eula/en.htm', 'End User License Agreement'],
    [Url.privacy, true, 'assets/html/privacy_statement/en.htm', english.privacyStatement],
    [Url.openSource, false, `${shop}/company/innovation/open-source/product-compliance`, 'Open Source Licenses'],
    [Url.support, false, `${shop}/en-gb/support`, english.supportRequest],
    [Url.chat, false, 'https://support.test/en/app/chat/chat_launch', english.contactSupportChatUs],
    [Url.connectWithUs, false, linkEndpoints.communityForum, english.connectWithUs],
    [Url.supportedDevices, false, 'https://support.test/en/app/answers/detailweb/a_id/52065', 'Need help?'],
    [Url.needHelp, false, 'https://support.test/en/app/answers/detailweb/a_id/52161', ''],
    [Url.knowledgeCenter, false, 'https://support.test/en/app/answers/detailweb/a_id/52553', 'Knowledge Center'],
  ])('%s: packed %s, at %s, titled "%s"', (url, packed, address, title) => {
    expect(url.packed).toBe(packed);
    expect(url.url(context)).toBe(address);
    expect(url.localized(english)).toBe(title);
  });

  // The catalogue alone picks the packed file: the device locale is still en-GB here, yet the
  // German pages are returned.
  it('reads the packed pages of the current locale', () => {
    const german = { ...context, localizations: new AppLocalizationsDe() };
    expect([Url.eula.url(german), Url.privacy.url(german)]).toEqual(['assets/html/eula/de.htm', 'assets/html/privacy_statement/de.htm']);
  });

  it('offers the data-request form outside the app only, without a sheet title', () => {
    expect(Url.analyticsDataRequestForm.url(context)).toBe(`${shop}/legal/privacy-statement/data-request-form`);
    // `open` reads the title while it builds its request, so this link would throw there before a
    // sheet is shown.
    expect(() => Url.analyticsDataRequestForm.localized(english)).toThrow('Url.analyticsDataRequestForm has no sheet title');
  });

  // The default context is worked out anew on each call, so the same call fails first and succeeds
  // once a catalogue is attached. The order of the two checks matters.
  it('reads its messages below the router app, and fails before it is built', () => {
    expect(() => Url.eula.url()).toThrow('The links need the router app to be built');
    restores.push(scaffoldMessengerKey.attach({ localizations: new AppLocalizationsDe() }));
    expect(Url.eula.url()).toBe('assets/html/eula/de.htm');
  });

  it.each([
    [Url.eula, { address: 'assets/html/eula/en.htm', packed: true, title: 'End User License Agreement', reloadOnNetworkChange: false }],
    [Url.openSource, { address: `${shop}/company/innovation/open-source/product-compliance`, packed: false, title: 'Open Source Licenses', reloadOnNetworkChange: true }],
  ])('opens %s in a web-view sheet and completes when it closes', async (url, request) => {
    const shown: WebViewSheetRequest[] = [];
    const sheetClosed = new Completer<void>();
    let completed = false;
    // The callback records the request and hands back a promise that is still pending. `open`
    // returns that promise, so `completed` turns true only after the sheet closes.
    const opening = url.open({ showWebView: (r) => (shown.push(r), sheetClosed.promise) }, context).then(() => (completed = true));
    // Without this wait `completed` would still be false even if `open` had finished at once, and
    // the check on it would prove nothing.
    await settle();
    expect(shown).toEqual([request]);
    expect(completed).toBe(false);

    sheetClosed.complete();
    await opening;
    expect(completed).toBe(true);
  });

  it.each([
    ['opens the page outside the app when something can', true, [`${shop}/en-gb/support`]],
    ['does nothing when nothing can open the page', false, []],
  ])('%s', async (_case, canLaunch, launched) => {
    const opened: string[] = [];
    const launcher: ExternalUrlLauncher = { canLaunch: async () => canLaunch, launch: async (address) => void opened.push(address) };
    restores.push(installExternalUrlLauncher(launcher));

    // Resolves in both cases, so the record is what tells them apart. The https address passes the
    // scheme check, which leaves the decision to `canLaunch`.
    await Url.support.launchURL(context);
    expect(opened).toEqual(launched);
  });
});
