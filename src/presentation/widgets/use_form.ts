import { useCallback, useMemo, useRef, useState } from 'react';

/** A field's check: its message, or null when the value passes. Our `Validators` fit as they are. */
export type FieldRule<V, K extends keyof V> = (value: V[K], values: V) => string | null;

export type FormRules<V> = { [K in keyof V]?: FieldRule<V, K> };

export type FormErrors<V> = { [K in keyof V]: string | null };

/** What a text field needs of the form: bind it with `<FormTextField {...form.field('email')} />`. */
export interface BoundField {
  value: string;
  onChange: (value: string) => void;
  error: string | null;
}

export interface Form<V extends object> {
  values: V;
  errors: FormErrors<V>;
  /** The values as they stand now, also inside a callback made before the last render. */
  current: () => V;
  set: <K extends keyof V>(name: K, value: V[K]) => void;
  setValues: (values: Partial<V>) => void;
  field: (name: { [K in keyof V]: V[K] extends string ? K : never }[keyof V]) => BoundField;
  /** Runs every rule on the values as typed and shows the messages; true when all pass. */
  validate: () => boolean;
  /** A submit handler that checks first and calls `onValid` only when every field passes. */
  handleSubmit: (onValid: (values: V) => void) => () => void;
  setError: (name: keyof V, message: string | null) => void;
}

function noErrors<V>(values: V): FormErrors<V> {
  const errors = {} as FormErrors<V>;
  for (const key of Object.keys(values as object) as (keyof V)[]) errors[key] = null;
  return errors;
}

/**
 * The one form idiom of the app: fields are checked when the form is submitted
 * (not while typing), each message shows under its field, and the typed values
 * stay as they are after a failed submit.
 */
export function useForm<V extends object>(initial: V, rules: FormRules<V>): Form<V> {
  const [values, setState] = useState(initial);
  const [errors, setErrors] = useState(() => noErrors(initial));
  const latest = useRef(values);
  latest.current = values;
  const rulesRef = useRef(rules);
  rulesRef.current = rules;

  const set = useCallback(<K extends keyof V>(name: K, value: V[K]) => {
    latest.current = { ...latest.current, [name]: value };
    setState(latest.current);
  }, []);
  const setValues = useCallback((partial: Partial<V>) => {
    latest.current = { ...latest.current, ...partial };
    setState(latest.current);
  }, []);
  const setError = useCallback((name: keyof V, message: string | null) => {
    setErrors((e) => ({ ...e, [name]: message }));
  }, []);
  const validate = useCallback((): boolean => {
    const now = latest.current;
    const found = noErrors(now);
    let ok = true;
    for (const key of Object.keys(now) as (keyof V)[]) {
      const rule = rulesRef.current[key] as FieldRule<V, keyof V> | undefined;
      const message = rule === undefined ? null : rule(now[key], now);
      found[key] = message;
      if (message !== null) ok = false;
    }
    setErrors(found);
    return ok;
  }, []);
  const handleSubmit = useCallback(
    (onValid: (values: V) => void) => () => {
      if (validate()) onValid(latest.current);
    },
    [validate],
  );
  const field = useCallback(
    (name: keyof V): BoundField => ({
      value: String(values[name] ?? ''),
      onChange: (value: string) => set(name, value as V[keyof V]),
      error: errors[name],
    }),
    [values, errors, set],
  );
  const current = useCallback(() => latest.current, []);

  return useMemo(
    () => ({ values, errors, current, set, setValues, field, validate, handleSubmit, setError }),
    [values, errors, current, set, setValues, field, validate, handleSubmit, setError],
  );
}
