// Browser tests: the system Chromium, the test pages server and the suite helper.
export { browserTestsRequired, chromiumArgs, findChromium, launchChromium } from './chromium';
export { startTestPagesServer, testPages } from './test_pages_server';
export { artefactPath, describeInChromium } from './browser_suite';
export type { ChromiumSession } from './browser_suite';
export { accessibilityFindings } from './accessibility';
export type { AccessibilityFinding, ExcludedPart, SkippedAxeRule } from './accessibility';
export { buildPlatformPage, platformPageAddress, platformPagePath } from './platform_page';
