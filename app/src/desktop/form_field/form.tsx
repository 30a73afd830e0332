import { createContext, use, useLayoutEffect, type ReactNode } from 'react';

/** A field of a form: validates itself, shows the result and says whether it is valid. */
export interface FormFieldValidation {
  validate(): boolean;
}

/** The owner's handle on a form: validates every field in it at once. */
export class FormKey {
  readonly #fields = new Set<FormFieldValidation>();

  /** Validates every field of the form (each shows its message); true when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.#fields) valid = field.validate() && valid;
    return valid;
  }

  /** Adds a field; returns what removes it again. */
  register(field: FormFieldValidation): () => void {
    this.#fields.add(field);
    return () => this.#fields.delete(field);
  }
}

const FormContext = createContext<FormKey | null>(null);

/** Groups the form fields below it under `formKey`, whose `validate` runs all their validators. */
export function Form(props: { readonly formKey: FormKey; readonly children: ReactNode }): ReactNode {
  return <FormContext value={props.formKey}>{props.children}</FormContext>;
}

/** Puts a field in the enclosing form, if any, while it is shown. */
export function useFormRegistration(field: FormFieldValidation): void {
  const form = use(FormContext);
  useLayoutEffect(() => form?.register(field), [form, field]);
}
