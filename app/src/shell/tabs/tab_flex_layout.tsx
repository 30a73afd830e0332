import { Children, useLayoutEffect, useRef, type ReactNode } from 'react';

export interface TabFlexLayoutProps {
  readonly children: ReactNode;
  readonly spacing: number;
  /** Receives each child's start and the row's total width (first for right-to-left) after every layout. */
  readonly onPerformLayout: (offsets: number[]) => void;
}

/** A horizontal row of tabs that reports where each one lies after layout. */
export function TabFlexLayout({ children, spacing, onPerformLayout }: TabFlexLayoutProps): ReactNode {
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = row.current;
    if (element === null) return;
    const rtl = getComputedStyle(element).direction === 'rtl';
    const cells = [...element.children] as HTMLElement[];
    const width = element.scrollWidth;
    const starts = cells.map((cell) => (rtl ? width - cell.offsetLeft - cell.offsetWidth : cell.offsetLeft));
    onPerformLayout(rtl ? [width, ...starts] : [...starts, width]);
  });
  return (
    <div
      ref={row}
      style={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'stretch', gap: spacing, minWidth: 'max-content' }}
    >
      {Children.toArray(children)}
    </div>
  );
}
