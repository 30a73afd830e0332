import { useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import type { TextEditingController } from './text_editing_controller';

/** When a form field checks its value by itself. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

/** What the field hands its builder at each render. */
export interface TextFormFieldState {
  /** The validator's text for the current value, or null. */
  readonly error: string | null;
  readonly disabled: boolean;
  readonly controller: TextEditingController;
  /** Takes a new value typed by the user: validates when asked to and keeps the controller in step. */
  readonly onChanged: (text: string) => void;
}

export interface FormFieldTextInputBuilderProps {
  readonly controller: TextEditingController;
  /** Returns an error text for an invalid value, null or undefined for a valid one. */
  readonly validator?: (text: string) => string | null | undefined;
  readonly autovalidateMode?: AutovalidateMode;
  readonly disabled?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly builder: (field: TextFormFieldState) => ReactNode;
}

/**
 * A form field over a text controller: its value follows the controller (changes from code too),
 * and the validator's text becomes the input's error as the autovalidate mode says.
 */
export function FormFieldTextInputBuilder(props: FormFieldTextInputBuilderProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const field = useRef({ value: props.controller.text, interacted: false });
  const controller = props.controller;
  useLayoutEffect(() => {
    field.current.value = controller.text;
    const listener = () => {
      if (controller.text === field.current.value) return;
      field.current.value = controller.text;
      field.current.interacted = true;
      rebuild();
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  const mode = props.autovalidateMode ?? 'disabled';
  const disabled = props.disabled ?? false;
  const validates = !disabled && (mode === 'always' || (mode === 'onUserInteraction' && field.current.interacted));
  const error = validates ? (props.validator?.(field.current.value) ?? null) : null;
  return props.builder({
    error,
    disabled,
    controller,
    onChanged: (text) => {
      field.current.value = text;
      field.current.interacted = true;
      if (controller.text !== text) controller.text = text;
      rebuild();
      props.onChanged?.(text);
    },
  });
}
