// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BrivaneApp } from './brivane_app';
import { BrivaneScaffold } from './brivane_scaffold';
import { scrollNotificationObserverOf, type ScrollNotification } from './scroll_notification_observer';
import { BrivaneScaffoldMessenger } from './brivane_scaffold_messenger';
import type { BrivaneScaffoldMessengerState } from './brivane_scaffold_messenger_state';
import { BrivaneNewTheme } from './brivane_theme';
import { BrivaneThemeMode } from './brivane_theme_mode';
import { BrivaneToast } from './brivane_toast';
import { KeyboardInsetScope } from './keyboard_inset';
import { FakePlatformBrightness } from './fake_platform_brightness';

// Queries here search the whole document, so a tree left mounted by one test would be found by the
// next.
afterEach(cleanup);

let messenger: BrivaneScaffoldMessengerState;
/**
 * `of()` reads a context, so it has to run while a component renders. Rendering this inside the
 * app captures the messenger, and the tests can then call it from outside React.
 */
function Grab(): ReactNode {
  messenger = BrivaneScaffoldMessenger.of();
  return null;
}

function inApp(child: ReactNode) {
  return render(
    <BrivaneApp theme={new BrivaneNewTheme()} mode={BrivaneThemeMode.light} platformBrightness={new FakePlatformBrightness()}>
      <Grab />
      {child}
    </BrivaneApp>,
  );
}

const q = (selector: string) => document.querySelector(selector) as HTMLElement;

describe('BrivaneScaffold', () => {
  // The columns are the case name, the bottom bar, the keyboard height, the expected `minHeight`
  // of the bottom box and the expected `bottom` of the toast. With a keyboard of 300 the toast's
  // offset is plain `100%`; the bottom system inset counts only when the keyboard height is 0.
  it.each([
    ['with a bottom bar and the keyboard open', <p key="b">bar</p>, 300, '300px', '100%'],
    ['without a bottom bar and the keyboard open', undefined, 300, '300px', '100%'],
  ])('keeps the body clear of the keyboard %s and puts the toast on that edge', (_name, bottomBar, keyboard, minHeight, toastBottom) => {
    inApp(<BrivaneScaffold body={<p>body</p>} bottomBar={bottomBar} keyboardInset={keyboard} />);
    // `void` drops the returned controller, and `act` flushes the re-render that puts the toast
    // slot in the DOM before it is queried.
    act(() => void messenger.showToast(BrivaneToast.success('Saved')));
    const bottom = q('.brivane-scaffold-bottom');
    expect(bottom.style.minHeight).toBe(minHeight);
    expect(bottom.previousElementSibling?.className).toBe('brivane-scaffold-body');
    // The slot is positioned absolutely inside the bottom box, so `bottom: 100%` puts its lower
    // edge on the top of that box, which is at least 300px tall here.
    expect(bottom.firstElementChild?.className).toBe('brivane-scaffold-toast');
    expect(q('.brivane-scaffold-toast').style.bottom).toBe(toastBottom);
  });

  it('without a top bar starts with the body, and draws no toast slot while none is shown', () => {
    inApp(<BrivaneScaffold body={<p>body</p>} />);
    expect(q('.brivane-scaffold').firstElementChild?.className).toBe('brivane-scaffold-body');
    expect(q('.brivane-scaffold-toast')).toBeNull();
  });

  it('a scaffold in the body of another does not keep clear of the keyboard a second time', () => {
    // Both would read a keyboard of 300 from the page.
    inApp(
      <KeyboardInsetScope value={300}>
        <BrivaneScaffold body={<BrivaneScaffold body={<p>inner</p>} />} />
      </KeyboardInsetScope>,
    );
    // The inner scaffold's bottom comes first, inside the outer one's body.
    const [inner, outer] = [...document.querySelectorAll<HTMLElement>('.brivane-scaffold-bottom')];
    // The outer scaffold reads 300 from the scope above it, then wraps its own body in a scope of
    // 0. The inner one therefore reads 0 and adds no second gap.
    expect(outer?.style.minHeight).toBe('300px');
    expect(inner?.style.minHeight).toBe('0px');
  });

  it('tells scroll listeners in the body of every scroll below the scaffold', () => {
    const heard: ScrollNotification[] = [];
    function Listener(): ReactNode {
      const observer = scrollNotificationObserverOf();
      // `addListener` returns the function that removes the listener, which the effect hands to
      // React as its cleanup.
      useLayoutEffect(() => observer?.addListener((n) => heard.push(n)), [observer]);
      return <div className="list" />;
    }
    inApp(<BrivaneScaffold body={<Listener />} />);
    const list = q('.list');
    // The position is set before the event is fired, because the notification is expected to
    // report 40. The target is an element deep in the body, not the scaffold's own scrolling slot.
    list.scrollTop = 40;
    fireEvent.scroll(list);
    expect(heard.map((n) => [n.target, n.scrollTop])).toEqual([[list, 40]]);
  });

  it('geometryOf needs a scaffold above', () => {
    function Orphan(): ReactNode {
      BrivaneScaffold.geometryOf();
      return null;
    }
    // The reader throws during render and `render` rethrows it, so the call has to sit inside the
    // function given to `expect`.
    expect(() => render(<Orphan />)).toThrow('found no BrivaneScaffold');
  });
});
