// @vitest-environment happy-dom
import { Locale } from '@brivane/design_system';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lookupVktLocalizations } from '../../shared/l10n/vkt_localizations';
import { lookupAppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import { StartupFailurePage, startupFailureTexts } from './startup_failure_page';

/**
 * Typed to fit either lookup; its throw sends startupFailureTexts into its catch.
 */
const failing = () => {
  throw new Error('no catalogue');
};

describe('the start-up failure page', () => {
  // In the second case only the app lookup throws. The catch replaces the whole pair of texts, so
  // a German retry label can never stand beside an English prompt.
  it.each([
    ['the device language', Locale.parse('de-AT'), { app: lookupAppLocalizations, vkt: lookupVktLocalizations }, 'Etwas ist schiefgelaufen. Bitte versuchen Sie es erneut.'],
    ['English when the catalogues cannot load', Locale.parse('de-AT'), { app: failing, vkt: lookupVktLocalizations }, 'Something went wrong, please try again.'],
  ])('speaks %s', (_case, locale, lookups, prompt) => {
    expect(startupFailureTexts(locale, lookups).prompt).toBe(prompt);
  });

  it('shows the prompt, the error below it and a retry button that starts again', () => {
    const retried = vi.fn();
    // The texts are passed in, so the expected heading and label do not hang on the locale of the
    // machine running the test.
    render(<StartupFailurePage error={new Error('WebSocket closed before the host answered')} onRetry={retried} texts={startupFailureTexts(Locale.parse('en-GB'))} />);

    expect(screen.getByRole('heading').textContent).toBe('Something went wrong, please try again.');
    // The page prints the error through textOf, which puts the error's name before its message.
    expect(screen.getByText('Error: WebSocket closed before the host answered')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retried).toHaveBeenCalledOnce();
  });
});
