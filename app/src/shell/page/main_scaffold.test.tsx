// @vitest-environment happy-dom
import { installFrameScheduler, paletteColor } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenRegistry } from '../routing/router/screen_registry';
import { HomeRoute } from '../routing/routes/home_routes';
import { FixedBottomButtonBar } from './fixed_bottom_button_bar';
import { MainScaffold } from './main_scaffold';
import { renderRouted } from './testing/app_frame';

// The fake scheduler goes in before anything renders, and the installer is called again without an
// argument only after `cleanup` has unmounted the tree.
beforeEach(() => installFrameScheduler(new FakeFrameScheduler()));
afterEach(() => {
  cleanup();
  installFrameScheduler();
});

/**
 * Registers the builder under the home route, where `renderRouted` starts by default, so the page
 * under test is drawn inside a real router. The parameter hides the imported `screen` within this
 * line.
 */
const homeShows = (screen: () => ReturnType<typeof MainScaffold.simple>) => renderRouted(new ScreenRegistry().register(HomeRoute.page, screen));

describe('MainScaffold', () => {
  it('draws the page on the app background and reserves the bar its height', () => {
    homeShows(() => MainScaffold.simple({ title: 'Files', body: <p>files</p> }));
    const scaffold = document.querySelector<HTMLElement>('.brivane-scaffold')!;
    // `AppFrame` uses the light mode unless told otherwise, so the light shade of `MainScaffold`
    // is expected.
    expect(scaffold.style.background).toBe(paletteColor('colorNeutral100').toCss());
    // `standardBar` hands its height to the scaffold; `toContain` allows the value to hold more
    // than the 56px.
    expect(document.querySelector<HTMLElement>('.brivane-scaffold-top-bar')!.style.maxHeight).toContain('56px');
  });

  it.each([
    ['simple with a title', () => MainScaffold.simple({ title: 'Files', body: <p>files</p> }), 'Files'],
    ['simple without a title', () => MainScaffold.simple({ body: <p>files</p> }), ''],
    ['scrollable', () => MainScaffold.scrollable({ title: 'About', body: <p>files</p> }), 'About'],
  ])('%s has the bordered bar with a back button and the title', (_, page, title) => {
    homeShows(page);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The row without a title expects an empty string, so the title element has to exist even when
    // no title is given.
    expect(document.querySelector('.main-app-bar-title')!.textContent).toBe(title);
    expect(document.querySelector<HTMLElement>('.main-app-bar')!.style.borderBottom).not.toBe('');
  });

  it('puts the body of a scrollable page in a vertical scroll view', () => {
    homeShows(() => MainScaffold.scrollable({ title: 'About', body: <p>long text</p> }));
    const scroll = document.querySelector<HTMLElement>('.main-scaffold-scroll')!;
    expect(scroll.style.overflowY).toBe('auto');
    // The exact match shows that the bar's title, "About", stays outside the scrolling element.
    expect(scroll.textContent).toBe('long text');
  });
});

describe('FixedBottomButtonBar', () => {
  it.each([
    [true, true],
    [false, false],
  ])('draws its top border only when asked (%s)', (border, drawn) => {
    homeShows(() => (
      <FixedBottomButtonBar topBorder={border}>
        <button>Next</button>
        <button>Cancel</button>
      </FixedBottomButtonBar>
    ));
    // An unset border reads as an empty string: for the row `[false, false]`, `'' !== ''` gives
    // false, which equals `drawn`.
    expect(document.querySelector<HTMLElement>('.fixed-bottom-button-bar')!.style.borderTop !== '').toBe(drawn);
  });
});
