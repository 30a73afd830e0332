/*
 * Makes any child pressable by pointer or keyboard and tints it while hovered or pressed. The ink
 * is a background image, so it lies over the background colour a caller sets through style.
 */
import { Color } from '@brivane/design_system';
import type { CSSProperties, ReactNode } from 'react';
import { useHoverPress } from './use_hover_press';

/**
 * An alpha of 0x0a is 10 of 255, about 4 %; the press ink below has 31 of 255, about 12 %.
 */
const hoverInk = Color.fromArgb(0xff1c1c1c).withAlpha(0x0a);
const pressInk = Color.fromArgb(0xff1c1c1c).withAlpha(0x1f);

/** A pressable area around its child: focusable, a button to assistive technology, its ink kept inside its rectangle. */
export function SelectableContainer(props: { readonly children: ReactNode; readonly onTap?: () => void; readonly label?: string; readonly style?: CSSProperties; readonly className?: string }): ReactNode {
  const { hovered, pressed, handlers } = useHoverPress();
  // Press wins over hover, since a pressing mouse is normally hovering too.
  const ink = pressed ? pressInk : hovered ? hoverInk : undefined;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={props.label}
      className={props.className === undefined ? 'desktop-selectable' : `desktop-selectable ${props.className}`}
      onClick={() => props.onTap?.()}
      onKeyDown={(event) => {
        // A div has no key activation of its own, so Enter and Space are handled here. Preventing
        // the default keeps Space from scrolling the page.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        props.onTap?.();
      }}
      {...handlers}
      style={{ position: 'relative', overflow: 'hidden', cursor: 'pointer', ...props.style, backgroundImage: ink === undefined ? undefined : `linear-gradient(${ink.toCss()}, ${ink.toCss()})` }}
    >
      {props.children}
    </div>
  );
}
