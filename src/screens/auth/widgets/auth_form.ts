import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

/** The text of one field, read and written by its screen; the field shows every change. */
export class TextController {
  private _text: string;
  private readonly _listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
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

/** A controller made when the screen opens and kept until it closes. */
export function useTextController(initial = ''): TextController {
  return useState(() => new TextController(initial))[0];
}

export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (onChange) => controller.listen(onChange),
    () => controller.text,
    () => controller.text,
  );
}

/** A group of fields validated together: `validate` runs every field's check and shows its error. */
export class FormKey {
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

export function useFormKey(): FormKey {
  return useState(() => new FormKey())[0];
}

/**
 * A field's error: shown after the form validated, and re-checked on every edit from then on or
 * once the student has typed (validation on user interaction).
 */
export function useFieldValidation(
  form: FormKey | undefined,
  check: () => string | undefined,
): { error: string | undefined; onEdited: () => void } {
  const [error, setError] = useState<string | undefined>(undefined);
  const checkRef = useRef(check);
  useLayoutEffect(() => {
    checkRef.current = check;
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.attach(() => {
      const message = checkRef.current();
      setError(message);
      return message === undefined;
    });
  }, [form]);
  return { error, onEdited: () => setError(checkRef.current()) };
}
