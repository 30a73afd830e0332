import { useCallback, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { PageView, type PageViewController } from '../shell/views/page_view';

export interface FilePreviewViewProps {
  readonly pageController: PageViewController;
  readonly itemCount: number;
  /**
   * Builds page `index`. Key the element by its entity's view key (`EntityKey.getKey`): the key keeps
   * the page's view state when pages move. `setPagingEnabled(false)` stops user paging while the
   * page is zoomed in.
   */
  readonly itemBuilder: (index: number, setPagingEnabled: (enabled: boolean) => void) => ReactElement;
  /** The nearest page, each time it changes. */
  readonly onPageChanged: (page: number) => void;
}

/**
 * The previews' pager: one page per viewport, settling on the nearest page or the next one in a
 * fling's direction, with only the current page and its two neighbours built. Paging by the finger
 * stops while a page says it is zoomed, and starts again with every page change.
 */
export function FilePreviewView(props: FilePreviewViewProps): ReactNode {
  const [pagingEnabled, setPagingEnabledState] = useState(true);
  const enabled = useRef(pagingEnabled);
  const setPagingEnabled = useCallback((value: boolean) => {
    if (value === enabled.current) return;
    enabled.current = value;
    setPagingEnabledState(value);
  }, []);
  const latest = useRef(props);
  latest.current = props;
  const onPageChanged = useCallback(
    (page: number) => {
      setPagingEnabled(true);
      latest.current.onPageChanged(page);
    },
    [setPagingEnabled],
  );
  return (
    <PageView
      controller={props.pageController}
      itemCount={props.itemCount}
      itemBuilder={(index) => props.itemBuilder(index, setPagingEnabled)}
      onPageChanged={onPageChanged}
      draggable={pagingEnabled}
      className="file-preview-view"
      style={{ width: '100%', height: '100%' }}
    />
  );
}
