/*
 * Checks that an address leaves the app or reaches a web view only under an accepted scheme. The
 * refused and launchable lists run through the launch function and the browser launcher, the
 * refused one also through a link, while a recording launcher and a stubbed `open` catch what gets
 * through. The refused list is used again for `webViewFrame`, together with the sandbox that goes
 * with an accepted address.
 */
import { Locale } from '@brivane/design_system';
import { NoAppAvailable } from '@brivane/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebViewController, webViewFrame, type WebViewFrame } from './web_view';
import { AppLocalizationsEn } from '../../shared/legacy_l10n/app_localizations';
import { BrowserExternalUrlLauncher, installExternalUrlLauncher, launchExternalUrlString } from './external_url_launcher';
import type { LinkContext } from './link_context';
import { linkEndpoints } from './link_endpoints';
import { Url } from './url';

/**
 * URL parsing lower-cases the scheme, so `JavaScript:` is judged like `javascript:`. The last
 * entry has no scheme at all and fails to parse; as an app page it would count as a relative path,
 * so the filter on `:` below leaves it out there.
 */
const refused = ['javascript:alert(document.cookie)', 'JavaScript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'blob:http://localhost/1', 'not an address'];
const launchable = ['https://shop.brivane.example/x', 'http://shop.brivane.example/x', 'mailto:help@brivane.example', 'tel:+441234567'];

let restores: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so no restore runs a second time
  // after a later test.
  for (const restore of restores.splice(0)) restore();
  vi.unstubAllGlobals();
});

/** Records what reaches the launcher installed for the links. */
function recordingLauncher(): string[] {
  const opened: string[] = [];
  // `canLaunch` answers true here, so an empty record comes from the scheme check and not from a
  // launcher that declined.
  restores.push(installExternalUrlLauncher({ canLaunch: async () => true, launch: async (address) => void opened.push(address) }));
  return opened;
}

describe('every path that opens an address outside the app', () => {
  it.each(refused)('refuses %s', async (address) => {
    const opened = recordingLauncher();
    const open = vi.fn();
    vi.stubGlobal('open', open);
    const browser = new BrowserExternalUrlLauncher();
    // `connectWithUs` returns the forum endpoint unchanged, which lets the link open exactly the
    // address under test.
    const context: LinkContext = {
      localizations: new AppLocalizationsEn(),
      deviceLocale: Locale.parse('en-GB'),
      endpoints: { ...linkEndpoints, communityForum: address },
    };

    await expect(launchExternalUrlString(address)).rejects.toBeInstanceOf(NoAppAvailable);
    await expect(browser.launch(address)).rejects.toBeInstanceOf(NoAppAvailable);
    expect(await browser.canLaunch(address)).toBe(false);
    // Resolves quietly where the two launchers above reject, so only the records below tell that
    // nothing was opened.
    await Url.connectWithUs.launchURL(context);

    expect(opened).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });

  it.each(launchable)('opens %s', async (address) => {
    const opened = recordingLauncher();
    const open = vi.fn();
    vi.stubGlobal('open', open);

    await launchExternalUrlString(address);
    await new BrowserExternalUrlLauncher().launch(address);

    // One entry for two launches: the browser launcher calls `open` directly and does not pass
    // through the installed launcher.
    expect(opened).toEqual([address]);
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
  });
});

describe('webViewFrame', () => {
  const app = 'http://127.0.0.1:4000/index.html';
  // Without `allow-same-origin` the framed page gets an opaque origin, even when it is served from
  // the app's own host, as `/other` is below.
  const webPage = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

  it.each<[string, boolean, WebViewFrame | undefined]>([
    ...refused.map((address): [string, boolean, undefined] => [address, false, undefined]),
    ...refused.filter((address) => address.includes(':')).map((address): [string, boolean, undefined] => [address, true, undefined]),
    ['mailto:help@brivane.example', false, undefined],
    ['tel:+441234567', false, undefined],
    ['https://support.brivane.example/a', false, { src: 'https://support.brivane.example/a', sandbox: webPage }],
    ['http://127.0.0.1:4000/other', false, { src: 'http://127.0.0.1:4000/other', sandbox: webPage }],
    // A relative address is taken only for the app's own pages.
    ['assets/html/eula/en.htm', false, undefined],
    ['assets/html/eula/en.htm', true, { src: 'http://127.0.0.1:4000/assets/html/eula/en.htm', sandbox: 'allow-same-origin' }],
    // Called an app page but on another origin: a web page like any other.
    ['https://elsewhere.example/eula.htm', true, { src: 'https://elsewhere.example/eula.htm', sandbox: webPage }],
  ])('loads %s (app page: %s) as %o', (address, appAsset, frame) => {
    expect(webViewFrame(new WebViewController(address, true, appAsset), app)).toEqual(frame);
  });

  // A page on the app's origin that held both `allow-scripts` and `allow-same-origin` could lift
  // its own sandbox, so each kind of page gets at most one of the two.
  it('never gives a web page the app origin nor an app page scripts', () => {
    const sandboxes = [webViewFrame(new WebViewController('https://a.example/', true), app), webViewFrame(new WebViewController('assets/x.htm', false, true), app)].map(
      (frame) => frame!.sandbox.split(' '),
    );
    expect(sandboxes[0]).not.toContain('allow-same-origin');
    expect(sandboxes[1]).not.toContain('allow-scripts');
  });
});
