/*
 * Checks, without a browser, how `openFileNatively` falls back from the desktop to a tab or a
 * download, and what the person is told. Fakes stand on both sides: the action's `perform` plays
 * the host's answer, `tabs` writes down what the browser is asked, and the recording flow host
 * collects the toasts. `beforeEach` renews all shared state, so a case changes only what it needs.
 * A second table pins down which kinds go to a tab.
 */
import { _BrivaneToastUsage, Locale } from '@brivane/design_system';
import { NoAppAvailable, NotFound } from '@brivane/platform';
import { RecordingLogger } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingUserActionFlowHost } from '../operation_flows/dispatch/recording_user_action_flow_host';
import { installUserActionFlowHost } from '../operation_flows/dispatch/user_action_flow_host';
import { lookupAppLocalizations } from '../shared/legacy_l10n/app_localizations';
import { installTicketingHost } from '../testing';
import { isShownInBrowserTab, openFileNatively, type BrowserTabs } from './open_file_natively';

const origin = 'http://127.0.0.1:4000';
let host: RecordingUserActionFlowHost;
let uninstall: () => void;
let logger: ReturnType<typeof RecordingLogger.install>;
/** What the browser was asked: "tab <address>" or "download <address> as <name>". */
let asked: string[];
/**
 * The answer of the fake `open`; false plays a browser that blocks the pop-up.
 */
let tabsOpen: boolean;
let restoreHost: () => void;

const tabs: BrowserTabs = {
  // The comma expression records the request first and then returns `tabsOpen`, so a refused tab
  // is written down too.
  open: (address) => (asked.push(`tab ${address}`), tabsOpen),
  download: (address, name) => void asked.push(`download ${address} as ${name}`),
};

beforeEach(() => {
  host = new RecordingUserActionFlowHost(lookupAppLocalizations(Locale.parse('en')));
  uninstall = installUserActionFlowHost(host);
  logger = RecordingLogger.install();
  asked = [];
  tabsOpen = true;
  // The expected content addresses begin with this origin. The global is deleted after each test
  // so that it does not leak into others.
  Object.assign(globalThis, { location: { origin } });
  restoreHost = installTicketingHost('T1');
});
afterEach(() => {
  // The three installs are undone in the reverse order of `beforeEach`.
  restoreHost();
  logger.restore();
  uninstall();
  Reflect.deleteProperty(globalThis, 'location');
});

/** An open action on `/phone/Documents/<name>` whose desktop answer is `opening`. */
function action(name: string, mimeType: string | undefined, opening: () => Promise<void>, streaming: string | null = `file:///phone/Documents/${encodeURIComponent(name)}`) {
  // Only the members `openFileNatively` reads are filled in, hence the cast; a null `streaming`
  // stands for a file without an address for the browser.
  return { perform: opening, file: { name, mimeType, nativeStreamingUri: async () => streaming } } as unknown as Parameters<typeof openFileNatively>[0];
}

/**
 * A function and not a ready promise: the rejection comes into being when `perform` is called, so
 * none lies unhandled while the table is built.
 */
const noDesktopOpener = () => Promise.reject(new NoAppAvailable());
// The content address with the ticket the test host hands out.
const content = (name: string) => `${origin}/content?path=${encodeURIComponent(`/phone/Documents/${name}`).replaceAll('%20', '+')}&ticket=T1`;

describe('opening a file natively', () => {
  // Each row gives the action, whether tabs open, the requests expected of the browser and the
  // toast. Only `NoAppAvailable` leads on to the browser: "Budget.csv" with it becomes a download,
  // while with `NotFound` the browser is asked nothing and the error toast appears.
  it.each([
    ['the computer\'s desktop opens it', action('Budget.csv', 'text/csv', async () => {}), true, [], undefined],
    ['without a desktop opener, a kind the browser shows goes to a tab', action('Shopping list.txt', 'text/plain', noDesktopOpener), true, [`tab ${content('Shopping list.txt')}`], undefined],
    ['without a desktop opener, any other kind is downloaded, and the person is told', action('Budget.csv', 'text/csv', noDesktopOpener), true, [`download ${content('Budget.csv')} as Budget.csv`], [_BrivaneToastUsage.success, 'The file was downloaded: open it from your browser’s downloads']],
    ['a tab the browser will not open says nothing can open the file', action('Welcome.pdf', 'application/pdf', noDesktopOpener), false, [`tab ${content('Welcome.pdf')}`], [_BrivaneToastUsage.warning, 'Nothing here can open this file']],
    ['a file the browser cannot reach says nothing can open it', action('Secret.pdf', 'application/pdf', noDesktopOpener, null), true, [], [_BrivaneToastUsage.warning, 'Nothing here can open this file']],
    ['another failure of the host says something went wrong', action('Budget.csv', 'text/csv', () => Promise.reject(new NotFound())), true, [], [_BrivaneToastUsage.error, 'Something went wrong, please try again.']],
  ] as const)('when %s', async (_, opening, open, expected, toast) => {
    // Set here because `beforeEach` has just put it back to true.
    tabsOpen = open;
    await openFileNatively(opening, tabs);
    expect(asked).toEqual(expected);
    // The whole list is compared, so a surplus toast fails the case as surely as a missing one.
    expect(host.rootToasts.map((shown) => [shown.usage, shown.message])).toEqual(toast === undefined ? [] : [toast]);
  });

  // The `text/` prefix does not decide: plain text is shown, CSV and HTML are downloaded. A
  // missing type counts as not shown.
  it.each([
    ['audio/mpeg', true],
    ['video/webm', true],
    ['image/jpeg', true],
    ['application/pdf', true],
    ['text/plain', true],
    ['text/csv', false],
    ['text/html', false],
    ['application/zip', false],
    [undefined, false],
  ])('shows %s in a browser tab: %s', (mimeType, shown) => {
    expect(isShownInBrowserTab(mimeType)).toBe(shown);
  });
});
