/*
 * Checks the feedback address built from device, flavour and app details. Some tests compare the
 * raw text, which shows order and encoding; others parse the address back, which shows the values
 * a server would receive. Device answers come from small asynchronous stubs.
 */
import { describe, expect, it } from 'vitest';
import { AppFlavor } from '../startup/app_flavor';
import { getFeedbackUrl, type FeedbackDeviceInfo } from './feedback_url';
import { linkEndpoints } from './link_endpoints';

const path = '/cgi-bin/bv.cfg/php/custom/vktfeedback.php?';
const device = (model: string | undefined, osVersion = '14', manufacturer = 'Maker'): FeedbackDeviceInfo => ({
  manufacturer: async () => manufacturer,
  model: async () => model,
  osVersion: async () => osVersion,
});
const app = { version: '3.4.0', buildNumber: '412' };

/** The query's values by key, as the form's server reads them. */
function query(url: string): Record<string, string> {
  // Parsing undoes the percent encoding; if a key appeared twice, only its last value would remain
  // here.
  return Object.fromEntries(new URL(url).searchParams);
}

describe('getFeedbackUrl', () => {
  it('lists device, system and app in the fixed order', async () => {
    const url = await getFeedbackUrl({ device: device('Pixel 8 Pro'), flavor: AppFlavor.production, packageInfo: app });
    // Comparing the whole string pins the order of the parts and the space written as %20, neither
    // of which the parsed form would reveal.
    expect(url).toBe(
      `${linkEndpoints.feedbackForm.production}${path}device_type=Mobile&os=android&os_version=14&device_model=Pixel%208%20Pro` +
        '&device_make=Maker&ostype=2&application=vkt2&application_version=3.4.0(412)',
    );
  });

  it('encodes every value, so "&" and "#" in them stay theirs and add no part', async () => {
    const url = await getFeedbackUrl({ device: device('Phone #5 & more', '14&x=1', 'Maker & Co #1'), flavor: AppFlavor.production, packageInfo: app });
    // A raw "#" would start the fragment and cut off the rest of the query, and a raw "&" would
    // turn "14&x=1" into an extra key x.
    expect(new URL(url).hash).toBe('');
    expect(query(url)).toEqual({
      device_type: 'Mobile',
      os: 'android',
      os_version: '14&x=1',
      device_model: 'Phone #5 & more',
      device_make: 'Maker & Co #1',
      ostype: '2',
      application: 'vkt2',
      application_version: '3.4.0(412)',
    });
  });

  // The last row has 45 pairs, 90 characters, and keeps 42 pairs, 84 characters. Each pair encodes
  // to nine characters, so cutting after encoding would keep far fewer.
  it.each([
    ['no model', undefined, 'Unknown'],
    ['a 90-character model', 'M'.repeat(90), 'M'.repeat(84)],
    ['a model of characters that encode to several', 'Ü&'.repeat(45), 'Ü&'.repeat(42)],
  ])('sends %s cut to its first 84 characters before encoding', async (_case, model, sent) => {
    const url = await getFeedbackUrl({ device: device(model), flavor: AppFlavor.production, packageInfo: app });
    expect(query(url).device_model).toBe(sent);
    // The closing "&" shows that the encoded value ends exactly there, with nothing left of the
    // cut part.
    expect(url).toContain(`&device_model=${encodeURIComponent(sent)}&`);
  });

  it('cuts the system version to 29 characters before encoding', async () => {
    const url = await getFeedbackUrl({ device: device('m', '14 (build AP2A.240805.005 beta)'), flavor: AppFlavor.production, packageInfo: app });
    // The input has 31 characters, so the final "a)" is lost.
    expect(query(url).os_version).toBe('14 (build AP2A.240805.005 bet');
  });

  // A missing flavour is treated like automation, so only a known production flavour is shown
  // reaching the production form.
  it.each([
    ['automation', AppFlavor.automation],
    ['no', undefined],
  ])('uses the test form for the %s flavour', async (_name, flavor) => {
    const url = await getFeedbackUrl({ device: device('m'), flavor, packageInfo: app });
    expect(url.startsWith(`${linkEndpoints.feedbackForm.test}${path}`)).toBe(true);
  });
});
