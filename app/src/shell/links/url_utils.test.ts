/*
 * Checks how support addresses follow from the device locale and the app's catalogue. The shop's
 * support page is looked up by language and region, falling back to the first entry of the
 * language and then to en-us. The support site instead takes a region code drawn from catalogue
 * and device locale together, which the chat and answer addresses carry.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from '@brivane/design_system';
import { AppLocalizationsDe, AppLocalizationsEn } from '../../shared/legacy_l10n/app_localizations';
import type { LinkContext } from './link_context';
import { linkEndpoints } from './link_endpoints';
import { supportPageLocales } from './support_page_locales';
import { UrlUtils } from './url_utils';

const shop = linkEndpoints.shopSite;
const locale = (tag: string): Locale => Locale.parse(tag);

describe('UrlUtils.supportUrl', () => {
  // Several rows depend on the table's order: en-CA is its first English entry, so en-NZ goes to
  // `en-ca`, and fr-CA stands before fr-FR, so plain `fr` goes to `fr-ca`.
  it.each([
    ['en-NZ', 'en-ca', 'the first English entry when none has the region'],
    ['id-ID', 'in-id', 'the table entry of the device locale'],
    ['in-ID', 'in-id', 'the deprecated code taken as its preferred one'],
    ['es-US', 'es-la', 'the first Spanish entry'],
    ['es-ES', 'es-es', 'the entry of the region among several of the language'],
    ['nl-BE', 'nl-nl', 'the one entry of the language'],
    ['sv-SE', 'en-us', 'en-us for a language without entries'],
    ['fr', 'fr-ca', 'the first entry of the language without a device region'],
    ['EN-gb', 'en-gb', 'codes compared case-blind'],
  ])('sends a device in %s to the %s page: %s', (device, page) => {
    expect(UrlUtils.supportUrl(locale(device))).toBe(`${shop}/${page}/support`);
  });

  it('sends a device without a locale to the en-us page', () => {
    expect(UrlUtils.supportUrl(undefined)).toBe(`${shop}/en-us/support`);
  });

  // The table is split at semicolons, so a trailing one would add an empty entry and make 60.
  it('keeps the 59 device locales of the table in their order', () => {
    expect(supportPageLocales).toHaveLength(59);
    expect(supportPageLocales[0]).toEqual({ language: 'es', region: 'AR', page: ['es', 'la'] });
    expect(supportPageLocales.at(-1)).toEqual({ language: 'en', region: 'ZA', page: ['en', 'za'] });
  });
});

describe('UrlUtils support site', () => {
  const context = (localizations: LinkContext['localizations'], device: string | undefined): LinkContext => ({
    localizations,
    deviceLocale: device === undefined ? undefined : locale(device),
    endpoints: { ...linkEndpoints, supportSite: (code) => `https://support.test/${code}` },
  });

  // The device's region counts with the English catalogue, where en-IN gives `in` and en-EU gives
  // `eu`; with the German one, de-IN still gives `de`.
  it.each([
    ['English', new AppLocalizationsEn(), 'en-IN', 'in'],
    ['English', new AppLocalizationsEn(), 'en-EU', 'eu'],
    ['English', new AppLocalizationsEn(), 'en-US', 'en'],
    ['English', new AppLocalizationsEn(), undefined, 'en'],
    ['German', new AppLocalizationsDe(), 'de-IN', 'de'],
  ])('takes the region code of the %s catalogue on a device in %s as %s', (_name, localizations, device, code) => {
    expect(UrlUtils.supportRegionCode(localizations, device === undefined ? undefined : locale(device))).toBe(code);
    expect(UrlUtils.chatUrl(context(localizations, device))).toBe(`https://support.test/${code}/app/chat/chat_launch`);
  });

  // The builders are passed as bare functions, so they have to work without `this`.
  it.each([
    ['needHelpUrl', UrlUtils.needHelpUrl, '52161'],
    ['supportedDevicesUrl', UrlUtils.supportedDevicesUrl, '52065'],
    ['knowledgeCenterUrl', UrlUtils.knowledgeCenterUrl, '52553'],
  ])('%s is the answer article %s on the support site', (_name, build, article) => {
    expect(build(context(new AppLocalizationsEn(), 'en-IN'))).toBe(`https://support.test/in/app/answers/detailweb/a_id/${article}`);
  });
});
