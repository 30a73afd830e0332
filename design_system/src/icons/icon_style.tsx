import { createContext, use, useMemo, type ReactNode } from 'react';
import type { Color } from '../tokens/color';

/** The defaults that icons below take for what they leave unset. */
export interface IconStyle {
  readonly size?: number;
  readonly fill?: number;
  /** Absent: the icon takes the colour of the surrounding text. */
  readonly color?: Color;
  readonly applyTextScaling?: boolean;
}

/** Size 24, no fill, the text's colour, not text-scaled. */
export const defaultIconStyle = { size: 24, fill: 0, applyTextScaling: false } as const satisfies IconStyle;

const IconStyleContext = createContext<IconStyle>(defaultIconStyle);

/** Sets icon defaults for a subtree, merged over the enclosing ones. */
export function IconStyleScope(props: IconStyle & { children?: ReactNode }): ReactNode {
  const outer = use(IconStyleContext);
  const { size, fill, color, applyTextScaling, children } = props;
  const merged = useMemo(
    () => ({
      size: size ?? outer.size,
      fill: fill ?? outer.fill,
      color: color ?? outer.color,
      applyTextScaling: applyTextScaling ?? outer.applyTextScaling,
    }),
    [outer, size, fill, color, applyTextScaling],
  );
  return <IconStyleContext value={merged}>{children}</IconStyleContext>;
}

/** The surrounding icon style; call while rendering. */
export function iconStyleOf(): IconStyle {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- an `of` reader runs while a component renders, where `use` may be called anywhere
  return use(IconStyleContext);
}
