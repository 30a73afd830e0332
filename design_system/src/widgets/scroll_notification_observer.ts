import { createContext, use } from 'react';
import { ListenerList } from '../animation/listenable';

/** A scroll somewhere below the observer: the element that scrolled and where it stands. */
export interface ScrollNotification {
  readonly target: Element;
  readonly scrollTop: number;
  readonly scrollLeft: number;
  /** How far `target` can scroll down: its content's height beyond its own. */
  readonly maxScrollTop: number;
}

/** Tells its listeners of every scroll in the subtree it watches, so a bar can react to the body scrolling under it. */
export class ScrollNotificationObserverState {
  private readonly listeners = new ListenerList<[ScrollNotification]>();

  /** Adds `listener`; returns what removes it. */
  addListener(listener: (notification: ScrollNotification) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.remove(listener);
  }

  /** Watches the scrolls inside `element`; returns what stops watching. */
  observe(element: Element): () => void {
    // Scroll events do not bubble; the capture phase still passes every ancestor.
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      this.listeners.notify({
        target,
        scrollTop: target.scrollTop,
        scrollLeft: target.scrollLeft,
        maxScrollTop: Math.max(0, target.scrollHeight - target.clientHeight),
      });
    };
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => element.removeEventListener('scroll', onScroll, { capture: true });
  }

  dispose(): void {
    this.listeners.clear();
  }
}

export const ScrollNotificationObserverScope = createContext<ScrollNotificationObserverState | null>(null);

/** The nearest scroll-notification observer (each scaffold has one), or none; call while rendering. */
export function scrollNotificationObserverOf(): ScrollNotificationObserverState | null {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- an `of` reader runs while a component renders, where `use` may be called anywhere
  return use(ScrollNotificationObserverScope);
}
