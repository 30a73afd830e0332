import { useRef, type PointerEvent, type ReactNode } from 'react';
import { touchSlop } from './tap_gesture';

const nonTextInputs = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

function editsText(element: Element): boolean {
  return element instanceof HTMLTextAreaElement || (element instanceof HTMLElement && element.isContentEditable) || (element instanceof HTMLInputElement && !nonTextInputs.has(element.type));
}

/**
 * Closes the on-screen keyboard when the user drags down on what it wraps: a text field inside that
 * has the focus loses it. Taps and upward drags leave the focus where it is.
 */
export function SheetKeyboardDismissible(props: { readonly children: ReactNode }): ReactNode {
  const press = useRef<{ pointerId: number; y: number } | null>(null);
  const end = (event: PointerEvent<HTMLDivElement>) => {
    if (press.current?.pointerId === event.pointerId) press.current = null;
  };
  return (
    <div
      className="brivane-sheet-keyboard-dismissible"
      style={{ display: 'contents' }}
      onPointerDownCapture={(event) => {
        if (event.isPrimary) press.current = { pointerId: event.pointerId, y: event.clientY };
      }}
      onPointerMoveCapture={(event) => {
        const p = press.current;
        if (p === null || p.pointerId !== event.pointerId || event.clientY - p.y <= touchSlop) return;
        press.current = null;
        const focused = document.activeElement;
        if (focused instanceof HTMLElement && event.currentTarget.contains(focused) && editsText(focused)) focused.blur();
      }}
      onPointerUpCapture={end}
      onPointerCancelCapture={end}
    >
      {props.children}
    </div>
  );
}
