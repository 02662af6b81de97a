/** States that compare by their fields implement this; all others compare by identity. */
export interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

export function statesEqual<S>(a: S, b: S): boolean {
  if (a === b) return true;
  return isEquatable(a) ? a.equals(b) : false;
}

export type StateListener<S> = (state: S) => void;

/**
 * The one base of every state holder: holds the current state and publishes new ones.
 * A state equal to the current one (by its own `equals`, identity otherwise) is dropped.
 */
export abstract class Cubit<S> {
  private _state: S;
  private readonly _listeners = new Set<StateListener<S>>();

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  protected emit(state: S): void {
    if (statesEqual(this._state, state)) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }

  /** Listens to every state published from now on; returns the unsubscribe function. */
  listen(listener: StateListener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** The states published from now on, as an async iterator (tests and awaiting code). */
  get stream(): AsyncIterable<S> {
    const queue: S[] = [];
    let wake: (() => void) | null = null;
    const unsubscribe = this.listen((s) => {
      queue.push(s);
      wake?.();
    });
    return {
      [Symbol.asyncIterator]: () => ({
        next: async (): Promise<IteratorResult<S>> => {
          while (queue.length === 0) {
            await new Promise<void>((resolve) => (wake = resolve));
            wake = null;
          }
          return { value: queue.shift() as S, done: false };
        },
        return: async (): Promise<IteratorResult<S>> => {
          unsubscribe();
          return { value: undefined, done: true };
        },
      }),
    };
  }
}
