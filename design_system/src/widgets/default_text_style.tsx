import { createContext, use, useMemo, type ReactNode } from 'react';
import { TextStyle } from '../tokens/text_style';

const DefaultTextStyleContext = createContext<TextStyle>(new TextStyle());

/**
 * The text style that texts below take their unset fields from, merged over the enclosing one.
 * It carries the style only: the component that sets it also applies its CSS to its own element.
 */
export function DefaultTextStyle(props: { style: TextStyle; children?: ReactNode }): ReactNode {
  const outer = use(DefaultTextStyleContext);
  const merged = useMemo(() => outer.merge(props.style), [outer, props.style]);
  return <DefaultTextStyleContext value={merged}>{props.children}</DefaultTextStyleContext>;
}

/** The ambient default text style; call while rendering. */
DefaultTextStyle.of = function of(): TextStyle {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- an `of` reader runs while a component renders, where `use` may be called anywhere
  return use(DefaultTextStyleContext);
};
