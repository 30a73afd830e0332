import { useState, type PointerEvent } from 'react';

/** Whether a mouse rests on the caller and whether a pointer presses it, with the handlers that follow both. */
export function useHoverPress(): {
  readonly hovered: boolean;
  readonly pressed: boolean;
  readonly handlers: {
    onPointerEnter(event: PointerEvent): void;
    onPointerLeave(): void;
    onPointerDown(): void;
    onPointerUp(): void;
    onPointerCancel(): void;
  };
} {
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  return {
    hovered,
    pressed,
    handlers: {
      // A touch sends enter and leave too; only a mouse hovers.
      onPointerEnter: (event) => event.pointerType === 'mouse' && setHovered(true),
      onPointerLeave: () => {
        setHovered(false);
        setPressed(false);
      },
      onPointerDown: () => setPressed(true),
      onPointerUp: () => setPressed(false),
      onPointerCancel: () => setPressed(false),
    },
  };
}
