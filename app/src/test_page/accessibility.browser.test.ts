import { accessibilityFindings, describeInChromium, testPages } from '@brivane/e2e';
import { expect, it } from 'vitest';

// The app's test pages that no other browser test checks for accessibility, each with what shows once it is drawn.
const pages = [
  ['tab bar over its pager', testPages.appTabs, '[role=tab]'],
  ['text views and progress bars', testPages.appTextViews, '[role=progressbar]'],
  ['gallery grid', testPages.appGalleryBench, '[data-line]'],
  ['grouped grid', testPages.fastGrid, '[data-item]'],
] as const;

describeInChromium('the app\'s test pages for accessibility', (session) => {
  it.each(pages.flatMap(([name, path, shows]) => (['light', 'dark'] as const).map((scheme) => [name, scheme, path, shows] as const)))(
    'the %s page in %s has no serious finding',
    async (_, scheme, path, shows) => {
      const page = await session.open(path, { viewport: { width: 412, height: 915 }, colorScheme: scheme });
      await page.locator(shows).first().waitFor();
      expect(await accessibilityFindings(page)).toEqual([]);
    },
  );
});
