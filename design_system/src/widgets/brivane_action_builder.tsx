import { use, useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { ActionIntent, type ActionMap } from './action_intent';
import { BrivaneActionDetector } from './brivane_action_detector';
import { InteractionState, InteractionStatesController, StateConstraint } from './interaction_states';
import { NestedActionState, _BrivaneNestedActionScope } from './nested_action_scope';
import { sendSemanticsEvent } from './semantics_event';
import { StateKeyedProperty } from './state_keyed_property';
import { useTapGesture } from './tap_gesture';
import { useOwned } from './use_owned';

/** What a surface announces to assistive technology. */
export interface BrivaneSemanticsProperties {
  readonly enabled?: boolean;
  readonly selected?: boolean;
  readonly button?: boolean;
  readonly label?: string;
}

/** The arrow while disabled, the click hand otherwise. */
export const brivaneActionMouseCursor = new StateKeyedProperty<string>([
  [InteractionState.disabled, 'default'],
  [StateConstraint.any, 'pointer'],
]);

/** Enter and Space run the tap handler. */
export function defaultActionMap(onTap: () => void): ActionMap {
  return new Map([
    [ActionIntent.activate, onTap],
    [ActionIntent.buttonActivate, onTap],
  ]);
}

/** The inputs of an action builder. */
export interface BrivaneActionBuilderProps {
  /** Builds the surface's content with its interaction states. */
  readonly builder: (states: InteractionStatesController) => ReactNode;
  readonly selected?: boolean;
  readonly disabled?: boolean;
  readonly mouseCursor?: StateKeyedProperty<string>;
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  /** Given the tap handler, the actions keys run; `defaultActionMap` when absent. */
  readonly actionMapFactory?: (onTap: () => void) => ActionMap;
  readonly semantics?: BrivaneSemanticsProperties;
  readonly autofocus?: boolean;
  readonly id?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly elementRef?: Ref<HTMLDivElement>;
}

/**
 * The core of every pressable control: turns taps, long presses, keys, hover and focus into
 * interaction states (re-rendering on each change) and builds its content with them. Nested
 * builders cooperate, so pressing an inner one does not show the outer one pressed.
 */
export function BrivaneActionBuilder(props: BrivaneActionBuilderProps): ReactNode {
  const { disabled = false, selected = false } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const states = useOwned(
    () =>
      new InteractionStatesController([
        ...(disabled ? [InteractionState.disabled] : []),
        ...(selected ? [InteractionState.selected] : []),
      ]),
    (c) => c.dispose(),
  );
  const nested = useOwned(
    () => new NestedActionState((pressed) => states.update(InteractionState.pressed, pressed)),
    (n) => n.dispose(),
  );
  const parent = use(_BrivaneNestedActionScope);
  const element = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useLayoutEffect(() => {
    states.addListener(rebuild);
    return () => states.removeListener(rebuild);
  }, [states]);
  useLayoutEffect(() => {
    nested.parent = parent;
  }, [nested, parent]);
  useLayoutEffect(() => {
    states.update(InteractionState.selected, selected);
    states.update(InteractionState.disabled, disabled);
    states.update(InteractionState.error, false);
    if (disabled) nested.setPressed(false);
  }, [states, nested, selected, disabled]);

  const handleTap = () => {
    if (latest.current.disabled) return;
    latest.current.onTap?.();
    sendSemanticsEvent(element.current, 'tap');
  };
  const handleLongPress = () => {
    if (latest.current.disabled) return;
    latest.current.onLongPress?.();
    sendSemanticsEvent(element.current, 'longPress');
  };
  const gesture = useTapGesture(
    disabled
      ? undefined
      : {
          onTapDown: () => nested.setPressed(true),
          onTapUp: () => nested.setPressed(false),
          onTapCancel: () => nested.setPressed(false),
          onTap: handleTap,
          onLongPress: props.onLongPress === undefined ? undefined : handleLongPress,
        },
  );

  const semantics = props.semantics ?? {};
  const button = semantics.button ?? (props.onTap !== undefined || props.onLongPress !== undefined);
  const cursor = (props.mouseCursor ?? brivaneActionMouseCursor).resolve(states.value);
  const actions = (props.actionMapFactory ?? defaultActionMap)(handleTap);
  const setElement = (node: HTMLDivElement | null) => {
    element.current = node;
    const ref = props.elementRef;
    if (typeof ref === 'function') ref(node);
    else if (ref) ref.current = node;
  };

  return (
    <BrivaneActionDetector
      {...gesture}
      id={props.id}
      className={props.className === undefined ? 'brivane-action' : `brivane-action ${props.className}`}
      style={props.style}
      elementRef={setElement}
      enabled={!disabled}
      autofocus={props.autofocus}
      actions={actions}
      mouseCursor={cursor}
      onShowFocusHighlight={(value) => states.update(InteractionState.focused, value)}
      onShowHoverHighlight={(value) => states.update(InteractionState.hovered, value)}
      role={button ? 'button' : undefined}
      aria-label={semantics.label}
      aria-disabled={(semantics.enabled ?? !disabled) ? undefined : true}
      // A button has no selected state in ARIA: a selected button is a pressed toggle.
      aria-selected={!button && (semantics.selected ?? selected) ? true : undefined}
      aria-pressed={button && (semantics.selected ?? selected) ? true : undefined}
      data-long-press={props.onLongPress !== undefined && !disabled ? '' : undefined}
      // Assistive technology activates a control by a click with no pointer behind it (detail 0);
      // pointer clicks were already taken as taps.
      onClick={(event) => {
        if (event.detail !== 0 || disabled) return;
        event.stopPropagation();
        handleTap();
      }}
    >
      <_BrivaneNestedActionScope value={nested}>{props.builder(states)}</_BrivaneNestedActionScope>
    </BrivaneActionDetector>
  );
}
