import type { TestProject } from 'vitest/node';
import { browserTestsRequired, findChromium } from './chromium';
import { startTestPagesServer } from './test_pages_server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The system Chromium, or null when the browser tests skip. */
    chromiumPath: string | null;
    /** The base URL of the test pages server, or null when the browser tests skip. */
    testPagesUrl: string | null;
  }
}

/** Starts the test pages server once for all browser test files, when there is a Chromium to use. */
export default async function setup(project: TestProject): Promise<(() => Promise<void>) | undefined> {
  const chromiumPath = findChromium();
  if (chromiumPath === undefined) {
    if (browserTestsRequired()) {
      throw new Error('BROWSER_TESTS=required, but no Chromium was found (install the Debian package "chromium")');
    }
    console.warn('No Chromium found: the browser tests are skipped');
    project.provide('chromiumPath', null);
    project.provide('testPagesUrl', null);
    return undefined;
  }
  const { url, server } = await startTestPagesServer();
  project.provide('chromiumPath', chromiumPath);
  project.provide('testPagesUrl', url);
  return () => server.close();
}
