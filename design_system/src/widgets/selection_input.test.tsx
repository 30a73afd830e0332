// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { InteractionState } from './interaction_states';
import { semanticsEventType } from './semantics_event';
import { useSelectionInput, type SelectionInput } from './selection_input';

// The helpers below query the whole document and take the first match, so a control left mounted
// by an earlier test would be found instead.
afterEach(cleanup);

/**
 * Shared by a test and its `Control`, which writes to this one object as it renders and taps, so
 * the test reads the latest figures after each `act`.
 */
interface Seen {
  renders: number;
  taps: number;
  input?: SelectionInput;
}

// A toggle-like control: its tap flips its value.
function Control(props: { seen: Seen }) {
  const [value, setValue] = useState(false);
  const input = useSelectionInput({
    value,
    onTap: () => {
      props.seen.taps++;
      setValue((v) => !v);
    },
  });
  props.seen.renders++;
  props.seen.input = input;
  return input.buildSelectionInput(<span className="painted">{String(value)}</span>, 'pointer');
}

const detector = () => document.querySelector('.brivane-selection-input') as HTMLElement;
const painted = () => document.querySelector('.painted') as HTMLElement;

describe('useSelectionInput', () => {
  it('runs the tap action once and sends one tap semantics event per tap, and follows the value', () => {
    const seen: Seen = { renders: 0, taps: 0 };
    const events: string[] = [];
    render(<Control seen={seen} />);
    // The event is dispatched on the gesture span and bubbles, which is how a listener on the
    // document hears it.
    document.addEventListener(semanticsEventType, (e) => events.push((e as CustomEvent<{ kind: string }>).detail.kind));
    act(() => {
      // The press starts on the painted span and bubbles to the gesture span around it. The
      // gesture takes only a primary pointer with button 0, and the release must carry the same
      // `pointerId`.
      fireEvent.pointerDown(painted(), { pointerId: 1, isPrimary: true, button: 0 });
      fireEvent.pointerUp(painted(), { pointerId: 1, isPrimary: true, button: 0 });
    });
    expect(seen.taps).toBe(1);
    expect(events).toEqual(['tap']);
    expect(painted().textContent).toBe('true');
    // `selected` is written by a layout effect after the re-render, which `act` has flushed by
    // now.
    expect(seen.input?.statesController.has(InteractionState.selected)).toBe(true);
  });

  it('runs the tap action for Space and Enter', () => {
    const seen: Seen = { renders: 0, taps: 0 };
    render(<Control seen={seen} />);
    act(() => void fireEvent.keyDown(detector(), { key: ' ' }));
    act(() => void fireEvent.keyDown(detector(), { key: 'Enter' }));
    expect(seen.taps).toBe(2);
  });

  it('re-renders for a hover change and not for a repeat of the same hover', () => {
    const seen: Seen = { renders: 0, taps: 0 };
    render(<Control seen={seen} />);
    const before = seen.renders;
    act(() => void fireEvent.pointerEnter(detector(), { pointerType: 'mouse' }));
    expect(seen.renders).toBe(before + 1);
    expect(seen.input?.statesController.has(InteractionState.hovered)).toBe(true);
    act(() => void fireEvent.pointerEnter(detector(), { pointerType: 'mouse' }));
    act(() => void fireEvent.pointerEnter(detector(), { pointerType: 'touch' }));
    // `hovered` is already true, so a further report of true returns from `updateState` before
    // `rebuild()`.
    expect(seen.renders).toBe(before + 1);
  });

  it('keeps disabled and error off, and stops its tickers on unmount', () => {
    const seen: Seen = { renders: 0, taps: 0 };
    const { unmount } = render(<Control seen={seen} />);
    const states = seen.input?.statesController;
    expect(states?.has(InteractionState.disabled)).toBe(false);
    expect(states?.has(InteractionState.error)).toBe(false);
    const vsync = seen.input?.vsync;
    unmount();
    // The provider was kept from before the unmount. Had it been undefined, `?.` would throw
    // nothing and the expectation would fail.
    expect(() => vsync?.createTicker(() => {})).toThrow(/disposed/);
  });
});
