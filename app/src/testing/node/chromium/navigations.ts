import type { Page } from 'playwright-core';

/** The paths the app's router shows, in order, from its analytics log of every screen shown. */
export function navigations(page: Page): string[] {
  const shown: string[] = [];
  page.on('console', (message) => {
    const match = /Amplitude Event: (\S+) Navigated/.exec(message.text());
    if (match !== null) shown.push(match[1]!);
  });
  return shown;
}
