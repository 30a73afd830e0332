/*
 * Lays a draggable thumb over a scrollable child and keeps the two in step. Scrolls reach the
 * state object through the controller, and the state notifies this component, which renders again
 * with the new fraction and visibility. Pointer events take the opposite way: they are turned into
 * layer coordinates and given to the state, which moves the scroll position.
 */
import { BrivaneIcon, BrivaneIcons, useOwned } from '@brivane/design_system';
import type { ScrollController } from '@brivane/fast_grid';
import { useEffect, useReducer, useRef, type PointerEvent, type ReactNode } from 'react';
import { usePaletteShade } from '../../shell/page/palette_shade';
import { BrowseScrollThumbState, browseScrollThumbExtent, scrollsFarEnough } from './browse_scroll_thumb_state';

/** A draggable thumb on the right edge of a long grid, shown while scrolling and faded after a pause. */
export function BrowseScrollThumb(props: { readonly controller: ScrollController; readonly child: ReactNode }): ReactNode {
  const state = useOwned(
    () => new BrowseScrollThumbState(),
    (owned) => owned.dispose(),
  );
  // The state object is mutable and React doesn't see its changes, so each notification bumps a
  // counter to force a render.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const stack = useRef<HTMLDivElement>(null);
  const circle = usePaletteShade('colorNeutral800', 'colorNeutral25');
  useEffect(() => {
    state.addListener(rebuild);
    return () => state.removeListener(rebuild);
  }, [state]);
  // Needs no cleanup of its own: following a new controller drops the old listener, and disposing
  // the state drops the last one.
  useEffect(() => state.follow(props.controller), [state, props.controller]);
  const shown = scrollsFarEnough(props.controller);
  const layerTop = (): number => stack.current?.getBoundingClientRect().top ?? 0;
  // A layer without height is reported as undefined, which makes the state ignore the drag.
  const layerHeight = (): number | undefined => {
    const height = stack.current?.getBoundingClientRect().height;
    return height === undefined || height <= 0 ? undefined : height;
  };
  // Stores where inside the thumb the finger landed, so the thumb doesn't jump under it on the
  // first move. Capturing the pointer keeps moves and the release coming here after the finger
  // leaves the 48-px thumb.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    state.touchDown(event.clientY - event.currentTarget.getBoundingClientRect().top);
    event.currentTarget.setPointerCapture?.(event.pointerId);
    state.dragStart();
  };
  // Moves also arrive from a mouse merely hovering over the thumb, so they count only during a
  // drag.
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    if (state.dragging) state.dragUpdate(event.clientY - layerTop(), layerHeight());
  };
  const onPointerEnd = (): void => {
    if (state.dragging) state.dragEnd();
  };
  // The thumb's top uses the same track as the drag, the layer height less the thumb: at fraction
  // 0.5 in a 548-px layer it stands at 250 px. Once faded it stays mounted but lets the pointer
  // through to the grid.
  return (
    <div ref={stack} className="browse-scroll-thumb-layer" style={{ position: 'relative', height: '100%' }}>
      {props.child}
      {shown ? (
        <div
          className="browse-scroll-thumb"
          data-visible={state.visible}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          style={{
            position: 'absolute',
            right: 0,
            top: `calc(${state.fraction} * (100% - ${browseScrollThumbExtent}px))`,
            width: browseScrollThumbExtent,
            height: browseScrollThumbExtent,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            touchAction: 'none',
            opacity: state.visible ? 1 : 0,
            transition: 'opacity 250ms ease-in-out',
            pointerEvents: state.visible ? 'auto' : 'none',
          }}
        >
          <span style={{ width: 28, height: 28, borderRadius: 14, background: circle.toCss(), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <BrivaneIcon icon={BrivaneIcons.unfoldMore} size={24} />
          </span>
        </div>
      ) : null}
    </div>
  );
}
