import { canonicalCountryCode, canonicalLanguageCode, type Locale } from '@brivane/design_system';
import { EnumMember } from '@brivane/platform';
import { currentDeviceLocale } from '../shell/links/device_locale';
import { externalUrlLauncher } from '../shell/links/external_url_launcher';
import { linkEndpoints } from '../shell/links/link_endpoints';
import { logger } from '../shell/logging/logger';

/** The shop's localised sites, as language and country. */
const _storeLocales: readonly (readonly [string, string])[] = [
  ['de', 'de'],
  ['es', 'es'],
  ['fr', 'fr'],
  ['it', 'it'],
  ['ja', 'jp'],
  ['ko', 'kr'],
  ['pt', 'br'],
  ['ru', 'ru'],
  ['tr', 'tr'],
  ['pl', 'pl'],
  ['cs', 'cz'],
  ['zh', 'cn'],
  ['zh', 'tw'],
];
const fallbackLocale = ['en', 'us'] as const;

function normalizedCountry(code: string | undefined): string {
  return canonicalCountryCode(code?.toUpperCase())?.toLowerCase() ?? '';
}

/** The shop's locale segment for the phone's locale: only its country decides. */
export function _baseUrl(locale: Locale | undefined): string {
  const country = normalizedCountry(locale?.countryCode);
  const [language, pairCountry] = _storeLocales.find(([, candidate]) => normalizedCountry(candidate) === country) ?? fallbackLocale;
  return `${canonicalLanguageCode(language)}-${pairCountry}`;
}

/** The shop's pages the app links to. */
export class StoreUrl extends EnumMember {
  static readonly store = new StoreUrl('store', 0, '', 'home');
  static readonly ssds = new StoreUrl('ssds', 1, '/product-portfolio/ssd', 'ssd');
  static readonly memoryCards = new StoreUrl('memoryCards', 2, '/product-portfolio/memory-cards', 'memory-cards');
  static readonly usbFlash = new StoreUrl('usbFlash', 3, '/product-portfolio/usb-flash-drives', 'usb-flash-drives');
  static readonly accessories = new StoreUrl('accessories', 4, '/product-portfolio/accessories', 'accessories');

  private constructor(
    name: string,
    index: number,
    readonly path: string,
    readonly utmContent: string,
  ) {
    super('StoreUrl', name, index);
  }

  /** The page's address for `locale`. */
  urlFor(locale: Locale | undefined): string {
    const query = `?utm_medium=app1&utm_source=brvn-keel-harbor&utm_campaign=VKT-mobile-inappstore&utm_content=${this.utmContent}`;
    return `${linkEndpoints.shopSite}/${_baseUrl(locale)}${this.path}${query}`;
  }

  /** The page's address for the phone's locale. */
  get url(): string {
    return this.urlFor(currentDeviceLocale());
  }

  /** Opens the page in the browser when something can; otherwise only logs. */
  async open(): Promise<void> {
    const url = this.url;
    const launcher = externalUrlLauncher();
    if (await launcher.canLaunch(url)) await launcher.launch(url);
    else logger.error(`Unable to launch ${url}`);
  }
}
