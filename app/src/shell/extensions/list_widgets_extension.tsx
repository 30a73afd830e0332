import { Fragment, type ReactNode } from 'react';

/** The views with `separatorView` between every two neighbours; each keyed by its place. */
export function separator(views: readonly ReactNode[], separatorView: ReactNode): ReactNode[] {
  const result: ReactNode[] = [];
  views.forEach((view, i) => {
    if (i > 0) result.push(<Fragment key={`separator-${i}`}>{separatorView}</Fragment>);
    result.push(<Fragment key={`item-${i}`}>{view}</Fragment>);
  });
  return result;
}

/** The views with an empty box of the given height and width (either may be absent) between neighbours. */
export function withSpaceBetween(views: readonly ReactNode[], space: { readonly height?: number; readonly width?: number } = {}): ReactNode[] {
  const style = { flexShrink: 0, ...(space.height !== undefined ? { height: space.height } : {}), ...(space.width !== undefined ? { width: space.width } : {}) };
  return separator(views, <div data-space-between="" style={style} />);
}
