// @vitest-environment happy-dom
import { BrivaneLocalizations, Locale, LocalizationsScope } from '@brivane/design_system';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { appLocalizationsDelegates, resolveAppLocale } from '../l10n/app_locale_resolution';
import { VktLocalizations } from '../l10n/vkt_localizations';
import { AppLocalizations } from './app_localizations';
import { localized } from './localized_build_context';

// Unmounts what a test rendered, so its paragraph is gone from the shared document before the next
// test searches by text.
afterEach(cleanup);

/**
 * Puts one text of each catalogue into a single string, so one lookup shows which language each of
 * the three resolved to. The legacy part uses chatPrefix because it differs between many legacy
 * languages, while most other legacy texts are still the English ones.
 */
function Texts() {
  const legacy = localized();
  const app = VktLocalizations.of();
  const designSystem = BrivaneLocalizations.of();
  return <p>{`${legacy.chatPrefix} | ${app.pageCount('1/3')} | ${designSystem.overlayBarrierDismissLabel}`}</p>;
}

describe('catalogue accessors', () => {
  // The legacy prefix "zh" comes from the zh_TW class; the plain Chinese class would give "cn". So
  // the Hong Kong locale in traditional script must resolve to the Taiwan texts.
  it('give every catalogue of the scope for the resolved locale', () => {
    render(
      <LocalizationsScope locale={resolveAppLocale(Locale.parse('zh_Hant_HK'))} delegates={appLocalizationsDelegates}>
        <Texts />
      </LocalizationsScope>,
    );
    expect(screen.getByText('zh | 第 1/3 頁 | 關閉')).toBeTruthy();
  });

  it('re-render readers with the new texts when the locale changes', () => {
    // Does nothing until App renders and puts its state setter here, which lets the test change
    // the locale from outside the component.
    let switchTo: (locale: Locale) => void = () => {};
    function App() {
      const [locale, setLocale] = useState(new Locale('en'));
      switchTo = setLocale;
      return (
        <LocalizationsScope locale={locale} delegates={appLocalizationsDelegates}>
          <Texts />
        </LocalizationsScope>
      );
    }
    render(<App />);
    expect(screen.getByText('en | Page 1/3 | Dismiss')).toBeTruthy();
    // act applies the state update and re-renders before the next lookup. The Hungarian legacy
    // class has the prefix "en", so only the other two parts show this switch.
    act(() => switchTo(new Locale('hu')));
    expect(screen.getByText('en | 1/3. oldal | Bezárás')).toBeTruthy();
    act(() => switchTo(new Locale('ja')));
    expect(screen.getByText('jp | 1/3 ページ | 閉じる')).toBeTruthy();
  });

  it('without a scope: AppLocalizations.of gives nothing, the others fail', () => {
    const results: string[] = [];
    function Probe() {
      // String turns the null into 'null', so it can stand in the same list as the error messages.
      results.push(String(AppLocalizations.of()));
      for (const read of [localized, () => VktLocalizations.of(), () => BrivaneLocalizations.of()]) {
        try {
          read();
          results.push('found');
        } catch (e) {
          results.push((e as Error).message);
        }
      }
      return null;
    }
    render(<Probe />);
    expect(results).toEqual([
      'null',
      'No AppLocalizations in the localizations scope above this component',
      'No VktLocalizations in the localizations scope above this component',
      'No BrivaneLocalizations in the localizations scope above this component',
    ]);
  });
});
