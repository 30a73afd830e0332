import { useLayoutEffect, type RefObject } from 'react';

/**
 * Makes the bars that lie over the pages count as the pages' top and bottom insets, so that a page
 * that keeps to its safe area (a list of contact cards) starts below the app bar and ends above the
 * bottom bar, while pictures still use the whole screen.
 */
export function usePreviewBarInsets(pages: RefObject<HTMLElement | null>, appBar: RefObject<HTMLElement | null>, bottomBar: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const target = pages.current;
    const top = appBar.current;
    const bottom = bottomBar.current;
    if (target === null || top === null || bottom === null) return;
    const follow = (): void => {
      target.style.setProperty('--brivane-inset-top', `${top.offsetHeight}px`);
      target.style.setProperty('--brivane-inset-bottom', `${bottom.offsetHeight}px`);
    };
    follow();
    const observer = new ResizeObserver(follow);
    observer.observe(top);
    observer.observe(bottom);
    return () => observer.disconnect();
  }, [pages, appBar, bottomBar]);
}
