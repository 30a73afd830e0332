import { canonicalCountryCode, canonicalLanguageCode, type Locale } from '@brivane/design_system';
import type { AppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import { currentDeviceLocale } from './device_locale';
import { currentLinkContext, type LinkContext } from './link_context';
import { linkEndpoints, type LinkEndpoints } from './link_endpoints';
import { supportPageLocales } from './support_page_locales';

const articlePath = '/app/answers/detailweb/a_id/';

const language = (code: string): string => canonicalLanguageCode(code.toLowerCase());
const region = (code: string | undefined): string | undefined => canonicalCountryCode(code?.toUpperCase());

/** The support-site links, with the region and locale choice of the device. */
export class UrlUtils {
  private constructor() {}

  /**
   * The shop's support page in the device's language: the first table entry of that language
   * whose region is the device's, else the first of that language; "en-us" for a language
   * without one.
   */
  static supportUrl(deviceLocale: Locale | undefined = currentDeviceLocale(), endpoints: LinkEndpoints = linkEndpoints): string {
    const candidates =
      deviceLocale === undefined ? [] : supportPageLocales.filter((entry) => language(entry.language) === language(deviceLocale.languageCode));
    const deviceRegion = region(deviceLocale?.countryCode);
    const chosen = (deviceRegion !== undefined && candidates.find((entry) => region(entry.region) === deviceRegion)) || candidates[0];
    const [pageLanguage, pageCountry] = chosen?.page ?? ['en', 'us'];
    return `${endpoints.shopSite}/${pageLanguage}-${pageCountry}/support`;
  }

  /**
   * The support site's region: the catalogue's `chatPrefix`; for English "eu" or "in" on a device
   * in those regions, "en" otherwise.
   */
  static supportRegionCode(localizations: AppLocalizations, deviceLocale: Locale | undefined): string {
    const prefix = localizations.chatPrefix;
    if (prefix !== 'en') return prefix;
    const deviceRegion = region(deviceLocale?.countryCode);
    if (deviceRegion === 'EU') return 'eu';
    if (deviceRegion === 'IN') return 'in';
    return 'en';
  }

  /** The support site of the context's region. */
  static supportSite(context: LinkContext = currentLinkContext()): string {
    return context.endpoints.supportSite(UrlUtils.supportRegionCode(context.localizations, context.deviceLocale));
  }

  static chatUrl(context: LinkContext = currentLinkContext()): string {
    return `${UrlUtils.supportSite(context)}/app/chat/chat_launch`;
  }

  static needHelpUrl(context: LinkContext = currentLinkContext()): string {
    return `${UrlUtils.supportSite(context)}${articlePath}52161`;
  }

  static supportedDevicesUrl(context: LinkContext = currentLinkContext()): string {
    return `${UrlUtils.supportSite(context)}${articlePath}52065`;
  }

  static knowledgeCenterUrl(context: LinkContext = currentLinkContext()): string {
    return `${UrlUtils.supportSite(context)}${articlePath}52553`;
  }

  /** The English support article on an invalid or forgotten drive password. */
  static forgotPasswordArticleUrl(endpoints: LinkEndpoints = linkEndpoints): string {
    return `${endpoints.supportSite('en')}/app/answers/detailweb/a_id/49662/~/steps-to-resolve-brivane-security-invalid-or-forgotten-password`;
  }
}
