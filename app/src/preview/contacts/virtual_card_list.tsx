import { keyboardFocusArea } from '@brivane/design_system';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

export interface VirtualCardListProps {
  readonly count: number;
  /** A card's height before it has been measured. */
  readonly estimateHeight: (index: number) => number;
  readonly renderCard: (index: number) => ReactNode;
  /** Between cards and around them. */
  readonly gap: number;
  readonly padding: number;
}

// Mounted beyond the viewport on each side, so a fling shows cards rather than gaps.
const overscan = 400;
// Without layout (no height measured yet) one phone screen is assumed.
const assumedViewport = 915;

function firstEndingAfter(offsets: Float64Array, count: number, y: number): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1]! <= y) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * A vertical list that mounts only the cards in and near the viewport. Each mounted card's real
 * height replaces its estimate, so a file of any number of contacts costs the page a few cards.
 */
export function VirtualCardList(props: VirtualCardListProps): ReactNode {
  const { count, estimateHeight, gap, padding } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<number, number>());
  const [version, setVersion] = useState(0);
  const [viewport, setViewport] = useState({ top: 0, height: 0 });

  useEffect(() => {
    measured.current.clear();
    setVersion((v) => v + 1);
  }, [count, estimateHeight]);

  // offsets[i] is where card i starts; offsets[count] the end of the last card.
  const offsets = useMemo(() => {
    const result = new Float64Array(count + 1);
    let y = padding;
    for (let i = 0; i < count; i++) {
      result[i] = y;
      y += (measured.current.get(i) ?? estimateHeight(i)) + gap;
    }
    result[count] = count === 0 ? padding : y - gap;
    return result;
    // `version` stands for the measured heights.
  }, [count, estimateHeight, gap, padding, version]);

  const follow = useCallback(() => {
    const element = scroller.current;
    if (element !== null) setViewport({ top: element.scrollTop, height: element.clientHeight });
  }, []);
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    // The observer's first report comes after layout: reading the size now would force one.
    const observer = new ResizeObserver(follow);
    observer.observe(element);
    return () => observer.disconnect();
  }, [follow]);

  const pending = useRef(false);
  const measure = useCallback((index: number, height: number) => {
    if (height === 0 || measured.current.get(index) === height) return;
    measured.current.set(index, height);
    if (pending.current) return;
    pending.current = true;
    queueMicrotask(() => {
      pending.current = false;
      setVersion((v) => v + 1);
    });
  }, []);

  const height = viewport.height > 0 ? viewport.height : assumedViewport;
  const first = firstEndingAfter(offsets, count, viewport.top - overscan);
  let last = first;
  while (last < count && offsets[last]! < viewport.top + height + overscan) last++;

  const cards: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    cards.push(
      <MeasuredCard key={i} index={i} top={offsets[i]!} left={padding} onMeasure={measure}>
        {props.renderCard(i)}
      </MeasuredCard>,
    );
  }
  return (
    // Positioned, for the focus ring it draws over the list: only the cards near the view are built, so Tab alone cannot scroll through them.
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        ref={scroller}
        {...keyboardFocusArea}
        className={`virtual-card-list ${keyboardFocusArea.className}`}
        onScroll={follow}
        style={{ height: '100%', overflowY: 'auto', position: 'relative' }}
      >
        <div style={{ position: 'relative', height: offsets[count]! + padding }}>{cards}</div>
      </div>
    </div>
  );
}

function MeasuredCard(props: {
  readonly index: number;
  readonly top: number;
  readonly left: number;
  readonly onMeasure: (index: number, height: number) => void;
  readonly children: ReactNode;
}): ReactNode {
  const { index, onMeasure } = props;
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    // The observer tells the first size after layout too, so rendering forces no layout of its own.
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.borderBoxSize?.[0];
      onMeasure(index, box === undefined ? node.getBoundingClientRect().height : box.blockSize);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [index, onMeasure]);
  return (
    <div ref={element} className="virtual-card" data-index={index} style={{ position: 'absolute', top: props.top, left: props.left, right: props.left }}>
      {props.children}
    </div>
  );
}
