import { FastGridSelectionController, GroupedFastGrid, type FastGridGroup, type ScrollController } from '@brivane/fast_grid';
import { useEffect, useLayoutEffect, useReducer, type ReactNode } from 'react';
import { browseGroupHeaderExtent } from '../browse/common/browse_group_header';
import { useGalleryGridLayout } from '../browse/groups/use_gallery_grid_layout';

export const galleryBenchDays = 365;
export const galleryBenchCacheExtent = 600;

interface Day extends FastGridGroup<string> {
  readonly title: string;
}

function days(items: number): readonly Day[] {
  return Array.from({ length: galleryBenchDays }, (_, d) => {
    const count = Math.floor((items * (d + 1)) / galleryBenchDays) - Math.floor((items * d) / galleryBenchDays);
    return { title: `Day ${d}`, hasHeader: true, items: Array.from({ length: count }, (_, i) => `d${d}-${i}`) };
  });
}

/** What the benchmark reads from the page. */
export interface GalleryBenchApi {
  scrollController: ScrollController | undefined;
  readonly selection: FastGridSelectionController<string>;
  /** The mean ms the page takes to draw one drag update, over `updates` moves between two rows. */
  dragUpdateMs(updates: number): Promise<number>;
  /** How many pictures the last drag left selected. */
  selectedCount(): number;
  /** Scrolls `pxPerFrame` each frame for `frames` frames from the top; resolves when done. */
  scrollSteadily(pxPerFrame: number, frames: number): Promise<void>;
  /** Scrolls to the middle and answers the grid's element count once it is drawn. */
  elementsAtMiddle(): Promise<number>;
}

let pendingDraw: ((ms: number) => void) | undefined;
let drawStartedAt = 0;

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function pointer(type: string, x: number, y: number): PointerEvent {
  return new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, isPrimary: true, pointerType: 'mouse', button: 0, buttons: 1, clientX: x, clientY: y });
}

export const galleryBenchApi: GalleryBenchApi = {
  scrollController: undefined,
  selection: new FastGridSelectionController<string>({ canSelect: () => true, keyOf: (item) => item }),
  async dragUpdateMs(updates) {
    this.scrollController?.position?.jumpTo(0);
    await frame();
    const tiles = [...document.querySelectorAll<HTMLElement>('[data-item]')];
    const first = tiles[0]!.getBoundingClientRect();
    const target = document.elementFromPoint(first.x + first.width / 2, first.y + first.height / 2)!;
    target.dispatchEvent(pointer('pointerdown', first.x + first.width / 2, first.y + first.height / 2));
    await pause(700);
    // The centres of two rows below the first, in turn, so every move changes the selection.
    const rows = [...new Set(tiles.map((tile) => Math.round(tile.getBoundingClientRect().y)))].sort((a, b) => a - b);
    const ys = [rows[3]! + first.height / 2, rows[2]! + first.height / 2];
    let total = 0;
    for (let i = 0; i < updates; i++) {
      const move = pointer('pointermove', first.x + first.width / 2, ys[i % 2]!);
      // The page's drawing that the move causes, from its start to its commit (not the wait for a frame).
      const drawn = new Promise<number>((resolve) => (pendingDraw = resolve));
      target.dispatchEvent(move);
      total += await drawn;
    }
    target.dispatchEvent(pointer('pointerup', first.x, ys[0]!));
    return total / updates;
  },
  selectedCount() {
    return [...this.selection.selectedItems].length;
  },
  async scrollSteadily(pxPerFrame, frames) {
    const position = this.scrollController?.position;
    if (position === undefined) throw new Error('The grid is not shown');
    position.jumpTo(0);
    await frame();
    for (let i = 1; i <= frames; i++) {
      position.jumpTo(i * pxPerFrame);
      await frame();
    }
  },
  async elementsAtMiddle() {
    const position = this.scrollController?.position;
    if (position === undefined) throw new Error('The grid is not shown');
    position.jumpTo(position.maxScrollExtent / 2);
    await frame();
    await frame();
    return document.getElementById('page')!.querySelectorAll('*').length;
  },
};

function Tile(props: { readonly item: string; readonly selected: boolean }): ReactNode {
  return <div data-item={props.item} style={{ width: '100%', height: '100%', background: props.selected ? '#468' : '#8ab' }} />;
}

/** The grid of a gallery page, redrawn on every change of its selection as the browse pages are. */
export function GalleryBenchPage(props: { readonly items: number }): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const selection = galleryBenchApi.selection;
  useEffect(() => {
    selection.addListener(rebuild);
    return () => selection.removeListener(rebuild);
  }, [selection]);
  drawStartedAt = performance.now();
  useLayoutEffect(() => {
    const resolve = pendingDraw;
    pendingDraw = undefined;
    resolve?.(performance.now() - drawStartedAt);
  });
  const layout = useGalleryGridLayout();
  const groups = useGroups(props.items);
  return (
    <GroupedFastGrid<string, Day>
      groups={groups}
      layout={layout}
      itemBuilder={(item) => <Tile item={item} selected={selection.isSelected(item)} />}
      headerBuilder={(day) => <div style={{ height: browseGroupHeaderExtent }}>{day.title}</div>}
      headerExtent={browseGroupHeaderExtent}
      selectionController={selection}
      dragSelectEnabled
      stickyHeaders
      cacheExtent={galleryBenchCacheExtent}
      padding={{ left: 2, right: 2, top: 0, bottom: 0 }}
      wrapperBuilder={(grid, controller) => {
        galleryBenchApi.scrollController = controller;
        return grid;
      }}
    />
  );
}

const made = new Map<number, readonly Day[]>();
function useGroups(items: number): readonly Day[] {
  let groups = made.get(items);
  if (groups === undefined) made.set(items, (groups = days(items)));
  return groups;
}
