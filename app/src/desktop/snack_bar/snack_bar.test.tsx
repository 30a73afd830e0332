// @vitest-environment happy-dom
import { Color } from '@brivane/design_system';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeTime, type FakeTime } from '../../testing';
import { AppFrame } from '../../shell/page/testing/app_frame';
import { AlertUtil } from './alert_util';
import { MessageBarHost, MessageBarMessenger } from './message_bar_host';
import { SnackBarType } from './snack_bar_type';

let time: FakeTime;
// The fake clock has to be in place before a bar is shown, because the messenger sets its timer at
// that moment. `void` keeps the hook from returning the assigned value.
beforeEach(() => void (time = installFakeTime()));
// Unmounts first, so that the components go away while the fake clock is still installed.
afterEach(() => {
  cleanup();
  time.restore();
});

/**
 * Passes in its own messenger, which the host then uses instead of the one it makes, so a test can
 * drive the bar from outside.
 */
function mount(): MessageBarMessenger {
  const messenger = new MessageBarMessenger();
  render(
    <AppFrame>
      <MessageBarHost messenger={messenger} />
    </AppFrame>,
  );
  return messenger;
}

/**
 * Collects the bars into a list, so an empty list proves that none is shown and a second bar would
 * be noticed.
 */
const shownTexts = () => screen.queryAllByRole('status').map((bar) => bar.querySelector('[data-desktop-text]')!.textContent);

describe('the message bar', () => {
  it('shows a success bar in its colours with the check-circle icon', () => {
    const messenger = mount();
    act(() => AlertUtil.showSnackbar(messenger, 'Drive unlocked', SnackBarType.success));
    const content = document.querySelector<HTMLElement>('.desktop-snack-bar-content')!;
    const glyph = content.querySelector<HTMLElement>('.desktop-icon-glyph')!;
    expect({
      background: content.style.background,
      border: content.style.borderBottom,
      icon: content.querySelector<HTMLElement>('[data-icon]')!.dataset.icon,
      iconColor: glyph.style.color,
      iconSize: glyph.style.fontSize,
    }).toEqual({
      background: Color.fromArgb(0xffeaf4ec).toCss(),
      border: `4px solid ${Color.fromArgb(0xff2b813a).toCss()}`,
      icon: 'checkCircle',
      iconColor: Color.fromArgb(0xff2f8e40).toCss(),
      iconSize: '20px',
    });
  });

  // Checks both sides of the limit: still shown at 3999 ms, gone at 4000 ms. `act` lets React
  // apply the messenger's change before the check.
  it('lasts 4 s on the frame clock', () => {
    const messenger = mount();
    act(() => AlertUtil.showSnackbar(messenger, 'Drive unlocked', SnackBarType.success));
    act(() => time.frames.advance(3999));
    expect(shownTexts()).toEqual(['Drive unlocked']);
    act(() => time.frames.advance(1));
    expect(shownTexts()).toEqual([]);
  });

  it('replaces the bar shown at once, and the new one gets its full time', () => {
    const messenger = mount();
    act(() => AlertUtil.showSnackbar(messenger, 'First', SnackBarType.success));
    // The first bar has 1000 ms left when the second replaces it. Had its timer still counted, the
    // second would vanish 1000 ms later; instead it is there after 3999 ms of its own and gone
    // after 4000, at 7000 ms in total.
    act(() => time.frames.advance(3000));
    act(() => AlertUtil.showSnackbar(messenger, 'Second', SnackBarType.success));
    expect(shownTexts()).toEqual(['Second']);
    act(() => time.frames.advance(3999));
    expect(shownTexts()).toEqual(['Second']);
    act(() => time.frames.advance(1));
    expect(shownTexts()).toEqual([]);
  });
});
