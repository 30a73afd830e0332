// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BrivaneLocalizations } from './brivane_localizations';
import { Locale } from './locale';
import { LocalizationsScope, localizationsOf, type LocalizationsDelegate } from './localizations_scope';

// `screen` searches the whole document body, so a tree left mounted could answer the next test's
// query.
afterEach(cleanup);

/**
 * Kept outside the delegate because the tests pass a new instance on each render, and a count per
 * instance would start again each time.
 */
const loads: string[] = [];

// Counts its loads, and reloads only when told to.
class CountingDelegate implements LocalizationsDelegate<BrivaneLocalizations> {
  /**
   * The same type on every instance makes the scope ask `shouldReload` when one replaces another;
   * a differing type would force a load by itself.
   */
  readonly type = BrivaneLocalizations;
  constructor(private readonly reload = false) {}
  isSupported(locale: Locale): boolean {
    return BrivaneLocalizations.delegate.isSupported(locale);
  }
  load(locale: Locale): BrivaneLocalizations {
    loads.push(String(locale));
    return BrivaneLocalizations.delegate.load(locale);
  }
  shouldReload(): boolean {
    return this.reload;
  }
}

/**
 * One entry per render of `Label`, so object identity can be compared across renders.
 */
const seen: (BrivaneLocalizations | null)[] = [];

function Label() {
  const catalogue = BrivaneLocalizations.of();
  seen.push(catalogue);
  return <span>{catalogue.overlayBarrierDismissLabel}</span>;
}

describe('LocalizationsScope', () => {
  it('gives components the catalogue loaded for its locale, in the first render', () => {
    render(
      <LocalizationsScope locale={new Locale('en', undefined, 'GB')} delegates={[BrivaneLocalizations.delegate]}>
        <Label />
      </LocalizationsScope>,
    );
    expect(screen.getByText('Dismiss')).toBeTruthy();
  });

  it('loads again when the locale changes, and keeps its objects when a delegate is replaced', () => {
    loads.length = 0;
    seen.length = 0;
    const view = (locale: string, delegate: LocalizationsDelegate<BrivaneLocalizations>) => (
      <LocalizationsScope locale={Locale.parse(locale)} delegates={[delegate]}>
        <Label />
      </LocalizationsScope>
    );
    const { rerender } = render(view('en', new CountingDelegate()));
    // Both the locale and the delegate are new objects here. Locales are compared by their codes
    // and `shouldReload` answers false, so nothing is loaded.
    rerender(view('en', new CountingDelegate()));
    expect(loads).toEqual(['en']);
    expect(seen[1]).toBe(seen[0]);
    rerender(view('de', new CountingDelegate()));
    // The incoming delegate is the one asked, so its `true` causes the second "de" load although
    // the locale is unchanged.
    rerender(view('de', new CountingDelegate(true)));
    expect(loads).toEqual(['en', 'de', 'de']);
  });

  it('leaves out catalogues whose delegate does not support the locale', () => {
    // Starts as undefined, so the null expected below also proves that `Probe` ran.
    let found: BrivaneLocalizations | null | undefined;
    function Probe() {
      found = localizationsOf(BrivaneLocalizations);
      return null;
    }
    render(
      <LocalizationsScope locale={new Locale('nl')} delegates={[BrivaneLocalizations.delegate]}>
        <Probe />
      </LocalizationsScope>,
    );
    expect(found).toBeNull();
  });

  it('makes BrivaneLocalizations.of fail where no catalogue is installed', () => {
    // With no scope above, the context holds its default null, and the error thrown while
    // rendering comes out of `render`.
    expect(() => render(<Label />)).toThrow('No BrivaneLocalizations in the localizations scope above this component');
  });
});
