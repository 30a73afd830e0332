/*
 * Checks how the build flavour picks the explore server and the feedback form, and how the explore
 * configuration's address is built from a server and a locale key.
 */
import { describe, expect, it } from 'vitest';
import { AppFlavor } from '../startup/app_flavor';
import { linkEndpoints } from './link_endpoints';
import { UrlResolver } from './url_resolver';

const { exploreContent, feedbackForm } = linkEndpoints;

describe('UrlResolver', () => {
  // An `undefined` argument triggers the parameter's default, so the last row goes through
  // `getAppFlavor()`.
  it.each([
    ['development', AppFlavor.development, exploreContent.development, feedbackForm.test],
    ['staging', AppFlavor.staging, exploreContent.staging, feedbackForm.test],
    ['automation', AppFlavor.automation, exploreContent.development, feedbackForm.test],
    ['production', AppFlavor.production, exploreContent.production, feedbackForm.production],
    ['no', undefined, exploreContent.development, feedbackForm.test],
  ])('picks the endpoints of the %s flavour', (_name, flavor, explore, feedback) => {
    // The expected value is parsed too, since `URL` adds a slash to a bare host.
    expect(UrlResolver.getExploreBaseUri(flavor).href).toBe(new URL(explore).href);
    expect(UrlResolver.getCSATFeedbackBaseUrl(flavor)).toBe(`${feedback}/cgi-bin/bv.cfg/php/custom/vktfeedback.php?`);
  });

  it.each([
    ['a server address without a path', 'https://content.test', 'https://content.test/assets/json/explore_en_us.json'],
    ['a server address with a folder', 'https://content.test/app', 'https://content.test/app/assets/json/explore_en_us.json'],
  ])('places the explore configuration of a locale key under %s', (_case, server, address) => {
    const endpoints = { ...linkEndpoints, exploreContent: { ...exploreContent, production: server } };
    // The server's folder survives because a slash is added before resolving; without it `assets`
    // would replace `app`.
    expect(UrlResolver.getExploreCloudConfigUri('en_us', AppFlavor.production, endpoints).href).toBe(address);
  });

  it('keeps a key from leaving the configuration folder', () => {
    const address = UrlResolver.getExploreCloudConfigUri('../../secret', AppFlavor.production);
    // Encoding turns each `/` of the key into `%2F`, so the key stays within one path segment and
    // its `..` is not resolved.
    expect(address.pathname).toBe('/assets/json/explore_..%2F..%2Fsecret.json');
  });
});
