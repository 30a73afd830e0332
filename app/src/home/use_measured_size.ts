/*
 * Measures a DOM element in a layout effect, so the first size is known before the browser paints,
 * then follows it with a `ResizeObserver` where there is one.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element's size as laid out, measured again whenever it resizes; undefined before the first layout. */
export function useMeasuredSize(element: RefObject<HTMLElement | null>): { readonly width: number; readonly height: number } | undefined {
  const [size, setSize] = useState<{ readonly width: number; readonly height: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const target = element.current;
    if (target === null) return;
    const measure = (): void => {
      const { width, height } = target.getBoundingClientRect();
      // Returning the previous object for an unchanged size lets React skip the render.
      setSize((previous) => (previous?.width === width && previous.height === height ? previous : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return size;
}
