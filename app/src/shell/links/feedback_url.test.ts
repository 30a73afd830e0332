import { describe, expect, it } from 'vitest';
import { AppFlavor } from '../startup/app_flavor';
import { getFeedbackUrl, type FeedbackDeviceInfo } from './feedback_url';
import { linkEndpoints } from './link_endpoints';

const path = '/cgi-bin/bv.cfg/php/custom/vktfeedback.php?';
const device = (model: string | undefined, osVersion = '14', manufacturer = 'Maker & Co'): FeedbackDeviceInfo => ({
  manufacturer: async () => manufacturer,
  model: async () => model,
  osVersion: async () => osVersion,
});
const app = { version: '3.4.0', buildNumber: '412' };

describe('getFeedbackUrl', () => {
  it('lists device, system and app in the fixed order, the make unencoded', async () => {
    const url = await getFeedbackUrl({ device: device('Pixel 8 Pro'), flavor: AppFlavor.production, packageInfo: app });
    expect(url).toBe(
      `${linkEndpoints.feedbackForm.production}${path}device_type=Mobile&os=android&os_version=14&device_model=Pixel%208%20Pro` +
        '&device_make=Maker & Co&ostype=2&application=vkt2&application_version=3.4.0(412)',
    );
  });

  it.each([
    ['no model', undefined, 'Unknown'],
    ['a model whose encoded form is longer than 84 characters', 'Ü'.repeat(20), '%C3%9C'.repeat(14)],
  ])('sends %s as its first 84 encoded characters', async (_case, model, sent) => {
    const url = await getFeedbackUrl({ device: device(model), flavor: AppFlavor.production, packageInfo: app });
    expect(url).toContain(`&device_model=${sent}&`);
  });

  it('cuts the encoded system version to 29 characters', async () => {
    const url = await getFeedbackUrl({ device: device('m', '14 (build AP2A.240805.005 beta)'), flavor: AppFlavor.production, packageInfo: app });
    expect(url).toContain(`&os_version=${encodeURIComponent('14 (build AP2A.240805.005 beta)').slice(0, 29)}&`);
    expect(encodeURIComponent('14 (build AP2A.240805.005 beta)').length).toBeGreaterThan(29);
  });

  it.each([
    ['automation', AppFlavor.automation],
    ['no', undefined],
  ])('uses the test form for the %s flavour', async (_name, flavor) => {
    const url = await getFeedbackUrl({ device: device('m'), flavor, packageInfo: app });
    expect(url.startsWith(`${linkEndpoints.feedbackForm.test}${path}`)).toBe(true);
  });
});
