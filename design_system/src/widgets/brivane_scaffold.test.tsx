// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BrivaneApp } from './brivane_app';
import { BrivaneScaffold } from './brivane_scaffold';
import { BrivaneScaffoldMessenger } from './brivane_scaffold_messenger';
import type { BrivaneScaffoldMessengerState } from './brivane_scaffold_messenger_state';
import { BrivaneNewTheme } from './brivane_theme';
import { BrivaneThemeMode } from './brivane_theme_mode';
import { BrivaneToast } from './brivane_toast';
import { FakePlatformBrightness } from './fake_platform_brightness';

afterEach(cleanup);

let messenger: BrivaneScaffoldMessengerState;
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
  it.each([
    ['with a bottom bar', <p key="b">bar</p>, '300px'],
    ['without a bottom bar', undefined, 'max(300px, env(safe-area-inset-bottom, 0px))'],
  ])('keeps the body clear of the keyboard %s and puts the toast on that edge', (_name, bottomBar, minHeight) => {
    inApp(<BrivaneScaffold body={<p>body</p>} bottomBar={bottomBar} keyboardInset={300} />);
    act(() => void messenger.showToast(BrivaneToast.success('Saved')));
    const bottom = q('.brivane-scaffold-bottom');
    expect(bottom.style.minHeight).toBe(minHeight);
    expect(bottom.previousElementSibling?.className).toBe('brivane-scaffold-body');
    expect(bottom.firstElementChild?.className).toBe('brivane-scaffold-toast');
    expect(q('.brivane-scaffold-toast').style.bottom).toBe('100%');
  });

  it('without a top bar starts with the body, and draws no toast slot while none is shown', () => {
    inApp(<BrivaneScaffold body={<p>body</p>} />);
    expect(q('.brivane-scaffold').firstElementChild?.className).toBe('brivane-scaffold-body');
    expect(q('.brivane-scaffold-toast')).toBeNull();
  });
});
