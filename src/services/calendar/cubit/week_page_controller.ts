/** The week pager's position: page `initialPage` is this week, one page per week after it. */
export class WeekPageController {
  private _page: number;
  private readonly _listeners = new Set<(page: number) => void>();

  constructor(readonly initialPage = 1000) {
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  jumpToPage(page: number): void {
    this._page = page;
    for (const listener of [...this._listeners]) listener(page);
  }

  /** The pager view follows jumps; answers the unsubscribe function. */
  addListener(listener: (page: number) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
