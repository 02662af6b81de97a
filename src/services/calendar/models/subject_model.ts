/*
 * Holds one subject read from backend JSON and compares subjects by value. Reading goes through
 * the checking readers, so a missing uuid, title or difficulty throws before an object exists,
 * while colour and archived flag may be absent. Only the archived flag can change afterwards.
 */
import { hexToColorNullable, type Color } from './color_value';
import { optBool, optString, requireString, type JsonMap } from './json_reading';

export class Subject {
  constructor(
    readonly uuid: string,
    readonly title: string,
    readonly difficulty: string,
    readonly customColor: Color | null = null,
    /** Set when read or when the student archives or restores it; false for subjects built in code. */
    public archived = false,
  ) {}

  /**
   * The key `finished` feeds `archived`: absent or null becomes false through `??`, but the text
   * "true" throws in `optBool`.
   */
  static fromJson(json: JsonMap): Subject {
    return new Subject(
      requireString(json, 'uuid'),
      requireString(json, 'title'),
      requireString(json, 'difficulty'),
      hexToColorNullable(optString(json, 'custom_color')),
      optBool(json, 'finished') ?? false,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.uuid,
      title: this.title,
      custom_color: this.customColor,
      difficulty: this.difficulty,
      finished: this.archived,
    };
  }

  /** The archived flag takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof Subject &&
      other.uuid === this.uuid &&
      other.title === this.title &&
      other.customColor === this.customColor &&
      other.difficulty === this.difficulty
    );
  }

  toString(): string {
    return `Subject: ${this.title}, ${this.uuid}, ${this.customColor}, ${this.difficulty}`;
  }
}
