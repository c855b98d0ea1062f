import { useCallback, useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { EmailValidator } from '../../core/helpers/validators';

/**
 * A field rule: the message to show under the field when the value breaks the rule, else
 * nothing. `values` are all the form's texts at the moment of the press (for a confirmation).
 */
export type FieldRule<K extends string = string> = (value: string, values: Readonly<Record<K, string>>) => string | null | undefined;

export type FormRules<K extends string> = Partial<Record<K, readonly FieldRule<K>[]>>;

/** What a field component takes from the form: its text, where to report changes, its message. */
export interface BoundField<K extends string = string> {
  name: K;
  value: string;
  onChange: (value: string) => void;
  /** The first failing rule's message since the last press, else undefined. */
  error: string | undefined;
}

export interface AppFormState<K extends string> {
  /** The texts as they stand now. */
  values: Readonly<Record<K, string>>;
  field(name: K): BoundField<K>;
  set(name: K, value: string): void;
  /** Every text back to its start (or to `values`), messages cleared. */
  reset(values?: Partial<Record<K, string>>): void;
  /** The submit button's key: a new value gives a fresh, not busy `PrimaryBtn`. */
  buttonKey: number;
  /**
   * The button's press handler. Validates every field; when a rule fails the messages show and
   * the button is re-keyed. Otherwise runs `action` with the texts once, ignores presses until it
   * has settled (a thrown error is logged), then re-keys the button (unless the form has gone,
   * e.g. the screen was replaced).
   */
  submit(action: (values: Readonly<Record<K, string>>) => unknown): () => void;
}

/** The first message of each field whose rules `values` break. */
export function validate<K extends string>(rules: FormRules<K>, values: Readonly<Record<K, string>>): Partial<Record<K, string>> {
  const messages: Partial<Record<K, string>> = {};
  for (const name of Object.keys(rules) as K[]) {
    for (const rule of rules[name] ?? []) {
      const message = rule(values[name] ?? '', values);
      if (message) {
        messages[name] = message;
        break;
      }
    }
  }
  return messages;
}

/**
 * One form: texts by field name, rules checked only when the button is pressed, and the busy
 * button's key. Rules are read at every render, so their messages follow the current language
 * and a field that is not shown can simply leave its rules out.
 */
export function useAppForm<K extends string>(initial: Record<K, string>, rules: FormRules<NoInfer<K>>): AppFormState<K> {
  const [start] = useState(initial);
  const [values, setValues] = useState<Record<K, string>>(initial);
  // The texts at the last press; messages are those rules' answers for them.
  const [pressed, setPressed] = useState<Record<K, string> | null>(null);
  const [buttonKey, setButtonKey] = useState(0);
  const valuesRef = useRef(values);
  const rulesRef = useRef(rules);
  const busy = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    rulesRef.current = rules;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const set = useCallback((name: K, value: string) => {
    valuesRef.current = { ...valuesRef.current, [name]: value };
    setValues(valuesRef.current);
  }, []);

  const reset = useCallback(
    (to?: Partial<Record<K, string>>) => {
      valuesRef.current = { ...start, ...to };
      setValues(valuesRef.current);
      setPressed(null);
    },
    [start],
  );

  const messages: Partial<Record<K, string>> = pressed ? validate(rules, pressed) : {};

  const field = (name: K): BoundField<K> => ({
    name,
    value: values[name] ?? '',
    onChange: (value) => set(name, value),
    error: messages[name],
  });

  const submit = (action: (values: Readonly<Record<K, string>>) => unknown) => () => {
    if (busy.current) return;
    const snapshot = valuesRef.current;
    setPressed(snapshot);
    const rekey = () => setButtonKey((k) => k + 1);
    if (Object.keys(validate(rulesRef.current, snapshot)).length > 0) {
      rekey();
      return;
    }
    busy.current = true;
    void (async () => {
      try {
        await action(snapshot);
      } catch (e) {
        // The holders end every failure as a status; anything thrown is a fault, logged like a start hook's.
        console.error('form action failed', e);
      } finally {
        busy.current = false;
        if (mounted.current) rekey();
      }
    })();
  };

  return { values, field, set, reset, buttonKey, submit };
}

/** The common rules; each takes the message it shows. */
export const rules = {
  /** Nothing typed (blanks count as text, as typed). */
  required:
    (message: string): FieldRule =>
    (value) =>
      value === '' ? message : null,
  /** Differs from another field's text at the moment of the press. */
  sameAs:
    <K extends string>(other: K, message: string): FieldRule<K> =>
    (value, values) =>
      value !== values[other] ? message : null,
  /** Something typed that is not an e-mail address; an empty field passes. */
  emailIfAny:
    (message: string): FieldRule =>
    (value) =>
      value !== '' && !EmailValidator.isValidEmail(value) ? message : null,
};

/**
 * The form element around the fields, so that password managers see one form. Pressing Enter
 * does nothing: a native submission would put the texts into the address.
 */
export function AppForm({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <form className={className} noValidate autoComplete="on" onSubmit={(e: FormEvent) => e.preventDefault()}>
      {children}
    </form>
  );
}
