import { useRef, useState } from 'react';

/** A field's rule: the message to show, or nothing when the field is valid. */
export type FieldValidator = () => string | undefined;

/**
 * When a field validates itself: never (only when the whole form is), when it loses the focus,
 * or after each change of its text and when it loses the focus.
 */
export type FieldValidationMode = 'disabled' | 'onBlur' | 'onUserInteraction';

/** A form of named fields: each field's rule and shown error, validated one at a time or all at once. */
export interface FormState<F extends string> {
  /** The error shown under the field, for the input's `error`. */
  error(field: F): string | null;
  /** Validates one field and shows its message; true when it is valid. */
  validate(field: F): boolean;
  /** Validates every field and shows their messages; true when all are valid. */
  validateAll(): boolean;
  /** Removes the field's shown error. */
  clear(field: F): void;
  /** Tells the form the field's text changed; validates it when the mode says so. */
  changed(field: F): void;
  /** Tells the form the field lost the focus; validates it when the mode says so. */
  blurred(field: F): void;
}

/** The form of a screen; the rules are read at every validation, so they may close over the latest texts. */
export function useFormState<F extends string>(validators: Readonly<Record<F, FieldValidator>>, mode: FieldValidationMode = 'disabled'): FormState<F> {
  const rules = useRef(validators);
  rules.current = validators;
  const [errors, setErrors] = useState<Readonly<Partial<Record<F, string>>>>(() => ({}) as Partial<Record<F, string>>);
  const fields = () => Object.keys(rules.current) as F[];
  const show = (next: Partial<Record<F, string | undefined>>) =>
    setErrors((previous) => {
      const merged: Partial<Record<F, string>> = { ...previous };
      for (const field of Object.keys(next) as F[]) {
        const message = next[field];
        if (message === undefined) delete merged[field];
        else merged[field] = message;
      }
      return merged;
    });
  const validate = (field: F) => {
    const message = rules.current[field]();
    show({ [field]: message } as Partial<Record<F, string | undefined>>);
    return message === undefined;
  };
  return {
    error: (field) => errors[field] ?? null,
    validate,
    validateAll: () => {
      const next: Partial<Record<F, string | undefined>> = {};
      for (const field of fields()) next[field] = rules.current[field]();
      show(next);
      return fields().every((field) => next[field] === undefined);
    },
    clear: (field) => show({ [field]: undefined } as Partial<Record<F, string | undefined>>),
    changed: (field) => {
      if (mode === 'onUserInteraction') validate(field);
    },
    blurred: (field) => {
      if (mode !== 'disabled') validate(field);
    },
  };
}
