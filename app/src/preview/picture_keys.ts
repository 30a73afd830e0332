import type { AnimationController } from '@brivane/design_system';
import type { KeyboardEvent } from 'react';
import { easeInOutCurve, type PageViewController } from '../shell/views/page_view';
import { toggleFocusMode } from './focus_mode';

/** How long a page turned by an arrow key takes. */
export const keyPageTurnMs = 300;

/**
 * The keys of the focused picture area, the keyboard's tap and swipe: Enter or Space toggle focus
 * mode, the left and right arrows turn to the page before or after. Keys pressed on a control
 * inside the area (a media control) stay that control's.
 */
export function pictureKeyHandler(focusController: AnimationController, pageController: PageViewController): (event: KeyboardEvent<HTMLElement>) => void {
  return (event) => {
    if (event.target !== event.currentTarget || event.altKey || event.ctrlKey || event.metaKey) return;
    const step = event.key === 'ArrowLeft' ? -1 : event.key === 'ArrowRight' ? 1 : 0;
    if (event.key === 'Enter' || event.key === ' ') {
      toggleFocusMode(focusController);
    } else if (step !== 0 && pageController.isAttached) {
      void pageController.animateToPage(Math.round(pageController.page) + step, { durationMs: keyPageTurnMs, curve: easeInOutCurve });
    } else {
      return;
    }
    // Space would scroll the page, Enter repeat as a click.
    event.preventDefault();
  };
}
