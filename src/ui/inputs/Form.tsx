import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import type { ValidationResult, Validator } from './validators';

interface FormField {
  validate(): boolean;
  reset(): void;
}

/**
 * The handle of a form: asking it to validate runs the validator of every field inside it, which then
 * shows its error look. Fields never validate on their own while the user types.
 */
export class FormKey {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => void this.fields.delete(field);
  }

  /** True when every field is valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Takes the error look off every field. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

const FormContext = createContext<FormKey | null>(null);

/** The enclosing form of the fields inside it. */
export function Form({ formKey, children }: { readonly formKey: FormKey; readonly children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * The error of a field: null until its form validates it, then the validator's answer for the text
 * the field holds at that moment.
 */
export function useFormValidation(validator: Validator, readText: () => string): ValidationResult {
  const form = useContext(FormContext);
  const [error, setError] = useState<ValidationResult>(null);
  const latest = useRef({ validator, readText });
  useEffect(() => {
    latest.current = { validator, readText };
  });
  useEffect(() => {
    if (form === null) return undefined;
    return form.register({
      validate: () => {
        const result = latest.current.validator(latest.current.readText());
        setError(result);
        return result === null;
      },
      reset: () => setError(null),
    });
  }, [form]);
  return error;
}
