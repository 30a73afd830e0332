// Browser benchmarks: Chromium through playwright-core on one of the repository's test pages,
// with the DevTools protocol at hand for what the page cannot measure of itself.
import { findChromium, launchChromium, startTestPagesServer, testPages } from '@brivane/e2e';
import type { Browser, CDPSession, Page } from 'playwright-core';

export interface BenchPage {
  readonly page: Page;
  readonly devTools: CDPSession;
  close(): Promise<void>;
}

export interface BenchBrowser {
  /** Opens a test page (with `query` added) at the phone's viewport, the DevTools metrics on. */
  open(testPage: keyof typeof testPages, query?: string): Promise<BenchPage>;
  close(): Promise<void>;
}

export const benchViewport = { width: 412, height: 915 } as const;

export async function startBenchBrowser(benchmark: string): Promise<BenchBrowser> {
  const chromium = findChromium();
  if (chromium === undefined) throw new Error(`${benchmark} needs the system Chromium (the Debian package "chromium")`);
  const pages = await startTestPagesServer();
  let browser: Browser;
  try {
    browser = await launchChromium(chromium);
  } catch (error) {
    await pages.server.close();
    throw error;
  }
  return {
    async open(testPage, query = '') {
      const context = await browser.newContext({ viewport: benchViewport });
      const page = await context.newPage();
      await page.goto(`${pages.url}${testPages[testPage]}${query}`);
      const devTools = await context.newCDPSession(page);
      await devTools.send('Performance.enable');
      return { page, devTools, close: () => context.close() };
    },
    async close() {
      await browser.close();
      await pages.server.close();
    },
  };
}

/** The main thread's scripting, style and layout time so far, in ms, from the DevTools metrics. */
export async function mainThreadWorkMs(devTools: CDPSession): Promise<number> {
  const { metrics } = await devTools.send('Performance.getMetrics');
  const seconds = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return (seconds('ScriptDuration') + seconds('RecalcStyleDuration') + seconds('LayoutDuration')) * 1000;
}
