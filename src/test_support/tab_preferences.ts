// Browser tabs over one localStorage, as the browser shares it: a tab reads its own writes at
// once and another tab's only once they have landed in the shared store, and it hears of another
// tab's change (a storage event) only when told. Tests land and tell in the order they replay.
import { MemoryPreferences } from './memory_storage';

type Value = boolean | string;

/** One tab's view of the shared preferences; `watch` stands in for the storage events. */
export class TabPreferences extends MemoryPreferences {
  /** This tab's writes that have not landed yet, in order. */
  readonly pending: [string, Value][] = [];
  /** Keys other tabs changed that this tab has not been told of yet. */
  readonly unheard: string[] = [];
  private _listener: ((key: string) => void) | null = null;

  constructor(private readonly _shared: SharedTabPreferences) {
    super();
  }

  /** For `followOtherTabs`: the storage events of this tab. */
  readonly watch = (listener: (key: string) => void): (() => void) => {
    this._listener = listener;
    return () => (this._listener = null);
  };

  /** Tells this tab of the other tabs' changes that landed, in the order they landed. */
  tell(): void {
    for (const key of this.unheard.splice(0)) this._listener?.(key);
  }

  private _read(key: string): Value | undefined {
    for (let i = this.pending.length - 1; i >= 0; i--) if (this.pending[i]![0] === key) return this.pending[i]![1];
    return this._shared.landed.get(key);
  }

  override async getBool(key: string): Promise<boolean | null> {
    const v = this._read(key);
    return typeof v === 'boolean' ? v : null;
  }
  override async getString(key: string): Promise<string | null> {
    const v = this._read(key);
    return typeof v === 'string' ? v : null;
  }
  override async setBool(key: string, value: boolean): Promise<void> {
    await this.setMany([[key, value]]);
  }
  override async setString(key: string, value: string): Promise<void> {
    await this.setMany([[key, value]]);
  }
  override async setMany(entries: readonly (readonly [string, Value])[]): Promise<void> {
    this.writes.push(entries.map(([k]) => k));
    for (const [k, v] of entries) this.pending.push([k, v]);
  }
  // Not replayed: a removal lands at once.
  override async remove(key: string): Promise<void> {
    this._shared.landed.delete(key);
  }
  override async keys(): Promise<string[]> {
    return [...new Set([...this._shared.landed.keys(), ...this.pending.map(([k]) => k)])];
  }
}

/** The browser's own copy of the preferences, and the tabs over it. */
export class SharedTabPreferences {
  readonly landed = new Map<string, Value>();
  private readonly _tabs: TabPreferences[] = [];

  tab(): TabPreferences {
    const tab = new TabPreferences(this);
    this._tabs.push(tab);
    return tab;
  }

  /** The writes `tab` made so far reach the shared store; the other tabs are yet to be told. */
  land(tab: TabPreferences): void {
    for (const [key, value] of tab.pending.splice(0)) {
      this.landed.set(key, value);
      for (const other of this._tabs) if (other !== tab) other.unheard.push(key);
    }
  }
}
