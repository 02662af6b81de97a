// Focus rules of the browser's layers (sheets, dialogs, menus, panels), kept apart from React so
// they can be tested on a plain document.

const candidates =
  'a[href], button, input, select, textarea, iframe, [contenteditable=""], [contenteditable="true"], [tabindex]';

function shown(el: Element): boolean {
  const check = (el as Element & { checkVisibility?: (o?: object) => boolean }).checkVisibility;
  if (typeof check === 'function') return check.call(el, { visibilityProperty: true });
  // Without layout (tests): display and visibility along the ancestors.
  for (let node: Element | null = el; node; node = node.parentElement) {
    const style = node.ownerDocument.defaultView?.getComputedStyle(node);
    if (style?.display === 'none') return false;
    if (node === el && style?.visibility === 'hidden') return false;
  }
  return true;
}

/** The elements Tab stops at inside `container`, in Tab order (the app sets no positive tabindex). */
export function tabStops(container: Element): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(candidates)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      el.getAttribute('tabindex') !== '-1' &&
      !(el as HTMLButtonElement).disabled &&
      el.closest('[inert], [aria-hidden="true"]') === null &&
      shown(el),
  );
}

/** Where Tab (or Shift+Tab) goes from `current` while the layer holds focus: round inside it. */
export function nextTabStop(container: Element, current: Element | null, backwards: boolean): HTMLElement | null {
  const stops = tabStops(container);
  if (stops.length === 0) return null;
  const at = current ? stops.indexOf(current as HTMLElement) : -1;
  if (at < 0) {
    // From outside the layer, or from a part of it that is no Tab stop (a text inside a field).
    const inside = current && container.contains(current) ? stops.findIndex((s) => s.contains(current)) : -1;
    if (inside >= 0) return stops[(inside + (backwards ? stops.length - 1 : 1)) % stops.length]!;
    return backwards ? stops[stops.length - 1]! : stops[0]!;
  }
  return stops[(at + (backwards ? stops.length - 1 : 1)) % stops.length]!;
}

export interface FocusLayerEntry {
  container: HTMLElement;
  /** Where focus goes back to when the layer closes. */
  opener: HTMLElement | null;
  /** Still putting focus on its first control: no other layer's hand-back moves it meanwhile. */
  placing: boolean;
}

/**
 * The open layers, the top one last. Only the top layer holds focus; a closing layer hands its
 * focus back to the control that opened it, unless a newer layer has taken over meanwhile.
 */
export class FocusLayers {
  private readonly _layers: FocusLayerEntry[] = [];
  /** Where a closed layer is giving focus back to, until it has (or a new layer took over). */
  private _returning: HTMLElement | null = null;

  get top(): FocusLayerEntry | null {
    return this._layers[this._layers.length - 1] ?? null;
  }

  get size(): number {
    return this._layers.length;
  }

  /** A layer opens; `active` is what had focus (the control that opened it). */
  open(container: HTMLElement, active: Element | null): FocusLayerEntry {
    let opener = active instanceof HTMLElement && active.isConnected && active !== active.ownerDocument.body ? active : null;
    // Opened as another closed (a menu entry that opens a panel): focus had not gone back yet.
    if (!opener && this._returning?.isConnected) opener = this._returning;
    this._returning = null;
    const entry: FocusLayerEntry = { container, opener: opener && !container.contains(opener) ? opener : null, placing: true };
    this._layers.push(entry);
    return entry;
  }

  /**
   * A layer closes. Layers opened from inside it (a panel opened by a menu entry) now return to
   * its opener. Answers where focus should go: its opener when it was on top, else null.
   */
  close(entry: FocusLayerEntry): HTMLElement | null {
    const i = this._layers.indexOf(entry);
    if (i < 0) return null;
    const wasTop = i === this._layers.length - 1;
    this._layers.splice(i, 1);
    for (const other of this._layers) {
      if (other.opener && entry.container.contains(other.opener)) other.opener = entry.opener;
    }
    this._returning = wasTop ? entry.opener : this._returning;
    return wasTop ? entry.opener : null;
  }

  /** Focus went back (or somewhere else): a layer opened now keeps what has focus then. */
  returned(): void {
    this._returning = null;
  }

  /**
   * Whether focus may be given back to `target` now: no layer is open or the top one holds it
   * (a later layer puts focus in itself).
   */
  mayRestore(target: HTMLElement): boolean {
    const top = this.top;
    return target.isConnected && (!top || top.container.contains(target));
  }
}

const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/**
 * Where focus starts on a page (or layer) that has just taken over: its first heading, so a
 * screen reader reads out where the student is, else its first control, else the container.
 */
export function pageStart(container: HTMLElement): HTMLElement {
  const heading = [...container.querySelectorAll<HTMLElement>(headings)].find(
    (el) => el.closest('[inert], [aria-hidden="true"]') === null && shown(el),
  );
  const start = heading ?? tabStops(container)[0] ?? container;
  // Focusable by script only: no new Tab stop.
  if (!start.hasAttribute('tabindex') && start.tabIndex < 0) start.setAttribute('tabindex', '-1');
  return start;
}

/** Whether focus has been lost: nothing, or the document's body, holds it. */
export function focusLost(doc: Document): boolean {
  const active = doc.activeElement;
  return !active || active === doc.body || !active.isConnected;
}
