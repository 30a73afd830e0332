import { createContext } from 'react';

/**
 * How a grid view measures its box and follows its scroll element. The browser's by default; a
 * test gives its own through `GridViewportEnvironmentScope`.
 */
export interface GridViewportEnvironment {
  /** Reports the element's inner width and height now and on every change; returns what stops it. */
  observeSize(element: HTMLElement, onSize: (width: number, height: number) => void): () => void;
  /** Reports the element's scroll top on every scroll; returns what stops it. */
  observeScroll(element: HTMLElement, onScroll: (scrollTop: number) => void): () => void;
  /** Scrolls the element to `scrollTop` at once. */
  scrollTo(element: HTMLElement, scrollTop: number): void;
}

export const browserGridViewportEnvironment: GridViewportEnvironment = {
  observeSize(element, onSize) {
    const report = () => onSize(element.clientWidth, element.clientHeight);
    report();
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  },
  observeScroll(element, onScroll) {
    const listener = () => onScroll(element.scrollTop);
    element.addEventListener('scroll', listener, { passive: true });
    return () => element.removeEventListener('scroll', listener);
  },
  scrollTo(element, scrollTop) {
    element.scrollTop = scrollTop;
  },
};

export const GridViewportEnvironmentScope = createContext<GridViewportEnvironment>(browserGridViewportEnvironment);
