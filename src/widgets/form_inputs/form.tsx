import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type MutableRefObject,
} from 'react';

/** The text of a field, owned by its screen; the field shows every change. */
export interface TextControllerLike {
  text: string;
  listen(listener: () => void): () => void;
}

/** A group of fields validated together. */
export interface FormLike {
  attach(check: () => boolean): () => void;
}

export class TextController implements TextControllerLike {
  private _text: string;
  private readonly _listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this._listeners]) listener();
  }

  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

/** Runs every attached field's check and shows its error; true when all pass. */
export class FormKey implements FormLike {
  private readonly _fields = new Set<() => boolean>();

  attach(check: () => boolean): () => void {
    this._fields.add(check);
    return () => {
      this._fields.delete(check);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const check of [...this._fields]) valid = check() && valid;
    return valid;
  }
}

export function useTextController(initial = ''): TextController {
  return useState(() => new TextController(initial))[0];
}

export function useFormKey(): FormKey {
  return useState(() => new FormKey())[0];
}

/** Puts text in a controller (the controller belongs to the screen, not to the field). */
export function writeText(controller: TextControllerLike, text: string): void {
  controller.text = text;
}

export function useControllerText(controller: TextControllerLike): string {
  return useSyncExternalStore(
    (onChange) => controller.listen(onChange),
    () => controller.text,
    () => controller.text,
  );
}

const FormContext = createContext<FormLike | null>(null);

/** The enclosing form of the fields inside it. */
export function Form(props: { formKey: FormLike; children: React.ReactNode }) {
  return <FormContext.Provider value={props.formKey}>{props.children}</FormContext.Provider>;
}

export function useEnclosingForm(): FormLike | null {
  return useContext(FormContext);
}

/**
 * Joins `form` with a field's check, which always runs as of the latest render; a validation
 * of the form shows its message. Answers the message shown, its setter and the latest check.
 */
export function useFormCheck(
  form: FormLike | null,
  check: () => string | undefined,
): {
  error: string | undefined;
  setError: (error: string | undefined) => void;
  latest: MutableRefObject<() => string | undefined>;
} {
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef(check);
  useLayoutEffect(() => {
    latest.current = check;
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.attach(() => {
      const found = latest.current();
      setError(found);
      return found === undefined;
    });
  }, [form]);
  return { error, setError, latest };
}

const SubmitContext = createContext<(() => void) | null>(null);

/** The fields inside run `onSubmit` when the student presses the keyboard's done key (Enter). */
export function SubmitOnDone(props: { onSubmit: () => void; children: React.ReactNode }) {
  return <SubmitContext.Provider value={props.onSubmit}>{props.children}</SubmitContext.Provider>;
}

export function useSubmitOnDone(): (() => void) | null {
  return useContext(SubmitContext);
}
