import { createContext, use, useSyncExternalStore } from 'react';

/** Overrides the measured keyboard inset for a subtree: a scaffold's body sees 0, the scaffold having kept it clear of the keyboard. */
export const KeyboardInsetScope = createContext<number | null>(null);

function subscribe(onChange: () => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (viewport === undefined || viewport === null) return () => {};
  viewport.addEventListener('resize', onChange);
  viewport.addEventListener('scroll', onChange);
  return () => {
    viewport.removeEventListener('resize', onChange);
    viewport.removeEventListener('scroll', onChange);
  };
}

function read(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (viewport === undefined || viewport === null) return 0;
  // The on-screen keyboard shrinks the visual viewport from below.
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** The height the on-screen keyboard covers at the bottom of the caller's part of the page. */
export function useKeyboardInset(): number {
  const scoped = use(KeyboardInsetScope);
  const measured = useSyncExternalStore(subscribe, read, () => 0);
  return scoped ?? measured;
}
