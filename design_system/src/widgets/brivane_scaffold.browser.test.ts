import { describeInChromium, testPages } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';

async function rect(page: Page, selector: string): Promise<{ top: number; bottom: number }> {
  return page.$eval(selector, (e) => {
    const r = e.getBoundingClientRect();
    return { top: Math.round(r.top), bottom: Math.round(r.bottom) };
  });
}

describeInChromium('the scaffold in Chromium', (chromium) => {
  it.each([
    ['the keyboard is open (inset 300)', '?keyboard=300', 400],
    ['the keyboard is closed', '', 620],
  ])('ends the body and sets the toast above the bottom bar or keyboard when %s', async (_name, query, edge) => {
    const page = await chromium.open(`${testPages.designSystemScaffold}${query}`, { viewport: { width: 400, height: 700 } });
    await page.waitForSelector('.brivane-toast');
    expect((await rect(page, '#body')).bottom).toBe(edge);
    expect((await rect(page, '.brivane-scaffold-toast')).bottom).toBe(edge);
    expect((await rect(page, '#bottom-bar')).bottom).toBe(700);
  });
});
