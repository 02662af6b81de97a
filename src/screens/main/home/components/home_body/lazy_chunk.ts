import { useEffect, useSyncExternalStore } from 'react';

import { loadChunk } from '@/boot_chunk';

/** A chunk loaded once, on first ask, trying again while it cannot be downloaded. */
export class LazyChunk<T> {
  private _value: T | null = null;
  private _started = false;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _load: () => Promise<T>) {}

  get value(): T | null {
    return this._value;
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    loadChunk(
      this._load,
      (value) => {
        this._value = value;
        for (const l of this._listeners) l();
      },
      (error) => {
        // A chunk that arrived and threw is a fault of the app: let it surface.
        setTimeout(() => {
          throw error;
        });
      },
    );
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
}

/** The chunk's module once at hand; asks for it on the first draw. */
export function useChunk<T>(chunk: LazyChunk<T>): T | null {
  useEffect(() => chunk.start(), [chunk]);
  return useSyncExternalStore(chunk.subscribe, () => chunk.value);
}
