// Apart from the sheet: the home screen holds them from its first frame, the sheet's code
// comes when it is first opened.

/** The home screen's fields of the sheet: they outlive it, so a dismissed sheet opens as it was. */
export class QuickTodoFields {
  text = '';
  todayChosen = false;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  get version(): number {
    return this._version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  setText(text: string): void {
    this.text = text;
    this._changed();
  }

  setTodayChosen(value: boolean): void {
    this.todayChosen = value;
    this._changed();
  }

  private _changed(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}
