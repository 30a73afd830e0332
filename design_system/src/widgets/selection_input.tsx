import { useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { TickerOwner, type TickerProvider } from '../animation/ticker';
import { ActionIntent } from './action_intent';
import { BrivaneActionDetector } from './brivane_action_detector';
import { InteractionState, InteractionStatesController } from './interaction_states';
import { sendSemanticsEvent } from './semantics_event';
import { useTapGesture } from './tap_gesture';
import { useOwned } from './use_owned';

/** What a selectable control gives its selection input: its current value and its own tap action. */
export interface SelectionInputControl {
  readonly value: boolean;
  readonly onTap: () => void;
}

/** The tap, hover and focus handling of a selectable control (the toggle). */
export interface SelectionInput {
  readonly statesController: InteractionStatesController;
  /** Makes the control's animation tickers; they stop when the control unmounts. */
  readonly vsync: TickerProvider;
  /** The painted control wrapped in its focus, hover, key and tap handling. */
  buildSelectionInput(painted: ReactNode, mouseCursor: string): ReactNode;
}

/**
 * A selectable control's interaction states and input handling: `selected` follows its value,
 * Space and Enter and taps run its tap action, and hover or focus changes re-render it only when
 * they change a state.
 */
export function useSelectionInput(control: SelectionInputControl): SelectionInput {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const statesController = useOwned(
    () => new InteractionStatesController(control.value ? [InteractionState.selected] : []),
    (c) => c.dispose(),
  );
  const vsync = useOwned(
    () => new TickerOwner(),
    (v) => v.dispose(),
  );
  const latest = useRef(control);
  latest.current = control;
  const element = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    statesController.update(InteractionState.disabled, false);
    statesController.update(InteractionState.selected, control.value);
    statesController.update(InteractionState.error, false);
  });

  const handleTap = () => {
    latest.current.onTap();
    sendSemanticsEvent(element.current, 'tap');
  };
  const updateState = (state: InteractionState, value: boolean) => {
    if (statesController.has(state) === value) return;
    statesController.update(state, value);
    rebuild();
  };
  const gesture = useTapGesture({
    onTap: handleTap,
    onTapDown: () => statesController.update(InteractionState.pressed, true),
    onTapUp: () => statesController.update(InteractionState.pressed, false),
    onTapCancel: () => statesController.update(InteractionState.pressed, false),
  });

  return {
    statesController,
    vsync,
    buildSelectionInput: (painted, mouseCursor) => (
      <BrivaneActionDetector
        className="brivane-selection-input"
        enabled
        autofocus={false}
        actions={new Map([[ActionIntent.activate, handleTap]])}
        onShowFocusHighlight={(value) => updateState(InteractionState.focused, value)}
        onShowHoverHighlight={(value) => updateState(InteractionState.hovered, value)}
        mouseCursor={mouseCursor}
      >
        <span ref={element} className="brivane-selection-input-gesture" aria-disabled={false} {...gesture}>
          {painted}
        </span>
      </BrivaneActionDetector>
    ),
  };
}
