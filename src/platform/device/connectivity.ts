import { platformConnectivity } from './connectivity_platform';

/** The kinds of connection the app tells apart; only the first five count as online. */
export type ConnectionKind =
  'mobile' | 'wifi' | 'vpn' | 'ethernet' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  /** The current connection kind, asked of the platform each time. */
  check(): Promise<ConnectionKind>;
  /** Calls `listener` on every change of the connection; answers the unsubscribe function. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

let current: Connectivity = platformConnectivity;

/** The app's connectivity; tests swap the implementation with `setConnectivity`. */
export const connectivity: Connectivity = {
  check: () => current.check(),
  onChange: (listener) => current.onChange(listener),
};

/** Puts an implementation in place; no argument puts the platform's back. */
export function setConnectivity(impl?: Connectivity): void {
  current = impl ?? platformConnectivity;
}

/** A connection the test sets; counts how often it was asked. */
export class FakeConnectivity implements Connectivity {
  checks = 0;
  private readonly _listeners = new Set<(kind: ConnectionKind) => void>();

  constructor(public kind: ConnectionKind = 'wifi') {}

  async check(): Promise<ConnectionKind> {
    this.checks++;
    return this.kind;
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  set(kind: ConnectionKind): void {
    this.kind = kind;
    for (const listener of [...this._listeners]) listener(kind);
  }
}
