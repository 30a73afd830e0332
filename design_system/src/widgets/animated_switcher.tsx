import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';

/**
 * Shows its one child and, whenever a child of another key replaces it, fades the new one in
 * (linear, over `durationMs`). The first child shows at once.
 */
export function AnimatedSwitcher(props: { durationMs: number; children: ReactElement }): ReactNode {
  const key = props.children.key;
  const box = useRef<HTMLDivElement>(null);
  const shownBefore = useRef(false);
  useLayoutEffect(() => {
    if (shownBefore.current) box.current?.animate([{ opacity: 0 }, { opacity: 1 }], { duration: props.durationMs, easing: 'linear' });
    shownBefore.current = true;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new child fades in; its duration is read then
  }, [key]);
  return (
    <div key={key} ref={box} className="brivane-animated-switcher">
      {props.children}
    </div>
  );
}
