import { frameScheduler } from '@brivane/design_system';
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

interface Leaving {
  readonly element: ReactElement;
  readonly id: number;
}

type Fade = 'none' | 'in' | 'out';

// Each layer fills the switcher, so a sheet is as wide and high as the page whatever its content.
function FadingLayer(props: { readonly fade: Fade; readonly durationMs: number; readonly children: ReactNode }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const { fade, durationMs } = props;
  useLayoutEffect(() => {
    if (fade === 'none') return;
    const frames = fade === 'in' ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }];
    box.current?.animate?.(frames, { duration: durationMs, easing: 'linear', fill: 'forwards' });
  }, [fade, durationMs]);
  return (
    <div ref={box} className="cross-fade-layer" data-leaving={fade === 'out' ? '' : undefined} style={{ gridArea: '1 / 1', display: 'grid', minWidth: 0, minHeight: 0 }}>
      {props.children}
    </div>
  );
}

/**
 * Shows its child; when a child of another key replaces it, the old one fades out while the new one
 * fades in, stacked and centred, for `durationMs`. A child of the same key updates in place; the
 * first child shows at once.
 */
export function CrossFadeSwitcher(props: { readonly durationMs: number; readonly children: ReactElement }): ReactNode {
  const { children, durationMs } = props;
  const key = children.key;
  // The last element drawn, so the sheet that leaves fades out as it was.
  const latest = useRef(children);
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  // The key of the child that came in by replacing another; the first child is simply shown.
  const [fadingIn, setFadingIn] = useState<string | null>(null);
  const nextId = useRef(0);
  const timers = useRef(new Set<() => void>());

  useLayoutEffect(() => {
    const previous = latest.current;
    if (previous.key === key) return;
    const id = nextId.current++;
    setLeaving((list) => [...list, { element: previous, id }]);
    setFadingIn(key);
    const cancel = frameScheduler().setTimer(durationMs, () => {
      timers.current.delete(cancel);
      setLeaving((list) => list.filter((layer) => layer.id !== id));
    });
    timers.current.add(cancel);
  }, [key, durationMs]);

  useLayoutEffect(() => {
    latest.current = children;
  });

  useLayoutEffect(() => {
    const pending = timers.current;
    return () => {
      for (const cancel of pending) cancel();
      pending.clear();
    };
  }, []);

  return (
    <div className="cross-fade-switcher" style={{ display: 'grid', width: '100%', height: '100%' }}>
      {leaving.map((layer) => (
        <FadingLayer key={`leaving-${layer.id}`} fade="out" durationMs={durationMs}>
          {layer.element}
        </FadingLayer>
      ))}
      <FadingLayer key={`shown-${key ?? ''}`} fade={fadingIn === key ? 'in' : 'none'} durationMs={durationMs}>
        {children}
      </FadingLayer>
    </div>
  );
}
