// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppFrame } from '../../shell/page/testing/app_frame';
import { installFakeTime, type FakeTime } from '../../testing';
import { CustomTooltip, type CustomTooltipProps, type CustomTooltipState } from './custom_tooltip';
import { arrowTip, tooltipArrow } from './tooltip_border';
import { TooltipDirection } from './tooltip_direction';

let time: FakeTime;
// `void` keeps the hook from returning the fake, because Vitest gives a meaning to what
// `beforeEach` returns: a function would be run as teardown.
beforeEach(() => void (time = installFakeTime()));
// Unmounting comes first, so that the tooltip's own cleanup, which cancels a pending wait, still
// runs under the fake time that issued the timer.
afterEach(() => {
  cleanup();
  time.restore();
});

describe('tooltipArrow', () => {
  // A bubble from (10, 20) to (110, 80): centre (60, 50).
  const rect = { left: 10, top: 20, right: 110, bottom: 80 };
  // In each row the tip lies 7 px along the edge and 8 px outwards from the start. For `top` the
  // start is 60 - 7 = 53 and the tip is (60, 20 - 8); for `topLeft` the start is 12 px from the
  // corner, 10 + 12 = 22. `custom` without a corner and offset gives the same arrow as `top`.
  it.each([
    ['topLeft', [22, 20], [29, 12]],
    ['top', [53, 20], [60, 12]],
    ['topRight', [84, 20], [91, 12]],
    ['leftTop', [10, 32], [2, 39]],
    ['left', [10, 43], [2, 50]],
    ['leftBottom', [10, 61], [2, 68]],
    ['bottomLeft', [22, 80], [29, 88]],
    ['bottom', [53, 80], [60, 88]],
    ['bottomRight', [91, 80], [98, 88]],
    ['rightTop', [110, 32], [118, 39]],
    ['right', [110, 43], [118, 50]],
    ['rightBottom', [110, 61], [118, 68]],
    ['custom', [53, 20], [60, 12]],
  ] as const)('%s starts at %j and points to %j', (name, start, tip) => {
    // The name must match a member of `values`; a miss would pass the `!` and reach `tooltipArrow`
    // as undefined.
    const arrow = tooltipArrow(TooltipDirection.values.find((d) => d.name === name)!, rect);
    expect([arrow.start, arrowTip(arrow)]).toEqual([
      { x: start[0], y: start[1] },
      { x: tip[0], y: tip[1] },
    ]);
  });

  // The offset counts inwards from the named corner: 110 - 30 = 80 from the right, 10 + 30 = 40
  // from the left.
  it.each([
    ['topRight', 30, [80, 20]],
    ['topLeft', 30, [40, 20]],
  ] as const)('custom from %s with offset %i starts at %j', (corner, offset, start) => {
    expect(tooltipArrow(TooltipDirection.custom, rect, corner, offset).start).toEqual({ x: start[0], y: start[1] });
  });

  it('normalises a rectangle given the wrong way round', () => {
    // The edges are swapped in both axes, yet the start equals that of the `topLeft` row above.
    expect(tooltipArrow(TooltipDirection.topLeft, { left: 110, top: 80, right: 10, bottom: 20 }).start).toEqual({ x: 22, y: 20 });
  });
});

describe('CustomTooltip', () => {
  // The tooltip ignores hover events of any other pointer type, so the type has to be set.
  const mouse = { pointerType: 'mouse', pointerId: 1, isPrimary: true };
  // The overrides are spread last, so even an explicit `title: undefined` replaces the default
  // title.
  function mount(props: Partial<CustomTooltipProps> = {}) {
    const key = createRef<CustomTooltipState>();
    render(
      <AppFrame>
        <CustomTooltip direction={TooltipDirection.top} showAction={false} preferBelow minWidth={100} isLoading={false} italicTitle={false} tooltipKey={key} title="Hint:" message="My dog" {...props}>
          <button type="button">Trigger</button>
        </CustomTooltip>
      </AppFrame>,
    );
    const trigger = document.querySelector('.desktop-tooltip-target')!;
    // `shown` asks whether the card is in the document, whatever its opacity.
    return { key, hover: () => act(() => void fireEvent.pointerEnter(trigger, mouse)), shown: () => document.querySelector('.desktop-tooltip') !== null };
  }
  const advance = (ms: number) => act(() => time.frames.advance(ms));

  // Without a wait the default of 500 ms applies: hidden at 499, shown 1 ms later.
  it.each([
    [undefined, 499, 500],
    [1000, 999, 1000],
  ])('with a wait of %s shows after %i ms of hover, not before', (waitDurationMs, before, after) => {
    const { hover, shown } = mount({ waitDurationMs });
    hover();
    advance(before);
    expect(shown()).toBe(false);
    advance(after - before);
    expect(shown()).toBe(true);
  });

  it('with a wait of 3600 s shows by hover never, and on demand through its key', () => {
    const { hover, shown, key } = mount({ waitDurationMs: 3_600_000 });
    hover();
    advance(60_000);
    expect(shown()).toBe(false);
    // The key calls `show` directly, so the hour-long hover timer plays no part.
    act(() => key.current!.ensureTooltipVisible());
    expect(shown()).toBe(true);
  });

  it('while loading shows only the loader', () => {
    const { key } = mount({ isLoading: true });
    act(() => key.current!.ensureTooltipVisible());
    const bubble = screen.getByRole('tooltip');
    // `mount` sets a title and a message, so the empty text proves that the loader replaces them.
    expect([bubble.querySelectorAll('.desktop-loading-circle').length, bubble.textContent]).toEqual([1, '']);
  });

  it.each([
    ['Hint:', '4px'],
    [undefined, '0px'],
  ])('with title %s sets the message %s below it', (title, gap) => {
    const { key } = mount({ title });
    act(() => key.current!.ensureTooltipVisible());
    expect(document.querySelector<HTMLElement>('.desktop-tooltip-message')!.style.marginTop).toBe(gap);
  });

  it('offers its action labelled "Close" by default; the action runs and hides the tooltip', () => {
    let ran = 0;
    const { key, shown } = mount({ showAction: true, onAction: () => void ran++ });
    act(() => key.current!.ensureTooltipVisible());
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    // Lets the hiding run its course, since the card stays in the document until `mounted` turns
    // false.
    advance(500);
    expect([ran, shown()]).toEqual([1, false]);
  });
});
