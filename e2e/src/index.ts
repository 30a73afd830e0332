// Browser tests: the system Chromium, the test pages server and the suite helper.
export { browserTestsRequired, chromiumArgs, findChromium, launchChromium } from './chromium';
export { startTestPagesServer, testPages } from './test_pages_server';
export { artefactPath, describeInChromium } from './browser_suite';
export type { ChromiumSession } from './browser_suite';
export { accessibilityFindings } from './accessibility';
export type { SkippedAxeRule } from './accessibility';
export { buildPlatformPage, platformPageAddress } from './platform_page';
