// @vitest-environment happy-dom
import { installFrameScheduler, type FrameScheduler } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Activity, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGridViewportEnvironment } from '../grid/fake_grid_viewport_environment';
import { GridCollectionLayout, ListCollectionLayout } from '../grid/fast_grid_layout';
import type { GridLayout } from '../grid/grid_layout';
import { MaxCrossAxisExtent } from '../grid/grid_span_delegate';
import { GridViewportEnvironmentScope } from '../grid/grid_viewport_environment';
import type { ScrollController } from '../grid/scroll_controller';
import { FastGridSelectionController } from '../selection/fast_grid_selection_controller';
import type { FastGridGroup } from './fast_grid_group';
import { FlatFastGrid } from './flat_fast_grid';
import { GroupedFastGrid, type GroupedFastGridProps } from './grouped_fast_grid';

type Group = FastGridGroup<string> & { readonly title: string };
/**
 * Items are named by title and index, so group `a` holds a0, a1 and so on, and an expected name
 * tells both group and place.
 */
const group = (title: string, n: number, hasHeader = true): Group => ({
  title,
  items: Array.from({ length: n }, (_, i) => `${title}${i}`),
  hasHeader,
});
/**
 * At 360 px this gives four columns of 88.5 px with 2 px between them, and rows 90.5 px apart. The
 * offsets in the tests below are built from these numbers.
 */
const gallery = new GridCollectionLayout(new MaxCrossAxisExtent(118, 2, 2, 1));
/**
 * One item to a line, 80 px high, so item n starts at n × 80 when the header has no height.
 */
const list = new ListCollectionLayout(80);

let environment: FakeGridViewportEnvironment;
let clock: FakeFrameScheduler;
let previousScheduler: FrameScheduler;
beforeEach(() => {
  // Made anew for each test, because a test may replace it with one of another size before it
  // renders.
  environment = new FakeGridViewportEnvironment(360, 640);
  clock = new FakeFrameScheduler();
  // The scheduler is shared by the whole module graph, so the one it replaces is kept and put back
  // afterwards.
  previousScheduler = installFrameScheduler(clock);
});
afterEach(() => {
  // Unmounts first, so whatever the grid cancels on its way out still goes to the fake clock.
  cleanup();
  installFrameScheduler(previousScheduler);
});

/**
 * The given props are spread last and override the defaults. The environment is read at render
 * time, so a test can swap it beforehand.
 */
function Grid(props: Partial<GroupedFastGridProps<string, Group>> & { groups: readonly Group[] }): ReactNode {
  return (
    <GridViewportEnvironmentScope value={environment}>
      <GroupedFastGrid<string, Group>
        layout={gallery}
        itemBuilder={(item) => <span data-item={item}>{item}</span>}
        headerBuilder={(g) => <h2>{g.title}</h2>}
        headerExtent={48}
        {...props}
      />
    </GridViewportEnvironmentScope>
  );
}

const shownItems = (container: HTMLElement) => [...container.querySelectorAll('[data-item]')].map((e) => e.getAttribute('data-item'));
const line = (container: HTMLElement, index: number) => container.querySelector<HTMLElement>(`[data-line="${index}"]`);
/**
 * Wrapped in `act` so that the lines for the new offset are rendered before the next assertion
 * reads them.
 */
const scroll = (top: number) => act(() => environment.scroll(top));

describe('the grouped grid', () => {
  it('builds only the lines of the viewport and 600 px of cache, each where the layout puts it', () => {
    const { container } = render(<Grid groups={[group('i', 1000, false)]} layout={list} headerExtent={0} />);
    // 0 … 1240 px: the empty header and rows 0 … 15.
    expect(shownItems(container)).toEqual(Array.from({ length: 16 }, (_, i) => `i${i}`));
    expect(line(container, 16)?.style.top).toBe('1200px');
    expect(line(container, 16)?.style.height).toBe('80px');
    // The box has the height of all 1000 rows although 16 are built, which is what gives the
    // scroller its full range.
    expect(container.querySelector<HTMLElement>('[data-line]')?.parentElement?.style.height).toBe('80000px');
  });

  it('builds the lines of the new window after a jump and drops the old ones', () => {
    const { container } = render(<Grid groups={[group('i', 1000, false)]} layout={list} headerExtent={0} />);
    scroll(4000);
    // The window runs from 4000 − 600 = 3400 to 4000 + 640 + 600 = 5240. Row 42 covers 3360 to
    // 3440 and row 65 starts at 5200, so both are partly inside.
    const shown = shownItems(container);
    expect(shown[0]).toBe('i42');
    expect(shown.at(-1)).toBe('i65');
    expect(line(container, 43)?.style.top).toBe('3360px');
  });

  it('keeps the other slots of a short last row empty, with cells as wide as in full rows', () => {
    const { container } = render(<Grid groups={[group('a', 6)]} />);
    const slots = [...(line(container, 2)?.firstElementChild?.firstElementChild?.children ?? [])] as HTMLElement[];
    expect(slots.map((s) => [s.style.left, s.style.width, s.textContent])).toEqual([
      ['0px', '88.5px', 'a4'],
      ['90.5px', '88.5px', 'a5'],
      ['181px', '88.5px', ''],
      ['271.5px', '88.5px', ''],
    ]);
  });

  it('insets rows by the side padding but not headers, and scrolls the top padding with the content', () => {
    const { container } = render(<Grid groups={[group('a', 6)]} padding={{ left: 2, top: 16, right: 2, bottom: 24 }} />);
    expect(line(container, 0)?.querySelector('h2')?.parentElement?.style.paddingLeft).toBe('');
    expect(line(container, 1)?.firstElementChild).toHaveProperty('style.paddingLeft', '2px');
    // The padding sits on the box around the sliver, two levels above a line, so it moves with the
    // lines when they scroll.
    const content = line(container, 0)?.parentElement?.parentElement;
    expect([content?.style.paddingTop, content?.style.paddingBottom]).toEqual(['16px', '24px']);
  });

  it('recomputes the columns when its width changes, keeping its scroll controller', () => {
    const controllers: ScrollController[] = [];
    const { container } = render(
      <Grid
        groups={[group('a', 20)]}
        wrapperBuilder={(grid, controller) => {
          controllers.push(controller);
          return grid;
        }}
      />,
    );
    act(() => environment.resize(720, 640));
    // 720 px holds seven columns instead of four, and the first row is rebuilt with that many
    // slots.
    expect(line(container, 1)?.firstElementChild?.firstElementChild?.children).toHaveLength(7);
    // The wrapper is called on more than one render; a second controller would show as a set of
    // two and would lose the scroll position.
    expect(new Set(controllers).size).toBe(1);
  });

  it('pins the header of the group at the top, and none over the top padding or a group without header', () => {
    const { container } = render(
      <Grid groups={[group('a', 10), group('n', 4, false), group('b', 30)]} stickyHeaders padding={{ left: 0, top: 16, right: 0, bottom: 0 }} />,
    );
    const pinned = () => container.querySelector('[data-sticky-header]')?.textContent;
    // At offset 0 the top edge lies in the 16 px of padding, before any group begins.
    expect(pinned()).toBeUndefined();
    scroll(16);
    expect(pinned()).toBe('a');
    // Group `a` is 48 px of header and three rows of 90.5, so 319.5 px. From there on the top edge
    // is in `n`, which has no header to pin.
    scroll(16 + 319.5);
    expect(pinned()).toBeUndefined();
    // The four items of `n` fill one row, and its missing header adds no height, so `b` starts
    // 90.5 px later.
    scroll(16 + 319.5 + 90.5);
    expect(pinned()).toBe('b');
  });

  it('hands its scroll controller and layout to the wrapper, whose view replaces the grid', () => {
    let seen: { controller: ScrollController; layout: GridLayout } | undefined;
    const { container } = render(
      <Grid
        groups={[group('i', 100, false)]}
        layout={list}
        headerExtent={0}
        wrapperBuilder={(grid, controller, layout) => {
          seen = { controller, layout };
          return <div id="wrapper">{grid}</div>;
        }}
      />,
    );
    expect(container.querySelector('#wrapper [data-item="i0"]')).not.toBeNull();
    expect(seen?.layout.totalExtent).toBe(8000);
    // With no padding the furthest offset is the content less the 640 px viewport.
    expect(seen?.controller.position?.maxScrollExtent).toBe(8000 - 640);
    // A jump through the controller must move the element itself and also rebuild the lines, which
    // the next two checks cover.
    act(() => seen?.controller.position?.jumpTo(4000));
    expect([...environment.scrollTops.values()]).toEqual([4000]);
    expect(shownItems(container)[0]).toBe('i42');
  });

  it('tells the scroll controller of every scroll', () => {
    let controller: ScrollController | undefined;
    // `void` makes the wrapper return undefined, so the grid stays as the view while the test
    // keeps its controller.
    render(<Grid groups={[group('a', 100)]} wrapperBuilder={(_, c) => void (controller = c)} />);
    // Reads the offset inside the listener, which proves that the position is updated before
    // listeners are told.
    const heard = vi.fn(() => controller?.position?.pixels);
    controller?.addListener(heard);
    scroll(300);
    expect(heard).toHaveReturnedWith(300);
  });

  it('follows its scrolls again after being hidden and shown', () => {
    const groups = [group('a', 10), group('b', 100)];
    // A hidden Activity runs the effect cleanups but keeps component state and refs, so the grid
    // state is made again while the scroll position lives on.
    const ui = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <Grid groups={groups} stickyHeaders />
      </Activity>
    );
    const { container, rerender } = render(ui('visible'));
    scroll(400);
    rerender(ui('hidden'));
    rerender(ui('visible'));
    // No scroll event follows the showing. Group `a` ends at 319.5, so the kept offset of 400
    // alone must bring up `b`.
    expect(container.querySelector('[data-sticky-header]')?.textContent).toBe('b');
    // The window now starts 600 px above 1500: row 5 of day b.
    scroll(1500);
    // The window starts at 900. The rows of `b` start at 319.5 + 48 = 367.5, so row 5 covers 820
    // to 910.5 and its first item is 5 × 4 = 20.
    expect(shownItems(container)[0]).toBe('b20');
  });

  it('lets go of its observers and its scroll controller when unmounted', () => {
    let controller: ScrollController | undefined;
    const { unmount } = render(<Grid groups={[group('a', 10)]} stickyHeaders wrapperBuilder={(_, c) => void (controller = c)} />);
    unmount();
    // Counts what is still observed in the fake environment, so a size or scroll observer left
    // behind fails here.
    expect(environment.observerCount).toBe(0);
    expect(controller?.isDisposed).toBe(true);
  });
});

describe('drag selection in the grouped grid', () => {
  const selectionOf = (onDragActivate?: () => void) =>
    new FastGridSelectionController<string>({ canSelect: () => true, keyOf: (s) => s, onDragActivate });

  // The detector is the scroll view's parent; here the box sits at 0,0, so client points are local points.
  const detector = (container: HTMLElement) => container.querySelector('[data-line]')!.closest('[style*="overflow"]')!.parentElement!;

  // The clock must pass 500 ms between press and move, as a move made earlier would not be a drag.
  // Without `to` the pointer is released where it went down.
  function longPressAndDrag(target: Element, from: { x: number; y: number }, to?: { x: number; y: number }) {
    fireEvent.pointerDown(target, { pointerId: 1, clientX: from.x, clientY: from.y, button: 0, isPrimary: true });
    act(() => clock.advance(500));
    if (to !== undefined) fireEvent.pointerMove(target, { pointerId: 1, clientX: to.x, clientY: to.y, isPrimary: true });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: to?.x ?? from.x, clientY: to?.y ?? from.y, isPrimary: true });
  }

  it('selects the range dragged over, counting the padding and the scroll offset, and activates once', () => {
    const activate = vi.fn();
    const selection = selectionOf(activate);
    // 380 px less the side padding leaves the 360 px of 4 columns 90.5 px apart.
    environment = new FakeGridViewportEnvironment(380, 640);
    const { container } = render(
      <Grid groups={[group('a', 40)]} selectionController={selection} dragSelectEnabled padding={{ left: 10, top: 20, right: 10, bottom: 0 }} />,
    );
    // Scrolls past the top padding, the header and row 0, so row 1 begins exactly at the top edge.
    scroll(20 + 48 + 90.5);
    // Content y = scroll + pointer y − top padding: row 1 (a4 …) is under the top edge now.
    longPressAndDrag(detector(container), { x: 10 + 95, y: 30 }, { x: 10 + 5, y: 30 + 90.5 });
    // The press is at content y 158.5 + 30 − 20 = 168.5, or 120.5 below the header: row 1, and x
    // 95 is column 1, so a5. The release is 90.5 lower at x 5: row 2, column 0, so a8.
    expect([...selection.selectedItems]).toEqual(['a5', 'a6', 'a7', 'a8']);
    expect(activate).toHaveBeenCalledTimes(1);
    expect(selection.selectionMode).toBe(true);
  });

  it('does nothing without drag selection turned on', () => {
    const selection = selectionOf();
    const { container } = render(<Grid groups={[group('a', 40)]} selectionController={selection} />);
    longPressAndDrag(detector(container), { x: 5, y: 60 }, { x: 300, y: 300 });
    expect(selection.selectedCount).toBe(0);
    // Nothing waits on the clock either, so the press did not even start to time a long press.
    expect(clock.pendingCount).toBe(0);
  });

  it('keeps the scroll view when drag selection is turned on later', () => {
    const selection = selectionOf();
    const { container, rerender } = render(<Grid groups={[group('a', 40)]} selectionController={selection} />);
    // Kept to compare by identity: a new element in its place would have lost its scroll offset.
    const scrollView = detector(container).firstElementChild;
    rerender(<Grid groups={[group('a', 40)]} selectionController={selection} dragSelectEnabled />);
    expect(detector(container).firstElementChild).toBe(scrollView);
    longPressAndDrag(detector(container), { x: 5, y: 60 });
    // y 60 is 12 px below the 48 px header and x 5 is in the first column, so the press lands on
    // a0.
    expect([...selection.selectedItems]).toEqual(['a0']);
  });
});

describe('the flat grid', () => {
  it('shows its items without headers and pins nothing', () => {
    const { container } = render(
      <GridViewportEnvironmentScope value={environment}>
        <FlatFastGrid items={['x', 'y', 'z']} layout={list} itemBuilder={(item, index) => <span data-item={`${item}${index}`} />} />
      </GridViewportEnvironmentScope>,
    );
    // The builder appends the index to the item, so this checks both the order and the index
    // passed in.
    expect(shownItems(container)).toEqual(['x0', 'y1', 'z2']);
    // The header line still exists and keeps its place in the numbering, but takes no height and
    // shows nothing.
    expect(line(container, 0)?.style.height).toBe('0px');
    expect(line(container, 0)?.textContent).toBe('');
    scroll(40);
    expect(container.querySelector('[data-sticky-header]')).toBeNull();
  });
});
