import { EnumMember } from '@brivane/platform';
import type { AppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import { externalUrlLauncher } from './external_url_launcher';
import { isLaunchableAddress } from './link_address';
import { currentLinkContext, type LinkContext } from './link_context';
import { UrlUtils } from './url_utils';
import type { WebViewSheetHost } from './web_view_sheet';

type Address = (context: LinkContext) => string;
type Title = ((localizations: AppLocalizations) => string) | undefined;

/** The app's links: pages packed with the app, shown in a sheet, and web pages, opened outside. */
export class Url extends EnumMember {
  static readonly eula = new Url('eula', 0, true, (c) => c.localizations.eulaPath, (l) => l.endUserLicenseAgreement);
  static readonly privacy = new Url('privacy', 1, true, (c) => c.localizations.privacyPath, (l) => l.privacyStatement);
  static readonly openSource = new Url(
    'openSource',
    2,
    false,
    (c) => `${c.endpoints.shopSite}/company/innovation/open-source/product-compliance`,
    (l) => l.openSourceLicenses,
  );
  static readonly support = new Url('support', 3, false, (c) => UrlUtils.supportUrl(c.deviceLocale, c.endpoints), (l) => l.supportRequest);
  static readonly chat = new Url('chat', 4, false, (c) => UrlUtils.chatUrl(c), (l) => l.contactSupportChatUs);
  static readonly connectWithUs = new Url('connectWithUs', 5, false, (c) => c.endpoints.communityForum, (l) => l.connectWithUs);
  static readonly supportedDevices = new Url('supportedDevices', 6, false, (c) => UrlUtils.supportedDevicesUrl(c), (l) => l.supportedDevicesNeedHelp);
  static readonly needHelp = new Url('needHelp', 7, false, (c) => UrlUtils.needHelpUrl(c), () => '');
  static readonly knowledgeCenter = new Url('knowledgeCenter', 8, false, (c) => UrlUtils.knowledgeCenterUrl(c), (l) => l.knowledgeCenter);
  static readonly analyticsDataRequestForm = new Url(
    'analyticsDataRequestForm',
    9,
    false,
    (c) => `${c.endpoints.shopSite}/legal/privacy-statement/data-request-form`,
    undefined,
  );
  static readonly values = [
    Url.eula,
    Url.privacy,
    Url.openSource,
    Url.support,
    Url.chat,
    Url.connectWithUs,
    Url.supportedDevices,
    Url.needHelp,
    Url.knowledgeCenter,
    Url.analyticsDataRequestForm,
  ] as const;

  private constructor(
    name: string,
    index: number,
    /** Whether the page is packed with the app. */
    readonly packed: boolean,
    private readonly address: Address,
    private readonly title: Title,
  ) {
    super('Url', name, index);
  }

  /** The address as text, read with the current locale's messages; fails before the router app is built. */
  url(context: LinkContext = currentLinkContext()): string {
    return this.address(context);
  }

  /** The address, parsed; a packed page's asset path is resolved against the app's own address. */
  uri(context: LinkContext = currentLinkContext()): URL {
    return new URL(this.url(context), this.packed ? globalThis.location?.href ?? 'app:/' : undefined);
  }

  /** The sheet title; the data-request form has none, as it only ever opens outside the app. */
  localized(localizations: AppLocalizations): string {
    if (this.title === undefined) throw new Error(`${this.toString()} has no sheet title: it opens outside the app only`);
    return this.title(localizations);
  }

  /**
   * Shows the page in a sheet with a web view, completing when the sheet closes: a packed page
   * without zoom and without reloading, a web page reloading when the network comes back.
   */
  open(sheets: WebViewSheetHost, context: LinkContext = currentLinkContext()): Promise<void> {
    return sheets.showWebView({
      address: this.url(context),
      packed: this.packed,
      title: this.localized(context.localizations),
      reloadOnNetworkChange: !this.packed,
    });
  }

  /** Opens the page outside the app when something can open it; otherwise does nothing. */
  async launchURL(context: LinkContext = currentLinkContext()): Promise<void> {
    const address = this.url(context);
    const launcher = externalUrlLauncher();
    if (isLaunchableAddress(address) && (await launcher.canLaunch(address))) await launcher.launch(address);
  }
}
