import { memo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { GridLayout } from './grid_layout';
import { RenderSliverGrid } from './render_sliver_grid';
import type { SliverChildManager, SliverConstraints } from './sliver_protocol';

/** Where a scroll segment learns its constraints and hears that they may have changed. */
export interface SliverViewport {
  /** Adds `listener`; returns what removes it. */
  subscribe(listener: () => void): () => void;
  constraints(): SliverConstraints;
}

export interface RenderGridSliverProps {
  readonly gridLayout: GridLayout;
  /** Number of lines the builder can build: the layout's `lineCount`. */
  readonly childCount: number;
  /** The view of a line; the same function object keeps built lines as they are. */
  readonly builder: (line: number) => ReactNode;
  readonly viewport: SliverViewport;
}

// Lines are built once per builder: scrolling only places them.
const GridSliverChild = memo(function GridSliverChild(props: { line: number; builder: (line: number) => ReactNode }): ReactNode {
  return props.builder(props.line);
});

/**
 * The lines of a `GridLayout` as one lazily built scroll segment: only the lines in the viewport's
 * cache window are in the document, each at its start offset and exactly its line extent high.
 */
export function RenderGridSliver(props: RenderGridSliverProps): ReactNode {
  const { gridLayout, childCount, viewport } = props;
  const [renderObject] = useState(() => {
    const manager: SliverChildManager & { childCount: number } = {
      childCount,
      createChild(index) {
        return index >= 0 && index < this.childCount;
      },
      removeChild() {},
      setDidUnderflow() {},
      didFinishLayout() {},
    };
    return { manager, sliver: new RenderSliverGrid(manager, gridLayout) };
  });
  useSyncExternalStore(viewport.subscribe, () => {
    renderObject.manager.childCount = childCount;
    renderObject.sliver.gridLayout = gridLayout;
    renderObject.sliver.layout(viewport.constraints());
    return renderObject.sliver.childrenVersion;
  });
  return (
    <div style={{ position: 'relative', height: renderObject.sliver.geometry.scrollExtent }}>
      {renderObject.sliver.children.map((child) => (
        <div
          key={child.index}
          data-line={child.index}
          style={{ position: 'absolute', top: child.layoutOffset, left: 0, width: '100%', height: child.mainAxisExtent }}
        >
          <GridSliverChild line={child.index} builder={props.builder} />
        </div>
      ))}
    </div>
  );
}
