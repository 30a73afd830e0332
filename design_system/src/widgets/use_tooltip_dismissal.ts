import { useLayoutEffect, type RefObject } from 'react';
import type { TooltipVisibility } from './tooltip_visibility';

/** While the card is visible, a press outside `inside` or the Escape key hides it. */
export function useTooltipDismissal(visibility: TooltipVisibility, inside: readonly RefObject<Element | null>[]): void {
  const { visible } = visibility;
  useLayoutEffect(() => {
    if (!visible) return;
    const hide = (event: Event) => {
      if (event instanceof KeyboardEvent && event.key !== 'Escape') return;
      if (event.target instanceof Node && inside.some((ref) => ref.current?.contains(event.target as Node) === true)) return;
      visibility.hide();
    };
    document.addEventListener('pointerdown', hide, true);
    document.addEventListener('keydown', hide, true);
    return () => {
      document.removeEventListener('pointerdown', hide, true);
      document.removeEventListener('keydown', hide, true);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the refs are read at each event
  }, [visible, visibility]);
}
