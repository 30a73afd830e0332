import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, inject } from 'vitest';
import { launchChromium } from './chromium';

export interface ChromiumSession {
  /** Opens `path` of the test pages server in a fresh browser context; closed after the test. */
  open(path: string, options?: BrowserContextOptions): Promise<Page>;
  /**
   * The page of `path` shared by the file's tests: opened by the first test that asks, kept open
   * until the file is done. Tests that share it leave it as they found it, or say what they change.
   */
  openShared(path: string, options?: BrowserContextOptions): Promise<Page>;
  /** A fresh browser context for pages of other servers (the host's); closed after the test. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
}

const artefactsFolder = fileURLToPath(new URL('../../.artifacts/browser/', import.meta.url));

/** Where a browser test keeps a file it leaves for people to look at (screenshots). */
export function artefactPath(name: string): string {
  const path = join(artefactsFolder, name);
  mkdirSync(dirname(path), { recursive: true });
  return path;
}

/**
 * A suite run in the system Chromium, launched once for the file. Skipped when the global setup
 * found no Chromium, which it allows only outside CI.
 */
export function describeInChromium(name: string, body: (session: ChromiumSession) => void): void {
  const chromiumPath = inject('chromiumPath');
  const baseUrl = inject('testPagesUrl');
  describe.skipIf(chromiumPath === null || baseUrl === null)(name, () => {
    let browser: Browser | undefined;
    const opened: { close(): Promise<void> }[] = [];
    const sharedContexts: { close(): Promise<void> }[] = [];
    const sharedPages = new Map<string, Promise<Page>>();
    beforeAll(async () => {
      browser = await launchChromium(chromiumPath as string);
    });
    afterEach(async () => {
      await Promise.all(opened.splice(0).map((context) => context.close()));
    });
    afterAll(async () => {
      await Promise.all(sharedContexts.splice(0).map((context) => context.close()));
      sharedPages.clear();
      await browser?.close();
    });
    const openIn = async (path: string, options: BrowserContextOptions | undefined, owners: { close(): Promise<void> }[]) => {
      if (browser === undefined) throw new Error('Chromium did not start');
      const context = await browser.newContext(options);
      owners.push(context);
      const page = await context.newPage();
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await page.goto(new URL(path, baseUrl as string).href);
      if (errors.length > 0) throw errors[0];
      return page;
    };
    body({
      open: (path, options) => openIn(path, options, opened),
      async newContext(options) {
        if (browser === undefined) throw new Error('Chromium did not start');
        const context = await browser.newContext(options);
        opened.push(context);
        return context;
      },
      openShared(path, options) {
        const key = `${path} ${JSON.stringify(options ?? {})}`;
        let page = sharedPages.get(key);
        if (page === undefined) {
          page = openIn(path, options, sharedContexts);
          sharedPages.set(key, page);
        }
        return page;
      },
    });
  });
}
