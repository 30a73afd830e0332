/*
 * Renders a labelled single-line text input with an error row, and the button that can sit at its
 * end. Text and selection travel both ways: typing writes them to the TextEditingController, and a
 * layout effect copies controller changes back into the uncontrolled input element. A separate
 * InteractionStatesController collects disabled, error, hovered and focused, and every style is
 * resolved from that set. Properties are written into the states first in each render, so the
 * styles read later in the same render already agree with them.
 */
import { useId, useLayoutEffect, useReducer, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { BrivaneIcon } from '../icons/brivane_icon';
import { BrivaneIcons } from '../icons/brivane_icons';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import { BrivaneBaseButton } from './brivane_base_button';
import type { EdgeInsets } from './brivane_button_style';
import { TextInputButtonStyle, type BrivaneBaseTextInputStyle } from './brivane_text_input_style';
import { InteractionState, InteractionStatesController } from './interaction_states';
import type { TextEditingController } from './text_editing_controller';
import { TextScaler } from './text_scaler';
import { useOwned } from './use_owned';

/** What an input's trailing button is built from. */
export type TrailingBuilder = (controller: TextEditingController, padding: EdgeInsets, minSingleLineHeight: number) => ReactNode | null;

/** The browser's autofill tokens for the hints the inputs use. */
const autocompleteOfHint: Record<string, string> = { password: 'current-password', newPassword: 'new-password' };

/**
 * The controller is owned by the caller: this component subscribes to it and writes to it but does
 * not dispose of it. The interaction states, in contrast, are created and disposed of here.
 */
export interface BaseTextInputProps {
  readonly label: string;
  readonly error?: string | null;
  readonly disabled?: boolean;
  readonly inputStyle: BrivaneBaseTextInputStyle;
  readonly controller: TextEditingController;
  readonly trailingBuilder?: TrailingBuilder;
  /** Names the tap region the input belongs to (the input's type). */
  readonly groupId: string;
  readonly autofocus?: boolean;
  readonly obscureText?: boolean;
  readonly autocorrect?: boolean;
  /**
   * Null or absent turns autocomplete off. Otherwise each hint is translated through the table
   * above and joined with spaces, so `['password']` becomes `current-password`, and a hint the
   * table lacks is passed on as it stands.
   */
  readonly autofillHints?: readonly string[] | null;
  readonly keyboardType?: 'text';
  readonly onChanged?: (text: string) => void;
  /** Called when the input loses the keyboard focus. */
  readonly onBlur?: () => void;
  readonly id?: string;
}

/**
 * The single-line input under the plain and the password input: a label, a bordered field with an
 * optional trailing button, and an error row. The typed text lives only in the input element's
 * value: it is never written to an attribute or to other nodes.
 */
export function BaseTextInput(props: BaseTextInputProps): ReactNode {
  const disabled = props.disabled ?? false;
  // Tests for presence, not for content: an empty string still counts as an error, so it marks the
  // input invalid and opens the error row.
  const hasError = props.error !== undefined && props.error !== null;
  // Forces a render. The count itself is never read; it only has to differ from the previous one
  // so that React does not skip the update.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const states = useOwned(
    () => new InteractionStatesController(),
    (c) => c.dispose(),
  );
  // The states taken from the properties are set while rendering, which needs no second render.
  const rendering = useRef(false);
  // Raised around the updates below, which may notify the listener synchronously. Without the
  // flag, the listener would ask for another render while this one is still running.
  rendering.current = true;
  states.update(InteractionState.disabled, disabled);
  states.update(InteractionState.error, hasError);
  // The mouse handlers do nothing while the input is disabled, so a mouse leaving then would not
  // clear the hover. Clearing it here keeps the input from looking hovered when it is enabled
  // again.
  if (disabled) states.update(InteractionState.hovered, false);
  rendering.current = false;
  // Hover and focus change outside rendering, so they must trigger a render themselves. The
  // listener is removed on unmount or when the controller changes.
  useLayoutEffect(() => {
    const listener = () => {
      if (!rendering.current) rebuild();
    };
    states.addListener(listener);
    return () => states.removeListener(listener);
  }, [states]);

  const inputRef = useRef<HTMLInputElement>(null);
  const controller = props.controller;
  // Renders again whenever the controller's value changes, whether from typing or from code. React
  // compares successive values by identity, so the controller has to return the same object until
  // something changes.
  const value = useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.value,
  );
  // The element is uncontrolled on purpose: React would mirror a controlled value into the
  // value attribute, where a password could be read from the markup.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (input === null) return;
    // After typing, the element already holds this text and the write is skipped. Assigning a
    // different text moves the caret to the end, which is why the selection is restored after this
    // step and not before it.
    if (input.value !== value.text) input.value = value.text;
    // An offset of -1 means there is no known selection, and the range is then left alone. It is
    // also left alone when the input is not focused or already has these offsets.
    const { start, end } = value.selection;
    if (start >= 0 && end >= 0 && document.activeElement === input && (input.selectionStart !== start || input.selectionEnd !== end)) {
      input.setSelectionRange(start, end);
    }
  }, [value]);
  // An input that becomes disabled while focused gives up the keyboard focus. The effect runs
  // after React has updated the element, and the check on the active element keeps it from
  // touching focus held elsewhere.
  useLayoutEffect(() => {
    if (disabled && document.activeElement === inputRef.current) inputRef.current?.blur();
  }, [disabled]);

  const ids = useId();
  // Ties the label to the input. The caller's id wins; otherwise one is built from useId, so that
  // several inputs on a page do not share an id.
  const inputId = props.id ?? `${ids}input`;
  const errorId = `${ids}error`;
  // Must be read after the updates above, or the styles would lag behind the disabled and error
  // properties.
  const st = states.value;
  const style = props.inputStyle;
  const scaler = TextScaler.of();
  const padding = style.padding(st);
  const minSingleLineHeight = style.minSingleLineHeight;
  // The button gets the input's own insets with the left one replaced by 8. The builder may return
  // null, and then the input keeps its right padding; with a button that padding is 0, because the
  // button brings its own.
  const trailing = props.trailingBuilder?.(controller, { ...padding, left: 8 }, minSingleLineHeight) ?? null;
  const hints = props.autofillHints ?? null;
  const errorStyle = style.errorTextStyle(st);

  return (
    <div
      className="brivane-text-input"
      data-group={props.groupId}
      data-states={[...st].map((s) => s.name).join(' ')}
      aria-disabled={disabled || undefined}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 4, pointerEvents: disabled ? 'none' : undefined }}
    >
      <label className="brivane-text-input-label" htmlFor={inputId} style={style.labelStyle(st).toCss(scaler)}>
        {props.label}
      </label>
      <div
        className="brivane-text-input-field"
        onMouseEnter={() => !disabled && states.update(InteractionState.hovered, true)}
        onMouseLeave={() => !disabled && states.update(InteractionState.hovered, false)}
        style={{
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          minHeight: style.minHeight,
          backgroundColor: style.backgroundColor(st).toCss(),
          border: `${style.borderWidth(st)}px solid ${style.borderColor(st).toCss()}`,
          borderRadius: style.borderRadius.toCss(),
          cursor: disabled ? 'default' : 'text',
          ...style.textStyle(st).toCss(scaler),
        }}
      >
        <input
          ref={inputRef}
          id={inputId}
          className="brivane-text-input-editable"
          type={props.obscureText ? 'password' : 'text'}
          inputMode="text"
          disabled={disabled}
          // eslint-disable-next-line jsx-a11y/no-autofocus -- the field's own option, for a screen that exists to take this one entry
          autoFocus={props.autofocus}
          autoComplete={hints === null ? 'off' : hints.map((h) => autocompleteOfHint[h] ?? h).join(' ')}
          autoCorrect={(props.autocorrect ?? true) ? 'on' : 'off'}
          autoCapitalize="none"
          spellCheck={false}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
          onFocus={() => states.update(InteractionState.focused, true)}
          onBlur={() => {
            // The state is cleared before the callback runs, so code in `onBlur` finds the input
            // already unfocused.
            states.update(InteractionState.focused, false);
            props.onBlur?.();
          }}
          onChange={(event) => {
            const input = event.currentTarget;
            // The controller is updated before `onChanged`, so a callback that reads the
            // controller sees the new text. A null selection offset becomes -1, which the layout
            // effect above ignores.
            controller.value = { text: input.value, selection: { start: input.selectionStart ?? -1, end: input.selectionEnd ?? -1 } };
            props.onChanged?.(input.value);
          }}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            boxSizing: 'border-box',
            margin: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            font: 'inherit',
            letterSpacing: 'inherit',
            lineHeight: 'inherit',
            color: 'inherit',
            caretColor: style.tokens.colorContentInfo.toCss(),
            paddingTop: padding.top,
            paddingBottom: padding.bottom,
            paddingLeft: padding.left,
            paddingRight: trailing === null ? padding.right : 0,
          }}
        />
        {trailing}
      </div>
      <div className="brivane-text-input-error-slot" style={{ display: 'flex', justifyContent: 'space-between', gap: 4 }}>
        {hasError ? (
          <div id={errorId} className="brivane-text-input-error" style={{ display: 'flex', alignItems: 'flex-start', gap: 4, ...errorStyle.toCss(scaler) }}>
            <BrivaneIcon icon={BrivaneIcons.error} size={14 * 1.14} fill={1} color={errorStyle.color} applyTextScaling />
            <span style={{ flex: '1 1 auto' }}>{props.error}</span>
          </div>
        ) : null}
      </div>
    </div>
  );
}

export interface TextInputButtonProps {
  readonly icon: BrivaneIcons;
  /** What assistive technology reads for the button; the app passes it from its catalogue. */
  readonly semanticLabel: string;
  readonly disabled?: boolean;
  /**
   * Full side insets, as they apply from text scale 2 upwards. Only left and right are used here;
   * the height comes from `minSingleLineHeight`.
   */
  readonly padding: EdgeInsets;
  readonly minSingleLineHeight: number;
  readonly onPressed: () => void;
}

/** The button at the end of a text input: its side insets grow from 0 to full between text scale 1 and 2. */
export function TextInputButton(props: TextInputButtonProps): ReactNode {
  const scaler = TextScaler.of();
  // Maps the text scale to a share between 0 and 1. A scale of 1.5 gives 0.5, so a left inset of 8
  // becomes 4; scales below 1 give 0 and scales above 2 give 1.
  const raw = Math.min(1, Math.max(0, scaler.textScaleFactor - 1));
  // Math.min and Math.max pass NaN through, and a NaN padding would be no valid length. Such a
  // scale gets the full insets instead.
  const t = Number.isNaN(raw) ? 1 : raw;
  const disabled = props.disabled ?? false;
  const buttonStyle = new TextInputButtonStyle(BrivaneTokens.of());
  // The wrapper stays at its content width, so the input beside it takes the rest of the row.
  // Dimming applies to the whole wrapper, while the button is told separately that it is disabled.
  return (
    <div
      className="brivane-text-input-button"
      style={{
        opacity: disabled ? 0.3 : 1,
        minHeight: props.minSingleLineHeight,
        boxSizing: 'border-box',
        paddingLeft: props.padding.left * t,
        paddingRight: props.padding.right * t,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: '0 0 auto',
      }}
    >
      <BrivaneBaseButton
        buttonStyle={buttonStyle}
        disabled={disabled}
        onPressed={props.onPressed}
        semanticLabel={props.semanticLabel}
        builder={(resolved) => <BrivaneIcon icon={props.icon} size={20} color={resolved.contentColor} applyTextScaling />}
      />
    </div>
  );
}
