import { transparentColor, type Color } from './color_value';

/** One entry of a colour picker. */
export class KVColor {
  constructor(
    public color: Color,
    public isDeprecated = false,
    public isColorFromSubject = false,
  ) {}

  /** `isDeprecated` takes no part. */
  equals(other: unknown): boolean {
    return other instanceof KVColor && other.color === this.color && other.isColorFromSubject === this.isColorFromSubject;
  }

  toString(): string {
    return `KVColor(color: 0x${(this.color >>> 0).toString(16).padStart(8, '0')}, isColorFromSubject: ${this.isColorFromSubject})`;
  }
}

/** The entry that stands for the subject's colour. */
export function subjectColorEntry(): KVColor {
  return new KVColor(transparentColor, false, true);
}

/** A picker's entries; holds at most one subject-colour entry. */
export class KVColorList implements Iterable<KVColor> {
  entries: KVColor[];

  constructor(first: readonly Color[] = [], second: readonly Color[] = []) {
    this.entries = [...first, ...second].map((c) => new KVColor(c));
  }

  get length(): number {
    return this.entries.length;
  }
  set length(n: number) {
    this.entries.length = n;
  }

  get(index: number): KVColor {
    const entry = this.entries[index];
    if (!entry) throw new RangeError(`No colour entry at ${index}`);
    return entry;
  }

  set(index: number, entry: KVColor): void {
    if (index < 0 || index >= this.entries.length) throw new RangeError(`No colour entry at ${index}`);
    this.entries[index] = entry;
  }

  [Symbol.iterator](): Iterator<KVColor> {
    return this.entries[Symbol.iterator]();
  }

  add(entry: KVColor): void {
    if (entry.isColorFromSubject) this.entries = this.entries.filter((e) => !e.isColorFromSubject);
    this.entries.push(entry);
  }

  contains(value: unknown): boolean {
    return value instanceof KVColor && this.entries.some((e) => e.equals(value));
  }

  removeWhere(test: (entry: KVColor) => boolean): void {
    this.entries = this.entries.filter((e) => !test(e));
  }

  /**
   * Prepares the shared list for a form: the subject entry when offered, no stale deprecated
   * entry, and a deprecated entry for a chosen colour that is no longer offered.
   */
  configureColorList(color: KVColor | null, withSubjectEntry: boolean): void {
    if (withSubjectEntry && !this.entries.some((e) => e.isColorFromSubject)) {
      this.entries.push(subjectColorEntry());
    }
    this.removeWhere((e) => e.isDeprecated);
    if (color && !this.entries.some((e) => e.color === color.color)) {
      this._addDeprecatedColorTemporally(color.color);
      color.isDeprecated = true;
    }
  }

  private _addDeprecatedColorTemporally(color: Color): void {
    this.removeWhere((e) => e.isDeprecated);
    if (!this.entries.some((e) => e.color === color)) this.entries.push(new KVColor(color, true));
  }
}
