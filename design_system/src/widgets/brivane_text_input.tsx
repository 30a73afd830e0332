/*
 * Renders a labelled single-line input whose text lives in the controller that the caller passes
 * in. `BaseTextInput` draws it with a style made during the render, and its trailing builder adds
 * the clear button while `clearable` is set and the controller holds text. Pressing that button
 * clears the controller, and the field follows. The form-field variant puts the same component
 * inside a builder that takes the validator and hands back the error to display.
 */
import type { ReactNode } from 'react';
import { BrivaneIcons } from '../icons/brivane_icons';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import { BaseTextInput, TextInputButton } from './base_text_input';
import { BrivaneSizeScaler } from './brivane_size_scaler';
import { BrivaneBaseTextInputStyle } from './brivane_text_input_style';
import { FormFieldTextInputBuilder, type AutovalidateMode } from './form_field_text_input_builder';
import type { TextEditingController } from './text_editing_controller';

export interface BrivaneInputTextProps {
  readonly label: string;
  /**
   * Holds the text; there is no separate `value` prop, so a caller reads and sets the text here.
   */
  readonly controller: TextEditingController;
  /**
   * The message for the error row, with null or undefined for no error.
   */
  readonly error?: string | null;
  readonly disabled?: boolean;
  readonly autofocus?: boolean;
  /** Shows a clear button while there is text. */
  readonly clearable?: boolean;
  /** What assistive technology reads for the clear button; the app passes it from its catalogue. */
  readonly clearLabel?: string;
  readonly onChanged?: (text: string) => void;
  /** Called when the field loses the keyboard focus. */
  readonly onBlur?: () => void;
  readonly id?: string;
}

/**
 * Has no `error` of its own, unlike the plain input's props, because the message comes from
 * `validator`.
 */
export interface BrivaneInputTextFormFieldOptions {
  readonly controller: TextEditingController;
  readonly label: string;
  /**
   * Returns the message to show, or null or undefined when the text is acceptable.
   */
  readonly validator?: (text: string) => string | null | undefined;
  readonly autofocus?: boolean;
  readonly autovalidateMode?: AutovalidateMode;
  readonly clearable?: boolean;
  readonly clearLabel?: string;
  readonly disabled?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly id?: string;
}

/** The plain single-line text input, optionally with a clear button. */
export function BrivaneInputText(props: BrivaneInputTextProps): ReactNode {
  // Resolved once so that the field and its clear button receive the same definite boolean.
  const disabled = props.disabled ?? false;
  // Both `of()` calls read the surrounding root, so they belong in the render; a style kept from
  // an earlier one would miss a change of token set or text size.
  const style = new BrivaneBaseTextInputStyle(BrivaneTokens.of(), BrivaneSizeScaler.of());
  return (
    <BaseTextInput
      label={props.label}
      error={props.error}
      disabled={disabled}
      inputStyle={style}
      controller={props.controller}
      groupId="BrivaneInputText"
      autofocus={props.autofocus}
      autocorrect
      autofillHints={null}
      onChanged={props.onChanged}
      onBlur={props.onBlur}
      id={props.id}
      trailingBuilder={(controller, padding, minSingleLineHeight) =>
        props.clearable && controller.text !== '' ? (
          <TextInputButton
            icon={BrivaneIcons.cancel}
            semanticLabel={props.clearLabel ?? ''}
            disabled={disabled}
            padding={padding}
            minSingleLineHeight={minSingleLineHeight}
            onPressed={() => controller.clear()}
          />
        ) : null
      }
    />
  );
}

/** A `BrivaneInputText` inside a form field whose validator supplies the error. */
BrivaneInputText.formField = function formField(options: BrivaneInputTextFormFieldOptions): ReactNode {
  // This is called as a plain function and returns an element, so the form state lives in the
  // builder component and not here. Controller, error, disabled flag and change callback are taken
  // from `field`, not from `options`; passing the options straight through would bypass the
  // builder's handling of edits and errors.
  return (
    <FormFieldTextInputBuilder
      controller={options.controller}
      validator={options.validator}
      autovalidateMode={options.autovalidateMode}
      disabled={options.disabled}
      onChanged={options.onChanged}
      builder={(field) => (
        <BrivaneInputText
          label={options.label}
          controller={field.controller}
          error={field.error}
          disabled={field.disabled}
          autofocus={options.autofocus}
          clearable={options.clearable}
          clearLabel={options.clearLabel}
          onChanged={field.onChanged}
          id={options.id}
        />
      )}
    />
  );
};
