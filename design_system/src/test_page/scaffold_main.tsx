// The scaffold's test page. By default a scaffold fills the window with an 80 px bottom bar and a
// toast shown at once; `?keyboard=` sets the keyboard's inset, `?insets=top,right,bottom,left` the
// system insets, `?bottomBar=0` leaves the bar out, `?topBar=<height>` adds a top bar of that
// preferred height. `?page=nav` shows a three-item navigation bar under doubled text size,
// `?page=screens` two screens, each with its own scaffold, that `brivaneScaffoldTest.switchScreen()`
// swaps in a transition (`&noViewTransitions=1` as in a browser without view transitions); `?mode=dark` for dark. Timers and frames run on a fake clock the tests advance.
import { startTransition, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { FakeFrameScheduler } from '../animation/fake_frame_scheduler';
import { installFrameScheduler } from '../animation/frame_scheduler';
import { BrivaneIcons } from '../icons/brivane_icons';
import { BrivaneApp } from '../widgets/brivane_app';
import { BrivaneBottomBar, BrivaneBottomNavigationBar, BrivaneBottomNavigationBarItem, BrivaneTopBar } from '../widgets/brivane_bottom_bars';
import { BrivaneScaffold, useScaffoldBodyConstraints } from '../widgets/brivane_scaffold';
import { BrivaneScaffoldMessenger } from '../widgets/brivane_scaffold_messenger';
import { BrivaneNewTheme } from '../widgets/brivane_theme';
import { BrivaneThemeMode } from '../widgets/brivane_theme_mode';
import { BrivaneToast, type BrivaneToastClosedReason } from '../widgets/brivane_toast';
import { useKeyboardInset } from '../widgets/keyboard_inset';
import { systemInset, systemInsetsStyle } from '../widgets/screen_insets';
import { TextScaler, TextScalerContext } from '../widgets/text_scaler';

/**
 * This one instance is both installed as the scheduler and handed to the tests as `clock` below,
 * so time advanced there is the time the rendered widgets see. It is installed before the first
 * render at the end.
 */
const clock = new FakeFrameScheduler();
installFrameScheduler(clock);
/**
 * The page writes to this object and the tests read it. The three arrays are only appended to, so
 * each keeps its entries in the order the events happened.
 */
const test = {
  clock,
  reasons: [] as string[],
  tapped: [] as number[],
  geometry: [] as (number | null)[],
  // Does nothing until ScreensPage renders and puts its own function here, so a call on the other
  // pages has no effect.
  switchScreen: () => {},
};
// The window gets this very object, not a copy, so a later assignment to `test.switchScreen` is
// seen through the window as well.
Object.assign(window, { brivaneScaffoldTest: test });

const params = new URLSearchParams(location.search);
// Only the presence of the parameter counts, so `noViewTransitions=0` removes the method too. The
// cast makes the property optional, which TypeScript requires before it allows `delete`.
if (params.has('noViewTransitions')) delete (Document.prototype as { startViewTransition?: unknown }).startViewTransition;
/**
 * A missing parameter gives undefined, not 0, so "not set" stays distinct from `?topBar=0`.
 */
const number = (name: string) => (params.has(name) ? Number(params.get(name)) : undefined);
/**
 * `?insets=24,0,34` gives top 24, right 0, bottom 34 and left 0. Empty entries are dropped before
 * the numbers are matched to sides, so a zero side in the middle has to be written as 0.
 */
const [top = 0, right = 0, bottom = 0, left = 0] = (params.get('insets') ?? '').split(',').filter(Boolean).map(Number);

/**
 * Must be rendered below the app, because it finds the messenger through the tree. It draws
 * nothing itself.
 */
function ShowToast(props: { message: string }): ReactNode {
  const messenger = BrivaneScaffoldMessenger.of();
  // A layout effect runs in the same commit that mounts the page, before the browser paints. A new
  // message or messenger shows another toast.
  useLayoutEffect(() => {
    // The reason is stored as a string once the toast's `closed` promise settles; `void` marks
    // that nobody waits for it.
    void messenger.showToast(BrivaneToast.success(props.message)).closed.then((reason: BrivaneToastClosedReason) => test.reasons.push(reason.toString()));
  }, [messenger, props.message]);
  return null;
}

/** What the body reads of its scaffold: its system insets, the keyboard, its constraints. */
function BodyProbe(): ReactNode {
  const geometry = BrivaneScaffold.geometryOf();
  const keyboard = useKeyboardInset();
  const constraints = useScaffoldBodyConstraints();
  // The snapshot is a number or null, so a geometry change that leaves `bottomBarTop` as it was
  // causes no re-render here.
  const bottomBarTop = useSyncExternalStore(
    (onChange) => {
      // The function returned must remove the same `onChange` that was added, or listeners would
      // pile up as React subscribes again.
      geometry.addListener(onChange);
      return () => geometry.removeListener(onChange);
    },
    () => geometry.value.bottomBarTop,
  );
  // Logs the value at mount and then each changed value. `void` drops the length that `push`
  // returns, since an effect may return only a cleanup function.
  useLayoutEffect(() => void test.geometry.push(bottomBarTop), [bottomBarTop]);
  // The readings go out as data attributes, so they can be read from the DOM. Without constraints
  // React leaves the last two attributes out.
  return (
    <div
      id="body-probe"
      data-keyboard={keyboard}
      data-max-height={constraints?.maxHeight}
      data-top-bar-height={constraints?.topBarHeight}
      style={{ paddingTop: systemInset('top'), paddingBottom: systemInset('bottom') }}
    />
  );
}

function ScaffoldPage(): ReactNode {
  // The bar's content is 200 px high whatever the parameter says, so `?topBar=56` shows content
  // taller than the preferred height.
  const topBarHeight = number('topBar');
  return (
    <>
      <ShowToast message="Copied" />
      <BrivaneScaffold
        keyboardInset={number('keyboard')}
        topBar={
          topBarHeight === undefined ? undefined : (
            <BrivaneTopBar preferredHeight={topBarHeight}>
              <div id="top-bar" style={{ height: '200px' }} />
            </BrivaneTopBar>
          )
        }
        body={
          <div id="body" style={{ height: '100%' }}>
            <BodyProbe />
          </div>
        }
        bottomBar={params.get('bottomBar') === '0' ? undefined : <div id="bottom-bar" style={{ height: '80px' }} />}
      />
    </>
  );
}

/**
 * `selectedIndex` is fixed at 0, so a tap is recorded in `test.tapped` but does not move the
 * selection.
 */
function NavigationPage(): ReactNode {
  const items = BrivaneBottomNavigationBarItem.fromPairs(
    [
      { icon: BrivaneIcons.home, label: 'Home' },
      { icon: BrivaneIcons.shoppingCart, label: 'Store' },
      { icon: BrivaneIcons.settings, label: 'Settings' },
    ],
    (index) => test.tapped.push(index),
  );
  return (
    <BrivaneScaffold
      body={<div id="body" />}
      bottomBar={
        <BrivaneBottomBar>
          <BrivaneBottomNavigationBar selectedIndex={0} items={items} />
        </BrivaneBottomBar>
      }
    />
  );
}

function ScreensPage(): ReactNode {
  const [screen, setScreen] = useState(0);
  // The updater flips 0 to 1 and back from the current state, so repeated calls keep working
  // whichever render's function is called.
  test.switchScreen = () => startTransition(() => setScreen((s) => 1 - s));
  // The different keys make React unmount one scaffold and mount the other instead of updating it
  // in place. ShowToast stands outside the choice and stays mounted through a switch.
  return (
    <>
      <ShowToast message="Copied" />
      {screen === 0 ? (
        <BrivaneScaffold key="first" body={<div id="first-screen" />} bottomBar={<div style={{ height: '80px' }} />} />
      ) : (
        <BrivaneScaffold key="second" body={<div id="second-screen" />} />
      )}
    </>
  );
}

const pages: Record<string, () => ReactNode> = { nav: NavigationPage, screens: ScreensPage };
/**
 * A missing or unknown page name falls back to ScaffoldPage.
 */
const Page = pages[params.get('page') ?? ''] ?? ScaffoldPage;

const element = document.getElementById('page');
if (element === null) throw new Error('The test page has no #page element');
// Set on the mount element before rendering, so the insets are already there for the first layout.
for (const [name, value] of Object.entries(systemInsetsStyle({ top, right, bottom, left }))) element.style.setProperty(name, String(value));
// The text scale is chosen here from the page name, so a page added to `pages` gets unscaled text
// unless this condition names it too.
createRoot(element).render(
  <TextScalerContext value={params.get('page') === 'nav' ? TextScaler.linear(2) : TextScaler.noScaling}>
    <BrivaneApp theme={new BrivaneNewTheme()} mode={params.get('mode') === 'dark' ? BrivaneThemeMode.dark : BrivaneThemeMode.light}>
      <Page />
    </BrivaneApp>
  </TextScalerContext>,
);
